import type { ComponentType } from "react";
import type { ReviewViewInputs } from "../question_delegate";
import { questionKindRegistry } from "../question_kind_registry";
import { questionTypeRow } from "../question_type_table";

/** Where the review finds the view of a question type. */
export interface ReviewViewSource {
  /** Null for a type without a review view, or whose kind is not (yet) loaded: the placeholder page. */
  reviewViewOf(type: number): ComponentType<ReviewViewInputs> | null;
  /** Loads the kinds of the given types; never rejects. */
  preload(types: Iterable<number>): Promise<void>;
}

/** The kinds registry: a type's review view once its kind's chunk is in. */
export const reviewViewSource: ReviewViewSource = {
  reviewViewOf: (type) =>
    questionTypeRow(type)?.review ? (questionKindRegistry().kindOf(type)?.ReviewView ?? null) : null,
  preload: (types) => questionKindRegistry().preload(types),
};
