/*
 * Ties the shared chip page and rules to type 11, where the learner builds a line instead of
 * picking one. The state class adds only the variant, the component passes its state to the page,
 * and `kind` bundles both views with the checker.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useWidgetUpdate } from "../shared/use_widget_update";
import { DialogueChipQuestionState } from "./dialogue_chip_question_state";
import { dialogueChipVerdict } from "./dialogue_chip_rules";
import { DialogueChipQuestionPage } from "./dialogue_chip_views";
import { questionMergeAnswerVariant } from "./dialogue_variants";
import { QuestionMergeAnswerAnswer } from "./question_merge_answer_answer";

export class QuestionMergeAnswerQuestionState extends DialogueChipQuestionState {
  /**
   * This variant leaves the board uncapped and gives the answer card a radius of 8, where its twin
   * has a capped board and 20.
   */
  readonly variant = questionMergeAnswerVariant;
}

/** Type 11: line A is given, the learner builds the answer from its words. */
export function QuestionMergeAnswerQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState(
    (widget: QuestionViewInputs) => new QuestionMergeAnswerQuestionState(widget),
    inputs,
  );
  useWidgetUpdate(state, inputs);
  return <DialogueChipQuestionPage state={state} testId="question-merge-answer-question" />;
}

/**
 * This checker returns the matched entry's position along with `isCorrect`, because the
 * explanation is chosen by that position.
 */
export const kind: QuestionKind = {
  QuestionView: QuestionMergeAnswerQuestion,
  ReviewView: QuestionMergeAnswerAnswer,
  checker: dialogueChipVerdict,
  answerable: hasAnswerOptions,
};
