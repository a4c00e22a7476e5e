/*
 * Draws the letter game's start screen: instructions that type themselves out, a trophy that opens
 * the leaderboard, and a start button that gives way to a progress display during a download. The
 * screen's state object supplies the sizes, the flags, the tap handlers and two animation
 * controllers, one for each animated child. Those children listen to their controller in an effect
 * and stop listening on cleanup, so a running animation does not render the whole screen again.
 * Positions are worked out from the screen's size, which ties the pieces to one another.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import type { AnimationController } from "@/app/widgets/animation_controller";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { GameCornerButton, GameStack, gameGreen, white } from "../word_search_game_parts";
import { gameFont, letterGameIcon, letterGameImage, Placed, TitleBoard } from "./alphabet_game_parts";
import {
  type PrepareAlphabetGameScreenInputs,
  PrepareAlphabetGameScreenState,
  startButtonScale,
} from "./prepare_alphabet_game_state";

export type { PrepareAlphabetGameScreenInputs } from "./prepare_alphabet_game_state";

const ruled = 0xffffe6bb;
const statusBrown = 0xff6d4c41;

/**
 * The instructions typed out as the controller runs: the typed share in
 * green, the rest transparent so the text never reflows, every character
 * underlined so the board's ruled lines show from the start.
 */
function TypedInstructions({
  text,
  controller,
  lineHeight,
  maxHeight,
}: {
  text: string;
  controller: AnimationController;
  lineHeight: number;
  /** Down to the mascot and the trophy: a longer text shrinks, its lines with it, until it fits. */
  maxHeight: number;
}) {
  // The controller's 0 to 1 becomes a whole number of characters: with 40 characters, 0.5 shows 20
  // and 0.01 still shows none. Passed to useState as a function, it runs for the first render
  // only.
  const typedOf = () => Math.round(controller.value * text.length);
  const [typed, setTyped] = useState(typedOf);
  const block = useRef<HTMLParagraphElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another text takes another measure.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so the unfitted size is never seen.
    const element = block.current;
    if (!element) return;
    // The whole text is laid out from the start (the untyped part is transparent), so one measure holds.
    let fitted = 1;
    // Writes straight to the element because the loop must measure each size at once; a state
    // update would take effect only after the effect had ended. Font and line height shrink by the
    // same factor.
    const apply = (s: number) => {
      element.style.fontSize = `${sp(22) * s}px`;
      element.style.lineHeight = `${lineHeight * s}px`;
    };
    apply(fitted);
    // Reading scrollHeight forces a fresh layout at each step. A text too tall at 1 and 0.95 but
    // not at 0.9 settles at 0.9. Shrinking ends at about 0.6 even when the text is still too tall,
    // so a very long text can overflow.
    while (fitted > 0.6 && element.scrollHeight > maxHeight) {
      fitted -= 0.05;
      apply(fitted);
    }
    // The rendered style is computed from this value, so storing it keeps React's sizes equal to
    // the ones just written by hand.
    setScale(fitted);
  }, [text, lineHeight, maxHeight]);
  useEffect(() => {
    // Renders only when one more character shows, not at every frame.
    const listener = () => setTyped(Math.round(controller.value * text.length));
    controller.addListener(listener);
    // Called once by hand because the controller may have moved between the render and this
    // effect, and because another text has another length for the same progress.
    listener();
    return () => controller.removeListener(listener);
  }, [controller, text]);
  // The underline needs a colour of its own: by default it takes the text's colour and would
  // vanish under the transparent, untyped part.
  const line = {
    textDecorationLine: "underline",
    textDecorationColor: cssColor(ruled),
    textDecorationThickness: `${dp(2.5)}px`,
    textUnderlineOffset: `${dp(6)}px`,
  } as const;
  return (
    <p
      ref={block}
      data-testid="alphabet-game-instructions"
      data-typed={typed}
      style={{
        ...gameFont(22, gameGreen),
        fontSize: sp(22) * scale,
        lineHeight: `${lineHeight * scale}px`,
        margin: 0,
      }}
    >
      <span style={line}>{text.slice(0, typed)}</span>
      <span style={{ ...line, color: "transparent" }}>{text.slice(typed)}</span>
    </p>
  );
}

/** The start button's picture, scaled along its pulse without rendering the screen again. */
function StartButton({
  controller,
  height,
  onTap,
}: {
  controller: AnimationController;
  height: number;
  onTap: () => void;
}) {
  const texts = useTexts();
  const picture = useRef<HTMLImageElement>(null);
  // The pulse is written directly to the picture's style. The ref is checked because it is null
  // whenever the picture is not mounted, and the transform in the markup below covers the time
  // before the first notification.
  useEffect(() => {
    const listener = () => {
      if (picture.current) picture.current.style.transform = `scale(${startButtonScale(controller.value)})`;
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <div data-testid="alphabet-game-start" style={{ display: "inline-block" }}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <img
            ref={picture}
            src={letterGameImage("alphabet_game_start_button")}
            alt={texts.start}
            draggable={false}
            style={{
              height,
              width: "auto",
              display: "block",
              transform: `scale(${startButtonScale(controller.value)})`,
            }}
          />
        }
      />
    </div>
  );
}

/** The letter game's start screen. */
export function PrepareAlphabetGameScreen(inputs: PrepareAlphabetGameScreenInputs) {
  const state = useScreenState(
    (w: PrepareAlphabetGameScreenInputs) => new PrepareAlphabetGameScreenState(w),
    inputs,
  );
  const texts = state.appLocalized();
  const h = state.screenHeight;
  const w = state.screenWidth;
  // Two kinds of measure are mixed below: fixed lengths such as 597.282 are multiplied by r, while
  // the others are fractions of the screen, fourteenths of h and 6.7ths of w. The hill, at 3/14 of
  // a height of 844, is about 181 pixels.
  const r = state.figmaHeightRatio;
  // Added to the bottom offsets of the board, mascot, trophy, start button and download display,
  // and subtracted from the title's top, so these move together. The title starts 1.1/14 of h
  // above the board's top edge and is 1.3/14 high: at h = 844 it starts 66 pixels above and
  // overlaps the board by 12.
  const b = state.instructionBoardBottomPadding;
  // Centres a piece of any width. A style spread after it must not set its own transform, or the
  // shift by half the width is lost.
  const centred = { left: "50%", transform: "translateX(-50%)" };
  // The instructions' maxHeight is what lies between their top, 280.72 × r, and the mascot's top,
  // 4.5/14 of h plus b from the bottom. With h = 844, r = 1 and b = 0 that is 844 − 271.3 −
  // 280.72, about 292 pixels, or seven lines of 37.21. Move the mascot and this sum must change
  // with it. While downloading, the start button is not mounted, so it can't be tapped a second
  // time.
  return (
    <GameStack
      testId="prepare-alphabet-game-screen"
      data={{
        "level-one-only": inputs.levelOneOnly ? "true" : "false",
        "lesson-id": inputs.lessonId,
        "lesson-version": inputs.lessonVersion,
        downloading: state.isDownloading ? "true" : "false",
      }}
    >
      <Placed
        src={letterGameImage("alphabet_game_background")}
        style={{ inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <Placed
        src={letterGameImage("alphabet_game_hill_background")}
        style={{ left: 0, bottom: 0, width: "100%", height: (h * 3) / 14, objectFit: "fill" }}
      />
      <Placed
        src={letterGameImage("alphabet_game_prepare_instruction_board")}
        style={{ ...centred, bottom: b, height: 597.282 * r, width: (w * 6.3) / 6.7, objectFit: "fill" }}
      />
      <TitleBoard height={(h * 1.3) / 14} style={{ ...centred, top: (h * 12.9) / 14 - 597.282 * r - b }}>
        <span style={{ ...gameFont(28, white, 900), whiteSpace: "nowrap" }}>TOMSO GAME</span>
      </TitleBoard>
      <div
        style={{
          position: "absolute",
          top: 280.72 * r,
          left: (w * 1.15) / 6.7,
          right: (w * 1.05) / 6.7,
        }}
      >
        <TypedInstructions
          text={texts.alphabet_game_instruction_text}
          controller={state.textAnimationController}
          lineHeight={37.21 * r}
          maxHeight={h - ((h * 3) / 14 + b + (h * 1.5) / 14) - 280.72 * r}
        />
      </div>
      <Placed
        src={letterGameIcon("alphabet_game_tomso_on_sofa")}
        style={{ left: dp(36), bottom: (h * 3) / 14 + b, height: (h * 1.5) / 14, width: "auto" }}
      />
      <div
        data-testid="alphabet-game-trophy"
        style={{ position: "absolute", right: (w * 1.2) / 6.7, bottom: (h * 3) / 14 + b + dp(12) }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state.onTrophy}
          child={
            <img
              src={letterGameIcon("ic_trophy", "svg")}
              alt={texts.leaderboard}
              draggable={false}
              style={{ height: (h * 0.8) / 14, width: "auto", display: "block" }}
            />
          }
        />
      </div>
      {state.isDownloading ? (
        <div
          data-testid="alphabet-game-download"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: h / 14 + b,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(6),
          }}
        >
          <div
            role="progressbar"
            aria-label={texts.updating_data}
            aria-valuenow={state.downloadProgress}
            style={{
              width: dp(36),
              height: dp(36),
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `4px solid ${cssColor(gameGreen)}`,
              borderRightColor: "transparent",
              animation: "srm-spin 1s linear infinite",
            }}
          />
          <span data-testid="alphabet-game-download-progress" style={gameFont(14, statusBrown)}>
            {`${state.downloadProgress}%`}
          </span>
          <span data-testid="alphabet-game-download-status" style={gameFont(14, statusBrown)}>
            {state.downloadStatus}
          </span>
        </div>
      ) : (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: (h * 0.75) / 14 + b,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <StartButton
            controller={state.startButtonAnimationController}
            height={(h * 1.5) / 14}
            onTap={state.onStart}
          />
        </div>
      )}
      <GameCornerButton testId="alphabet-game-prepare-back" onTap={state.onBack} label={texts.back} />
    </GameStack>
  );
}
