/*
 * Draws the true-or-false exercise: a picture, a sentence from the logic's state, and two stacked
 * buttons. The text on a button is also the value stored as the answer, so the same two strings
 * serve as label, as argument to `selectButton` and as the test for the highlight. The verdict
 * takes the stored text, the state's `correct` and the label that means true.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { Exam8Logic } from "../logic/exam8_logic";
import { useLogicState } from "../logic/use_logic_state";
import { VocabularyIcon } from "../vocabulary_icon";
import { AnswerCheckButton } from "./answer_check_button";
import { hasChoice, trueOrFalseVerdict } from "./exam_rules";
import { ExamColumn, ExamPicture, titleStyle, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";

/**
 * Keeps no state: the parent says whether it is chosen and which icon it shows, and hears of a tap
 * through `onTap`. A tap therefore changes the look only after the logic's state has changed and
 * the parent has drawn again.
 */
function AnswerButton({
  label,
  icon,
  chosen,
  testId,
  onTap,
}: {
  label: string;
  icon: string;
  chosen: boolean;
  testId: string;
  onTap: () => void;
}) {
  // The 1 px border is drawn in both states, transparent until the button is chosen. Adding it
  // only on choice would make the button 2 px taller and push down what lies below.
  return (
    <GestureDetectorOpacity
      pressedOpacity={0.8}
      // A choice, not a button: every tap chooses, however quick.
      everyTap
      style={{ width: "100%" }}
      configs={
        new GestureDetectorConfigs({
          onTap,
          child: (
            <div
              data-testid={testId}
              data-chosen={chosen}
              style={{
                width: "100%",
                boxSizing: "border-box",
                borderRadius: dp(30),
                padding: `${dp(16)}px 0`,
                border: `1px solid ${cssColor(chosen ? brandGreen : 0x00000000)}`,
                backgroundColor: cssColor(chosen ? brandGreen : 0xffffffff),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: dp(8),
              }}
            >
              <VocabularyIcon path={icon} size={dp(24)} />
              <span
                style={{
                  ...UIFont.textBody,
                  fontSize: sp(18),
                  color: cssColor(chosen ? 0xffffffff : 0xff000000),
                }}
              >
                {label}
              </span>
            </div>
          ),
        })
      }
    />
  );
}

/** True or false: a statement about the word's picture. */
export function Exam8View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam8Logic, inputs);
  const state = useLogicState(logic);
  const { isNightMode } = useTheme();
  // These two texts have to differ, since `selectedButton` holds one of them and not a boolean;
  // equal labels would highlight both buttons at once. Use these constants for the tap, the
  // highlight and the verdict alike, as a label spelled differently in one place would no longer
  // match.
  const trueLabel = texts.correct;
  const falseLabel = texts.inCorrect;
  // The true button changes its icon when chosen, the false button keeps one icon and changes only
  // its colours.
  return (
    <ExamColumn
      testId="exam-8"
      kind={8}
      footer={
        <AnswerCheckButton
          enabled={hasChoice(state.selectedButton)}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => trueOrFalseVerdict(state.selectedButton, state.correct, trueLabel)}
        />
      }
    >
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <ExamPicture
        path={inputs.vocabulary.image}
        aspectRatio="16 / 9"
        failedHeight={dp(200)}
        whileLoading="nothing"
      />
      <div style={{ height: dp(16), flexShrink: 0 }} />
      <span lang="ko" data-testid="exam-prompt" style={{ ...titleStyle(isNightMode), textAlign: "center" }}>
        {state.sentence}
      </span>
      <div style={{ height: dp(48), flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: dp(16) }}>
        <AnswerButton
          testId="exam-true"
          label={trueLabel}
          chosen={state.selectedButton === trueLabel}
          icon={
            state.selectedButton === trueLabel
              ? "assets/icon/ic_correct_8.svg"
              : "assets/icon/ic_correct_bg_8.svg"
          }
          onTap={() => logic.selectButton(trueLabel)}
        />
        <AnswerButton
          testId="exam-false"
          label={falseLabel}
          chosen={state.selectedButton === falseLabel}
          icon="assets/icon/ic_incorrect_8.svg"
          onTap={() => logic.selectButton(falseLabel)}
        />
      </div>
    </ExamColumn>
  );
}
