/*
 * Draws the question in which the learner writes one letter on a pad, and ties it to its review
 * and its checker. A state object made from the view's inputs holds the prompt, the letter and its
 * drawing, and supplies the handlers for audio, tips, checking, erasing and skipping. The
 * component itself mostly lays things out: the pad reports to the state, and the controls below
 * act through it. The display switches come from the app provider instead.
 */
import { useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { pageColor, textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { AlphabetWriteAnswer } from "./alphabet_write_answer";
import { AlphabetWriteQuestionState } from "./alphabet_write_question_state";
import { LetterPromptBox } from "./letter_prompt_box";
import { SVGCanvasView } from "./svg_canvas/svg_canvas_view";
import { SkipLink, WritingControls } from "./writing_parts";
import { writingVerdict } from "./writing_rules";

/** Type 29: write one letter. */
export function AlphabetWriteQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  // The state object outlives single renders, so handlers such as `state._handleCheck` are passed
  // straight to the children.
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AlphabetWriteQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  // These two switches are read from the provider and handed to the controls, while the toggles
  // themselves go through the state's handlers.
  const strokeWord = useAppSelector((provider) => provider.isShowStrokeWord);
  const handWrite = useAppSelector((provider) => provider.isShowHandWrite);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const content = inputs.content;
  // Runs after the first render as well as whenever `content` changes, so `didUpdateWidget` also
  // receives the content the state was built with. The check on `mounted` keeps a state that is
  // not mounted from being updated.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  const texts = state.appLocalized();
  const f = display.fontSizeChange;
  // A missing grammar list counts as length 0, the same as an empty one, and the prompt box then
  // gets null in place of a tips handler.
  const hasGrammar = (content.grammar?.length ?? 0) > 0;
  // The pad is mounted only once `svgData` is filled, so neither of its check handlers can fire
  // before there is a drawing. As the column's gap adds `dp(12)` before the last spacer, the
  // spacer takes it off again, leaving `paddingBottom` plus `dp(16)` under the skip link.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="alphabet-write-question"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: cssColor(pageColor(theme)),
          paddingTop: dp(16),
          gap: dp(12),
        }}
      >
        {display.isShowTitleQuestion ? (
          <div
            data-testid="question-title"
            style={{
              ...UIFont.fontAppBold(stepSp(15, f, 1), textColor(theme)),
              textAlign: "center",
              padding: `0 ${dp(16)}px`,
            }}
          >
            {texts.title_ve_tu}
          </div>
        ) : null}
        <LetterPromptBox
          text={state.promptText}
          spans={state.spanList}
          fontSizeChange={f}
          screenWidth={screenWidthMinimum(state.context)}
          onPlay={state._playAudio}
          onTips={hasGrammar ? state.onTips : null}
        />
        <div style={{ flex: 1, minHeight: dp(120), padding: `0 ${dp(16)}px` }}>
          {state.svgData !== "" ? (
            <SVGCanvasView
              word={state.letter}
              svg={state.svgData}
              onCompleted={state._handleCheck}
              onHandCheck={state._handleHandCheck}
              isComplete={false}
              isReview={false}
            />
          ) : null}
        </div>
        <WritingControls
          handWrite={handWrite}
          strokeWord={strokeWord}
          tintEye={false}
          onHandToggle={state.onHandToggle}
          onErase={state.onErase}
          onStrokeToggle={state.onStrokeToggle}
        />
        <SkipLink text={texts.skip} onTap={state.onSkip} />
        <div style={{ height: paddingBottom + dp(16) - dp(12), flexShrink: 0 }} />
      </div>
    </QuestionEntrance>
  );
}

/**
 * The checker is the same `writingVerdict` that the review uses to decide whether the pad opens
 * complete. Replacing it in one place only would let the recorded result and the reviewed letter
 * disagree.
 */
export const kind: QuestionKind = {
  QuestionView: AlphabetWriteQuestion,
  ReviewView: AlphabetWriteAnswer,
  checker: writingVerdict,
};
