/*
 * Draws the play screen from an `AlphabetGameScreenState`, which owns the question, the counter,
 * the score and both animations; the component keeps no game state of its own. A tap on a letter
 * goes to the state, and the change comes back as a new render with rings, answer and mascot. The
 * board is one turning element with two faces, the maze in front and the result behind. Its angle
 * and the pulse of the time number bypass rendering: listeners write them straight to the
 * elements, so the refs and the effect must stay tied to the same state object.
 */
import { useEffect, useRef } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { RandomInfo } from "@/model/alphabet_game/random_info";
import { GameCornerButton, GameStack, gameGreen, gameRed } from "../word_search_game_parts";
import {
  FittedText,
  gameFont,
  letterGameIcon,
  letterGameImage,
  Placed,
  TitleBoard,
} from "./alphabet_game_parts";
import { boardSize } from "./alphabet_game_rules";
import {
  type AlphabetGameScreenInputs,
  AlphabetGameScreenState,
  timeDisplayScale,
} from "./alphabet_game_state";

export type { AlphabetGameScreenInputs } from "./alphabet_game_state";

const cream = 0xffffedc0;
const amber = 0xfffabe0e;
const ink = 0xff212121;

/**
 * The maze's letters are drawn at this one size and scaled to their own: every size of a face costs the
 * browser a font instance and its shaping, and a question brings nine new sizes at once.
 */
const LETTER_FONT = 32;

/** One letter of the maze at its place, turned about its centre; its ring shows the tapped one. */
function MazeLetter({
  letter,
  info,
  ring,
  onTap,
}: {
  letter: string;
  /**
   * Left and top are the corner of the letter's box in the board's own pixels, not its centre;
   * size and angle apply to the glyph alone.
   */
  info: RandomInfo;
  /**
   * Null for an untapped letter; a colour other than `gameGreen` is reported as "red" in
   * `data-ring`.
   */
  ring: number | null;
  onTap: () => void;
}) {
  const size = sp(info.size);
  // A letter of size 40 gets scale 1.25 if `sp` is linear. Padding and border sit inside the
  // scaled element, so they are divided by this first: 16 / 1.25 = 12.8, which the transform
  // brings back to 16.
  const scale = size / sp(LETTER_FONT);
  const padding = dp(16);
  // The ring's room is counted even when no ring shows: the border is then transparent, so a tap
  // recolours the letter without moving or resizing it.
  const border = dp(4);
  // The upright box and the touch circle share this side. With one pixel per unit, size 40 gives
  // 40 + 2 × (16 + 4) = 80.
  const side = size + 2 * (padding + border);
  // Three layers: a box that only places the letter, an upright circle that takes the touch, and
  // the glyph, the one part that is turned and scaled.
  return (
    <div
      data-testid="maze-letter"
      data-letter={letter}
      data-ring={ring === null ? "" : ring === gameGreen ? "green" : "red"}
      style={{
        position: "absolute",
        left: info.x,
        top: info.y,
        width: side,
        height: side,
        // Only the upright circle inside takes a touch: a finger's touch reads a turned or scaled box by its
        // square, so such a box would take touches beside its circle, or hand them to the wrong element.
        pointerEvents: "none",
      }}
    >
      <GestureDetectorThrottle
        style={{
          position: "relative",
          width: side,
          height: side,
          // Letters may overlap: only the circle takes a tap, so a box's bare corners never hide the letter beneath.
          borderRadius: "50%",
          pointerEvents: "auto",
        }}
        configs={
          new GestureDetectorConfigs({
            onTap,
            child: (
              <div
                style={{
                  ...gameFont(LETTER_FONT, ink),
                  position: "absolute",
                  left: "50%",
                  top: "50%",
                  lineHeight: 1,
                  width: "1em",
                  height: "1em",
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  padding: padding / scale,
                  borderRadius: "50%",
                  border: `${border / scale}px solid ${ring === null ? "transparent" : cssColor(ring)}`,
                  transform: `translate(-50%, -50%) scale(${scale}) rotate(${info.angle}rad)`,
                  pointerEvents: "none",
                }}
              >
                <KoreanRunsText text={letter} />
              </div>
            ),
          })
        }
      />
    </div>
  );
}

/** The letter game's play screen. */
export function AlphabetGameScreen(inputs: AlphabetGameScreenInputs) {
  const state = useScreenState((w: AlphabetGameScreenInputs) => new AlphabetGameScreenState(w), inputs);
  // The system's back has its own handler in the state, apart from `onBack` of the corner button.
  useBackHandler(state.onSystemBack);
  const texts = state.appLocalized();
  const board = useRef<HTMLDivElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  // Both listeners are tied to the controllers of one state, so the effect runs again only for
  // another state object.
  useEffect(() => {
    const stage = state.stageAnimationController;
    const pulse = state.timeDisplayAnimationController;
    // The turn and the pulse move their own elements each frame; the screen renders only when its state changes.
    const turn = () => {
      // Value 0 is 0 rad with the maze in front, 0.5 is a quarter turn with the board edge on, and
      // 1 is a half turn with the result in front. This replaces the whole transform, so the
      // element can carry no other one.
      if (board.current) board.current.style.transform = `rotateY(${Math.PI * stage.value}rad)`;
    };
    const scale = () => {
      if (number.current) number.current.style.transform = `scale(${timeDisplayScale(pulse.value)})`;
    };
    stage.addListener(turn);
    pulse.addListener(scale);
    // Brings the elements in line at once instead of at the next frame. The time number needs it
    // most: its markup sets no scale, while the board's already has the current angle.
    turn();
    scale();
    // The same function objects must be removed, or the controllers would go on calling them after
    // the screen has gone.
    return () => {
      stage.removeListener(turn);
      pulse.removeListener(scale);
    };
  }, [state]);

  const h = state.screenHeight;
  const w = state.screenWidth;
  // The same function underlies `placementRanges`, so the drawn board and the room the letters are
  // placed in agree. On 390 by 844 it is about 326 by 362. A change to one without the other could
  // put letters off the board.
  const size = boardSize(w, h);
  // Undefined when there are no questions; the maze then stays empty and the texts fall back to
  // "".
  const question = state.question;
  const stage = state.stageAnimationController;
  // The value alone is not enough: a turn that has just begun may still stand at 0. The romaja box
  // needs this and an unanswered question, since after a tap the board faces front for a while
  // with the answer already known.
  const facing = stage.value === 0 && !stage.isAnimating;
  // At least 1, so the progress width never divides by zero. Question 3 of 15 fills 3 / 15 = 20%;
  // an empty game gives 1 / 1.
  const total = Math.max(1, state.questions.length);
  const resultColor = state.isCorrect ? gameGreen : gameRed;
  // Shared by the romaja box on the left and the time box on the right, which add only their side.
  // Without `as const` the position would widen to string and no longer fit a style.
  const box = {
    position: "absolute" as const,
    bottom: (h * 17) / 168,
    width: (w * 1.8) / 6.7,
    height: (h * 1.4) / 14,
    backgroundColor: "#ffffff",
    borderRadius: dp(24),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  };
  // Uses up the element's transform. The board is therefore centred by a wrapper and turned by a
  // child inside it; on one element, each frame of the turn would wipe out the centring.
  const centred = { left: "50%", transform: "translateX(-50%)" };
  // Later elements are painted over earlier ones, so the scenery comes first. The wrapper's
  // `perspective` gives the turn its depth, and `preserve-3d` keeps both faces in the board's
  // space, where the hidden backfaces let one show at a time. The time number is `inline-block`
  // because a transform has no effect on a plain inline element, and a counter of 0 is drawn as an
  // empty box.
  return (
    <GameStack
      testId="alphabet-game-screen"
      data={{ question: state.questionIndex + 1, counter: state.counter }}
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
        src={letterGameImage("alphabet_game_stage")}
        style={{ left: 0, bottom: h / 12, width: "100%", height: (h * 1.1) / 14, objectFit: "fill" }}
      />
      <TitleBoard height={(h * 1.3) / 14} style={{ ...centred, bottom: (h * 47) / 60 }} />
      <div
        data-testid="alphabet-game-description"
        style={{
          position: "absolute",
          ...centred,
          width: (w * 4) / 6.7,
          bottom: (h * 67) / 84,
        }}
      >
        <FittedText
          text={texts.alphabet_game_description.toUpperCase()}
          fontSize={sp(16)}
          minFontSize={sp(8)}
          lines={2}
        />
      </div>
      <div
        data-testid="alphabet-game-progress"
        role="progressbar"
        aria-label={`${state.questionIndex + 1} / ${total}`}
        aria-valuenow={state.questionIndex + 1}
        aria-valuemax={total}
        style={{
          position: "absolute",
          ...centred,
          bottom: (h * 113) / 168,
          width: (w * 4.5) / 6.7,
          height: dp(12),
          borderRadius: dp(6),
          backgroundColor: cssColor(amber),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: `${((state.questionIndex + 1) / total) * 100}%`,
            height: "100%",
            borderRadius: dp(6),
            backgroundColor: cssColor(cream),
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          ...centred,
          bottom: (h * 19) / 84,
          width: size.width,
          height: size.height,
          perspective: size.width * 3,
        }}
      >
        <div
          ref={board}
          data-testid="alphabet-game-board"
          data-facing={facing ? "maze" : stage.value >= 0.5 ? "result" : "turning"}
          style={{
            position: "absolute",
            inset: 0,
            transformStyle: "preserve-3d",
            transform: `rotateY(${Math.PI * stage.value}rad)`,
            willChange: "transform",
          }}
        >
          <div
            data-testid="alphabet-game-maze"
            style={{
              position: "absolute",
              inset: 0,
              backgroundColor: cssColor(cream),
              borderRadius: dp(24),
              backfaceVisibility: "hidden",
            }}
          >
            {question?.choices.map((letter, i) => {
              // Places are matched to choices by index; a choice without a place is left out.
              const info = state.randomInfos[i];
              if (!info) return null;
              // Compared by the letter itself, which also forms the key, so the choices of one
              // question must differ. The question's index in the key gives a letter that returns
              // in the next question a new element.
              const chosen = letter === state.chosenLetter;
              // A wrong tap rings only the tapped letter red and leaves the right one unmarked.
              // Taps are passed on at all times; whether one counts is for the state to decide.
              return (
                <MazeLetter
                  key={`${state.questionIndex}-${letter}`}
                  letter={letter}
                  info={info}
                  ring={chosen ? (letter === question.letter ? gameGreen : gameRed) : null}
                  onTap={() => state.onLetterTap(letter)}
                />
              );
            })}
          </div>
          <div
            data-testid="alphabet-game-result"
            data-correct={state.isCorrect ? "true" : "false"}
            style={{
              position: "absolute",
              inset: 0,
              backgroundColor: cssColor(cream),
              borderRadius: dp(24),
              backfaceVisibility: "hidden",
              // The back of the board: mirrored, so it reads the right way round once the board has turned.
              transform: "rotateY(180deg)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(12),
            }}
          >
            <span style={{ ...gameFont(100, resultColor), lineHeight: 1 }}>
              <KoreanRunsText text={question?.letter ?? ""} />
            </span>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: dp(8),
                backgroundColor: "#ffffff",
                borderRadius: dp(24),
                padding: `${dp(6)}px ${dp(16)}px ${dp(6)}px ${dp(6)}px`,
              }}
            >
              <img
                src={letterGameIcon(`ic_alphabet_game_tomso_${state.isCorrect ? "correct" : "incorrect"}`)}
                alt=""
                draggable={false}
                style={{ width: dp(36), height: dp(36) }}
              />
              <span data-testid="alphabet-game-answer" style={gameFont(18, resultColor)}>
                <KoreanRunsText text={question ? `${question.letter} / ${question.romaja}` : ""} />
              </span>
            </div>
          </div>
        </div>
      </div>
      {!state.isAnswerShown && facing && (
        <div data-testid="alphabet-game-romaja" style={{ ...box, left: (w * 0.75) / 6.7 }}>
          <span style={gameFont(24, gameGreen)}>{question?.romaja ?? ""}</span>
        </div>
      )}
      <div data-testid="alphabet-game-time" style={{ ...box, right: (w * 0.75) / 6.7 }}>
        <span ref={number} style={{ ...gameFont(24, gameGreen), display: "inline-block" }}>
          {state.counter === 0 ? "" : state.counter}
        </span>
      </div>
      {state.isAnswerShown && (
        <Placed
          testId="alphabet-game-mascot"
          src={letterGameIcon(`alphabet_game_tomso_sitting_${state.isCorrect ? "positive" : "negative"}`)}
          style={{ left: (w * 0.7) / 6.7, bottom: h / 20, height: (h * 2.2) / 14, width: "auto" }}
        />
      )}
      <GameCornerButton testId="alphabet-game-back" onTap={state.onBack} label={texts.back} />
    </GameStack>
  );
}
