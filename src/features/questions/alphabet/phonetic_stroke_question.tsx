/*
 * Draws the writing question and connects its parts to one state object: prompt, syllable chips,
 * pad, tool buttons and skip link. When the pad completes a syllable it calls the state, which
 * chooses the next one, and the new drawing comes back through a render. The switches for stroke
 * guides and handwriting are read from the app provider, not from the state. Scrolling the chip
 * row needs the DOM, so the state only leaves a request and an effect here carries it out.
 */
import { useEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { pageColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { PhoneticStrokeAnswer } from "./phonetic_stroke_answer";
import { PhoneticStrokeQuestionState } from "./phonetic_stroke_question_state";
import { StrokePromptCard } from "./stroke_prompt_card";
import { SVGCanvasView } from "./svg_canvas/svg_canvas_view";
import { SkipLink, SyllableChips, WritingControls } from "./writing_parts";
import { wrappingChips, writingVerdict } from "./writing_rules";

/** Scrolls the syllable row to `offset` over 500 ms, easing in, unless it already rests at its far end. */
function scrollRow(row: HTMLDivElement, offset: number): () => void {
  // The largest `scrollLeft` the row can reach: content 900 wide in a row of 360 gives 540.
  const far = row.scrollWidth - row.clientWidth;
  // The one pixel of slack is for fractional positions, so 539.4 of 540 counts as the end. The
  // test for above 0 keeps an untouched row from being taken for one at its end.
  if (row.scrollLeft > 0 && row.scrollLeft >= far - 1) return () => {};
  const from = row.scrollLeft;
  // Keeps the target inside the row: with `far` at 540, an offset of 700 becomes 540.
  const to = Math.max(0, Math.min(far, offset));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 500);
    // The cube makes the start slow: from 0 to 240, half the time (t = 0.5) has covered an eighth
    // of the way, 30 pixels. At t = 1 it lands exactly on `to`.
    row.scrollLeft = from + (to - from) * t * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // The caller must keep this function to stop the animation; each step replaces `frame`, so it
  // cancels the latest one.
  return () => cancelAnimationFrame(frame);
}

/** Types 14 and 15: write the word syllable by syllable. */
export function PhoneticStrokeQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: QuestionViewInputs) => new PhoneticStrokeQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay();
  const strokeWord = useAppSelector((provider) => provider.isShowStrokeWord);
  const handWrite = useAppSelector((provider) => provider.isShowHandWrite);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const content = inputs.content;
  // A different record object restarts the word; the one already shown is ignored, so progress
  // survives ordinary renders.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);

  const row = useRef<HTMLDivElement>(null);
  const scroll = state.scrollRequest;
  // Depends on the request object and not on its offset, so two requests for the same place both
  // run. Returning the cancel function ends a running scroll when a newer request arrives or the
  // view goes away, so two animations never pull at the row together.
  useEffect(() => {
    if (scroll && row.current) return scrollRow(row.current, scroll.offset);
  }, [scroll]);

  // Null until the strokes arrive: the prompt, tools and skip link show at once, the chips and pad
  // follow.
  const chain = state.strokeList ?? [];
  const texts = state.appLocalized();
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="phonetic-stroke-question"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: cssColor(pageColor(theme)),
        }}
      >
        <StrokePromptCard
          prompt={state.prompt}
          display={display}
          frame={state.speakerAnimate}
          onPlay={state._playAudio}
          review={false}
        />
        {chain.length > 1 ? (
          <SyllableChips
            words={chain.map((member) => member.word)}
            current={state.currentWord}
            scrolls={chain.length > wrappingChips}
            fontSize={sp(28)}
            raised={false}
            onTap={state.onChipTap}
            rowRef={row}
          />
        ) : null}
        <div style={{ flex: 1, minHeight: dp(120), padding: `${dp(8)}px ${dp(16)}px` }}>
          {state.currentSvg !== "" ? (
            <SVGCanvasView
              word={state.currentWord}
              svg={state.currentSvg}
              onCompleted={state.onSyllableCompleted}
              onHandCheck={state._handleHandCheck}
              isComplete={state.isComplete}
              isReview={false}
            />
          ) : null}
        </div>
        <WritingControls
          handWrite={handWrite}
          strokeWord={strokeWord}
          tintEye
          onHandToggle={state.onHandToggle}
          onErase={state.onErase}
          onStrokeToggle={state.onStrokeToggle}
        />
        <SkipLink text={texts.skip} onTap={state.onSkip} />
        <div style={{ height: paddingBottom + dp(16), flexShrink: 0 }} />
      </div>
    </QuestionEntrance>
  );
}

/**
 * `checker` is the function the review applies to the stored answer, so a word counts as written
 * by the same rule in both.
 */
export const kind: QuestionKind = {
  QuestionView: PhoneticStrokeQuestion,
  ReviewView: PhoneticStrokeAnswer,
  checker: writingVerdict,
};
