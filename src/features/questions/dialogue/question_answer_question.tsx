/*
 * Ties the shared choice page and rules to type 5. The state class adds only the variant, the
 * component creates that state and hands it to the page, and `kind` bundles both views with the
 * checker.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useWidgetUpdate } from "../shared/use_widget_update";
import { DialogueChoiceQuestionState } from "./dialogue_choice_question_state";
import { dialogueChoiceVerdict } from "./dialogue_choice_rules";
import { DialogueChoiceQuestionPage } from "./dialogue_choice_views";
import { questionAnswerVariant } from "./dialogue_variants";
import { QuestionAnswerAnswer } from "./question_answer_answer";

export class QuestionAnswerQuestionState extends DialogueChoiceQuestionState {
  /**
   * A class field is assigned after the base constructors have run, so they cannot read `variant`;
   * the page reads it when it renders.
   */
  readonly variant = questionAnswerVariant;
}

/** Type 5: line A is given, the learner picks the response. */
export function QuestionAnswerQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState(
    (widget: QuestionViewInputs) => new QuestionAnswerQuestionState(widget),
    inputs,
  );
  useWidgetUpdate(state, inputs);
  return <DialogueChoiceQuestionPage state={state} testId="question-answer-question" />;
}

/**
 * The kinds test compares both view functions' names with the type's row, so renaming one means
 * changing the row too.
 */
export const kind: QuestionKind = {
  QuestionView: QuestionAnswerQuestion,
  ReviewView: QuestionAnswerAnswer,
  checker: dialogueChoiceVerdict,
  answerable: hasAnswerOptions,
};
