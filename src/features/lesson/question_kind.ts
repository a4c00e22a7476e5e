import type { ComponentType } from "react";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { QuestionViewInputs, ReviewViewInputs } from "./question_delegate";

/**
 * What one kind file exports as `kind`: the views its row names and its
 * verdict. The types it shows are its rows' (14 and 15 share one view).
 */
export interface QuestionKind {
  readonly QuestionView: ComponentType<QuestionViewInputs>;
  /** Null for a type the review shows as the placeholder (32). */
  readonly ReviewView: ComponentType<ReviewViewInputs> | null;
  /** The kind's verdict as a pure function: the view calls it on a check, the review on its rebuilt answer. */
  readonly checker: (...args: never[]) => unknown;
  /**
   * False for a question its learner could never answer (broken content, such
   * as no option to pick): the run takes its "not available" way, unscored.
   * Absent: every question of the kind can be answered.
   */
  readonly answerable?: (content: LessonContent) => boolean;
}

/** One kind as the registry holds it: its types, known without loading, and the loader of its family's chunk. */
export interface QuestionKindEntry {
  readonly types: readonly number[];
  readonly load: () => Promise<QuestionKind>;
}
