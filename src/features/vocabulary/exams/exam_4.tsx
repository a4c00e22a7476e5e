/*
 * Draws the picture-to-word exercise over a logic object that holds the learner's choice. A tapped
 * option goes to `selectAnswer` as its text and its flag; the state read back through
 * `useLogicState` then marks the option and decides whether the check button is enabled.
 */
import { dp } from "@/core/screen_info";
import { flagOf, optionText } from "../logic/exam_logic_mixin";
import { useLogicState } from "../logic/use_logic_state";
import { Exam4Logic } from "../logic/word_choice_logic";
import { AnswerCheckButton } from "./answer_check_button";
import { choiceVerdict, hasChoice } from "./exam_rules";
import { ExamColumn, ExamPicture, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";
import { WordOptions } from "./word_options";

/** Picture to word: the word's picture, and its word among others. Plays nothing. */
export function Exam4View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam4Logic, inputs);
  const state = useLogicState(logic);
  // `isCorrect` is handed over as a function, so the verdict is worked out when it is called, not
  // while drawing. It reads `correctAnswer` alone; no words are compared here.
  return (
    <ExamColumn
      testId="exam-4"
      kind={4}
      footer={
        <AnswerCheckButton
          enabled={hasChoice(state.selectedAnswer)}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => choiceVerdict(state.correctAnswer)}
        />
      }
    >
      <div style={{ height: dp(16), flexShrink: 0 }} />
      <ExamPicture path={inputs.vocabulary.image} aspectRatio="16 / 9" />
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <WordOptions
        options={state.listAnswer}
        selected={state.selectedAnswer}
        sideMargin={dp(16)}
        onSelect={(option) => logic.selectAnswer(optionText(option, "word"), flagOf(option, "false"))}
      />
    </ExamColumn>
  );
}
