/*
 * Draws the spelling exercise: the word's picture, its example sentence with the word masked, and
 * the spellings to choose from. The spellings and their order come from the logic's state, the
 * picture and sentence straight from the vocabulary. A tap stores the spelling's text, and the
 * verdict compares that text with the state's `correctWord`, so no flag travels with the options
 * as it does in the kinds with word or picture lists.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { Exam7Logic } from "../logic/exam7_logic";
import { useLogicState } from "../logic/use_logic_state";
import { AnswerCheckButton } from "./answer_check_button";
import { hasChoice, spellingVerdict } from "./exam_rules";
import { ExamColumn, ExamPicture, titleStyle, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";

/** Spelling: the example with the word blanked out, and the right spelling beside a misspelling. */
export function Exam7View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam7Logic, inputs);
  const state = useLogicState(logic);
  const { isNightMode } = useTheme();
  const word = inputs.vocabulary;
  // Both the example and the correct spelling may be absent, and each then falls back to an empty
  // string, so the masking is always given two strings. It is worked out again on every draw from
  // the vocabulary alone; choosing a spelling does not change the sentence.
  const masked = Utils.maskedSentence(word.example?.content ?? "", word.correctSpelling ?? "");
  return (
    <ExamColumn
      testId="exam-7"
      kind={7}
      footer={
        <AnswerCheckButton
          enabled={hasChoice(state.selectedAnswer)}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => spellingVerdict(state.selectedAnswer, state.correctWord)}
        />
      }
    >
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <ExamPicture path={word.image} aspectRatio="16 / 9" />
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <span lang="ko" data-testid="exam-prompt" style={{ ...titleStyle(isNightMode), textAlign: "center" }}>
        {masked}
      </span>
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <div style={{ display: "flex", justifyContent: "center", gap: dp(16), flexWrap: "wrap" }}>
        {state.listShuffledWords.map((spelling, index) => {
          // The match is by text, so the spellings in the list have to differ: two equal ones
          // would both turn green at one tap. The index serves as the key only.
          const chosen = spelling === state.selectedAnswer;
          return (
            <GestureDetectorOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: two spellings in their shuffled places.
              key={index}
              pressedOpacity={0.8}
              // A choice, not a button: every tap chooses, however quick.
              everyTap
              configs={
                new GestureDetectorConfigs({
                  // Tapping the other spelling hands over its text in the same way, so a choice
                  // can be changed until the answer is checked.
                  onTap: () => logic.selectAnswer(spelling),
                  child: (
                    <span
                      lang="ko"
                      data-testid="exam-spelling"
                      data-chosen={chosen}
                      style={{
                        ...UIFont.texTitle,
                        fontSize: dp(18),
                        borderRadius: dp(10),
                        padding: `${dp(10)}px ${dp(20)}px`,
                        color: cssColor(chosen ? 0xffffffff : 0xff272926),
                        backgroundColor: cssColor(chosen ? brandGreen : 0xffffffff),
                      }}
                    >
                      {spelling}
                    </span>
                  ),
                })
              }
            />
          );
        })}
      </div>
    </ExamColumn>
  );
}
