import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { DialogueChipReviewState } from "./dialogue_chip_review_state";
import { DialogueChipReviewPage } from "./dialogue_chip_views";
import { answerMergeQuestionVariant } from "./dialogue_variants";

export class AnswerMergeQuestionAnswerState extends DialogueChipReviewState {
  readonly variant = answerMergeQuestionVariant;
}

/** The review of type 12: the learner's line rebuilt from the stored answer, green or red, over the pool. */
export function AnswerMergeQuestionAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState(
    (widget: ReviewViewInputs) => new AnswerMergeQuestionAnswerState(widget),
    inputs,
  );
  return <DialogueChipReviewPage state={state} testId="answer-merge-question-answer" />;
}
