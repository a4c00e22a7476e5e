import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { DialogueChipReviewState } from "./dialogue_chip_review_state";
import { DialogueChipReviewPage } from "./dialogue_chip_views";
import { questionMergeAnswerVariant } from "./dialogue_variants";

export class QuestionMergeAnswerAnswerState extends DialogueChipReviewState {
  readonly variant = questionMergeAnswerVariant;
}

/** The review of type 11: the learner's line rebuilt from the stored answer, green or red, over the pool. */
export function QuestionMergeAnswerAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState(
    (widget: ReviewViewInputs) => new QuestionMergeAnswerAnswerState(widget),
    inputs,
  );
  return <DialogueChipReviewPage state={state} testId="question-merge-answer-answer" />;
}
