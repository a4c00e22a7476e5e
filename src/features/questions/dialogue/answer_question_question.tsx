/*
 * Wires the type 6 dialogue into the lesson flow. The view creates one state object from its
 * inputs, hands it later inputs through `useWidgetUpdate`, and draws the choice page that other
 * dialogue variants can share. What sets this question apart is the variant its state carries.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useWidgetUpdate } from "../shared/use_widget_update";
import { AnswerQuestionAnswer } from "./answer_question_answer";
import { DialogueChoiceQuestionState } from "./dialogue_choice_question_state";
import { dialogueChoiceVerdict } from "./dialogue_choice_rules";
import { DialogueChoiceQuestionPage } from "./dialogue_choice_views";
import { answerQuestionVariant } from "./dialogue_variants";

export class AnswerQuestionQuestionState extends DialogueChoiceQuestionState {
  readonly variant = answerQuestionVariant;
}

/** Type 6: line B is given, the learner picks the question. */
export function AnswerQuestionQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AnswerQuestionQuestionState(widget),
    inputs,
  );
  useWidgetUpdate(state, inputs);
  return <DialogueChoiceQuestionPage state={state} testId="answer-question-question" />;
}

/**
 * The checker and the options test go in uncalled, so whoever holds this object decides when to
 * run them.
 */
export const kind: QuestionKind = {
  QuestionView: AnswerQuestionQuestion,
  ReviewView: AnswerQuestionAnswer,
  checker: dialogueChoiceVerdict,
  answerable: hasAnswerOptions,
};
