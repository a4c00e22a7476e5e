import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { DialogueChoiceReviewState } from "./dialogue_choice_review_state";
import { DialogueChoiceReviewPage } from "./dialogue_choice_views";
import { questionAnswerVariant } from "./dialogue_variants";

export class QuestionAnswerAnswerState extends DialogueChoiceReviewState {
  readonly variant = questionAnswerVariant;
}

/** The review of type 5: the options in stored order, the right one and the learner's wrong pick marked. */
export function QuestionAnswerAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState((widget: ReviewViewInputs) => new QuestionAnswerAnswerState(widget), inputs);
  return <DialogueChoiceReviewPage state={state} testId="question-answer-answer" />;
}
