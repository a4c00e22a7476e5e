import type { ComponentType } from "react";
import type { LessonContent } from "@/model/lesson/lesson_content";

/** What a review view hands back when the learner asks for the explanation. */
export type ExplainHandler = (
  isCorrect: boolean,
  korean: string,
  romaja: string,
  meaning: string,
  audioPath: string,
) => void;

/** The inputs of a review view; each type takes the ones its row of the review table names. */
export interface ReviewViewInputs {
  readonly lessonId?: string;
  /** The stored answered copy. */
  readonly content: LessonContent;
  readonly mediaBaseUrl?: string;
  readonly onExplain?: ExplainHandler;
}

/** Where the review finds the view of a question type: the kinds registry. */
export interface ReviewViewSource {
  /** Null for a type without a review view; the review then shows its placeholder page. */
  reviewViewOf(type: number): ComponentType<ReviewViewInputs> | null;
}

/** Until the kinds registry lists its review views, every type shows the placeholder page. */
export const reviewViewSource: ReviewViewSource = {
  reviewViewOf: () => null,
};
