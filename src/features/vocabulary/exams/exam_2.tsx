/*
 * Asks for the meaning of a shown word. A tap on an option stores its text and flag in
 * `Exam2Logic`; the new state redraws the options and enables the check button. The button then
 * judges the stored choice and opens the check sheet, which gets `onAnswer` to report the result.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { flagOf, optionText } from "../logic/exam_logic_mixin";
import { Exam2Logic } from "../logic/exam2_logic";
import { useLogicState } from "../logic/use_logic_state";
import { playWordAudio } from "../notebook/item_card";
import { AnswerCheckButton } from "./answer_check_button";
import { choiceVerdict, hasChoice } from "./exam_rules";
import { ExamColumn, titleStyle, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";
import { OptionBox, optionTextColor } from "./item_answer_exam";

/** Word to meaning: the word, and its meaning among others. */
export function Exam2View(inputs: ExamViewInputs) {
  // The callback gives the hook a way to play the word's audio; a word without audio passes an
  // empty path.
  const { view, logic, texts } = useExamView(Exam2Logic, inputs, (word) => playWordAudio(word.audio ?? ""));
  const state = useLogicState(logic);
  const { isNightMode } = useTheme();
  // Nothing can be checked until an option has been picked.
  const enabled = hasChoice(state.selectedButton);
  return (
    <ExamColumn
      testId="exam-2"
      kind={2}
      footer={
        <AnswerCheckButton
          enabled={enabled}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => choiceVerdict(state.correctAnswer)}
        />
      }
    >
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <span lang="ko" data-testid="exam-prompt" style={{ ...titleStyle(isNightMode), textAlign: "center" }}>
        {inputs.vocabulary.word ?? ""}
      </span>
      <div style={{ height: dp(24), flexShrink: 0 }} />
      {state.listMeans.map((option, index) => {
        // The text is both what the option shows and what identifies it in the logic, so the tap
        // and the comparison below must use the same value.
        const mean = optionText(option, "mean");
        // Compares texts, not positions, so options with the same text are highlighted together.
        const chosen = mean === state.selectedButton;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options may share a text; their places are stable.
          <div key={index} style={{ padding: `${dp(4)}px 0` }}>
            <OptionBox
              testId="exam-option"
              chosen={chosen}
              radius={dp(20)}
              paddingVertical={dp(16)}
              onTap={() => logic.selectButton(mean, flagOf(option, "false"))}
            >
              <span
                style={{
                  ...UIFont.textBody,
                  color: cssColor(optionTextColor(chosen, isNightMode, 0xffffffff)),
                }}
              >
                {mean}
              </span>
            </OptionBox>
          </div>
        );
      })}
    </ExamColumn>
  );
}
