/*
 * Connects the shared word-chip dialogue question to one variant of it. The state class adds
 * nothing but the variant, so behaviour comes from `DialogueChipQuestionState` and layout from
 * `DialogueChipQuestionPage`; a change in either can reach other question types built on them.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useWidgetUpdate } from "../shared/use_widget_update";
import { AnswerMergeQuestionAnswer } from "./answer_merge_question_answer";
import { DialogueChipQuestionState } from "./dialogue_chip_question_state";
import { dialogueChipVerdict } from "./dialogue_chip_rules";
import { DialogueChipQuestionPage } from "./dialogue_chip_views";
import { answerMergeQuestionVariant } from "./dialogue_variants";

export class AnswerMergeQuestionQuestionState extends DialogueChipQuestionState {
  /**
   * Must be the same variant as in the review's state, so that both treat the dialogue alike.
   */
  readonly variant = answerMergeQuestionVariant;
}

/** Type 12: line B is given, the learner builds the question from its words; the board is capped. */
export function AnswerMergeQuestionQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AnswerMergeQuestionQuestionState(widget),
    inputs,
  );
  useWidgetUpdate(state, inputs);
  return <DialogueChipQuestionPage state={state} testId="answer-merge-question-question" />;
}

/**
 * Pairs the question with its review and the verdict rule for chip dialogues.
 */
export const kind: QuestionKind = {
  QuestionView: AnswerMergeQuestionQuestion,
  ReviewView: AnswerMergeQuestionAnswer,
  checker: dialogueChipVerdict,
  answerable: hasAnswerOptions,
};
