/*
 * Lays out the review of a written word: the prompt, a chip for each syllable, the pad in review
 * mode and the explanation pill. The state object loads the stroke data and remembers which
 * syllable is shown; this view only reads it and passes taps back. Chips and pad appear once that
 * data has arrived, while the prompt and the pill do not wait for it.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { pageColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { ExplainPill } from "../shared/question_parts";
import { PhoneticStrokeAnswerState } from "./phonetic_stroke_answer_state";
import { StrokePromptCard } from "./stroke_prompt_card";
import { SVGCanvasView } from "./svg_canvas/svg_canvas_view";
import { SyllableChips } from "./writing_parts";

/** The review of types 14 and 15. */
export function PhoneticStrokeAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((widget: ReviewViewInputs) => new PhoneticStrokeAnswerState(widget), inputs);
  const display = useQuestionDisplay();
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  // Still null while the strokes load, or when none were found; the empty list then hides the
  // chips, and the empty `currentSvg` hides the pad.
  const chain = state.strokeList ?? [];
  // A word of one syllable gets no chips, as there is nothing to switch to. The pad receives the
  // verdict on the whole word as `isComplete`, so moving between chips never mixes finished and
  // unfinished syllables.
  return (
    <div
      data-testid="phonetic-stroke-answer"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(pageColor(theme)),
      }}
    >
      {state.prompt ? (
        <StrokePromptCard
          prompt={state.prompt}
          display={display}
          frame={state.speakerAnimate}
          onPlay={state._playAudio}
          review
        />
      ) : null}
      {chain.length > 1 ? (
        <SyllableChips
          words={chain.map((member) => member.word)}
          current={state.currentWord}
          scrolls={false}
          fontSize={sp(16)}
          raised
          onTap={state.onChipTap}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: dp(120), padding: `${dp(8)}px ${dp(16)}px` }}>
        {state.currentSvg !== "" ? (
          <SVGCanvasView
            word={state.currentWord}
            svg={state.currentSvg}
            isComplete={state.isCorrect}
            isReview
          />
        ) : null}
      </div>
      <ExplainPill
        text={state.appLocalized().explain}
        isCorrect={state.isCorrect}
        onTap={state._handleExplain}
      />
      <div style={{ height: paddingBottom + dp(16), flexShrink: 0 }} />
    </div>
  );
}
