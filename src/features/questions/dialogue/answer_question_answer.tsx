import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { DialogueChoiceReviewState } from "./dialogue_choice_review_state";
import { DialogueChoiceReviewPage } from "./dialogue_choice_views";
import { answerQuestionVariant } from "./dialogue_variants";

export class AnswerQuestionAnswerState extends DialogueChoiceReviewState {
  readonly variant = answerQuestionVariant;
}

/** The review of type 6: the options in stored order, the right one and the learner's wrong pick marked. */
export function AnswerQuestionAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState((widget: ReviewViewInputs) => new AnswerQuestionAnswerState(widget), inputs);
  return <DialogueChoiceReviewPage state={state} testId="answer-question-answer" />;
}
