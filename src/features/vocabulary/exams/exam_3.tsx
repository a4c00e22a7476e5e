/*
 * Turns the second kind round: the meaning is the prompt and the options are words. `WordOptions`
 * draws the choices and reports a tap, `Exam3Logic` keeps the chosen text and flag, and the check
 * button takes its verdict from that state.
 */
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import { flagOf, optionText } from "../logic/exam_logic_mixin";
import { useLogicState } from "../logic/use_logic_state";
import { Exam3Logic } from "../logic/word_choice_logic";
import { playWordAudio } from "../notebook/item_card";
import { AnswerCheckButton } from "./answer_check_button";
import { choiceVerdict, hasChoice } from "./exam_rules";
import { ExamColumn, titleStyle, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";
import { WordOptions } from "./word_options";

/** Meaning to word: the meaning, and its word among others. */
export function Exam3View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam3Logic, inputs, (word) => playWordAudio(word.audio ?? ""));
  // Subscribes the view to the logic, so a selection redraws both the options and the check
  // button.
  const state = useLogicState(logic);
  const { isNightMode } = useTheme();
  // `selectedAnswer` drives the highlighted option and the enabled button alike, so the two can't
  // disagree. The verdict comes from `correctAnswer` at the tap; no texts are compared here.
  // `onSelect` receives the whole option and takes the word and its flag from it.
  return (
    <ExamColumn
      testId="exam-3"
      kind={3}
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
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <span data-testid="exam-prompt" style={{ ...titleStyle(isNightMode), textAlign: "center" }}>
        {inputs.vocabulary.mean ?? ""}
      </span>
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
