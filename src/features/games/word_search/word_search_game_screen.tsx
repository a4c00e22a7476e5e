/*
 * Draws the play screen of a round and passes the player's touches on to its state object, which
 * holds the grid, the words, the clock and the drag. Pointer events are turned into coordinates of
 * the touch area and handed over; the screen then shows whatever the state holds at the next
 * render. The parts that a drag does not alter are memoised and get narrow props, so a move mainly
 * touches the dragged word and the stage. That saving lasts only while the arrays and functions
 * passed down keep their identity between renders.
 */
import { memo, type PointerEvent, useRef } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { UIFont } from "@/app/ui_font";
import { Utils } from "@/app/utils";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { ProgressRing } from "@/app/widgets/progress_ring";
import { cssColor } from "@/core/color";
import { format } from "@/core/extensions/string_ext";
import { bottomInset, dp, sp } from "@/core/screen_info";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import {
  BottomCloud,
  black,
  GameBackground,
  GameCornerButton,
  GameStack,
  gameAmber,
  gameGreen,
  gameRed,
  white,
} from "../word_search_game_parts";
import { bonusRatio, displayText } from "./word_search_board_rules";
import { type WordSearchGameScreenInputs, WordSearchGameScreenState } from "./word_search_game_state";
import { WordSearchStage } from "./word_search_stage_painter";

export type { WordSearchGameScreenInputs } from "./word_search_game_state";

/** One grid cell: its letter centred at half the cell's side, white once part of a found word. */
export const MatrixWordItem = memo(function MatrixWordItem({
  letter,
  size,
  isFound,
}: {
  letter: string;
  /**
   * The side in pixels, also the source of the font size: a cell of 36 gets letters of 18. It must
   * be given explicitly, since strict containment ignores the letter when sizing the box, which
   * would otherwise collapse.
   */
  size: number;
  isFound: boolean;
}) {
  return (
    <div
      data-testid="matrix-word-item"
      data-found={isFound ? "true" : "false"}
      style={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...UIFont.fontGame(size / 2, isFound ? white : black),
        lineHeight: 1,
        userSelect: "none",
        // A cell's box never depends on its neighbours: a change elsewhere lays none of them out again.
        contain: "strict",
      }}
    >
      <KoreanRunsText text={letter} />
    </div>
  );
});

/** The grid's rows: redrawn only when a found word turns cells white. */
const MatrixRows = memo(function MatrixRows({
  matrix,
  size,
  foundCount,
  isFound,
}: {
  /**
   * Rows of letters, outer index first; `isFound` is asked with the same row and column.
   */
  matrix: readonly (readonly string[])[];
  size: number;
  /** Changes whenever `isFound` would answer differently. */
  foundCount: number;
  /**
   * Asked once for each cell on a redraw. Its boolean answer is what the cells receive, so their
   * own memo skips those whose answer is unchanged: after a word of four new letters in a grid of
   * 100, four cells are redrawn.
   */
  isFound: (row: number, column: number) => boolean;
}) {
  // The count is not needed for drawing. It does its work as a prop: when `isFound` keeps its
  // identity, a changed count is what makes the memo let the redraw through. Without it, newly
  // found cells would stay black.
  void foundCount;
  return (
    <>
      {matrix.map((row, r) => (
        // Rows and cells never move: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <div key={r} style={{ display: "flex", justifyContent: "center" }}>
          {row.map((letter, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            <MatrixWordItem key={c} letter={letter} size={size} isFound={isFound(r, c)} />
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * The words to look for, with the found ones marked green on white. The memo compares the arrays
 * by reference, so a redraw comes when one of them arrives as a new array, not when a word is
 * pushed into the old one.
 */
const WordBox = memo(function WordBox({
  words,
  found,
  type,
}: {
  words: readonly TheoryWord[];
  found: readonly TheoryWord[];
  type: string;
}) {
  return (
    <>
      {words.map((word, i) => {
        // Compared by id rather than by object, so a found word matches its listed entry even if
        // the two are separate copies.
        const isFound = found.some((f) => f.idWord === word.idWord);
        return (
          <span
            // Listed words keep their place for the round.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={i}
            data-testid="listed-word"
            data-found={isFound ? "true" : "false"}
            style={{
              ...UIFont.fontGame(sp(16), isFound ? gameGreen : white),
              backgroundColor: isFound ? cssColor(white) : "transparent",
              borderRadius: dp(20),
              padding: `${dp(4)}px ${dp(12)}px`,
            }}
          >
            <KoreanRunsText text={displayText(word, type)} />
          </span>
        );
      })}
    </>
  );
});

/** What a drag never changes: the pictures and the back control. */
const BoardScenery = memo(function BoardScenery({ onBack, label }: { onBack: () => void; label: string }) {
  return (
    <>
      <GameBackground name="word_search_rules_screen_background" />
      <BottomCloud />
      <GameCornerButton testId="word-search-game-back" onTap={onBack} label={label} />
    </>
  );
});

/** The round's title and its clock tab. */
const RoundHeader = memo(function RoundHeader({ title, seconds }: { title: string; seconds: number }) {
  // Both props are plain values, so this redraws when the shown second or the title changes and is
  // skipped during the moves in between. The clock is rounded only at the top because it sits
  // directly on the word box, like a tab.
  return (
    <>
      <span data-testid="word-search-round-title" style={UIFont.fontGame(sp(20), white)}>
        {title}
      </span>
      <div style={{ height: dp(16) }} />
      <span
        data-testid="word-search-clock"
        style={{
          ...UIFont.fontGame(sp(16), white),
          backgroundColor: cssColor(gameAmber),
          padding: `${dp(6)}px ${dp(40)}px`,
          borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        }}
      >
        {Utils.secondsToMinuteString(seconds)}
      </span>
    </>
  );
});

/** The amber circle with the ring of bonus words found. */
const BonusRing = memo(function BonusRing({ count, fraction }: { count: number; fraction: number }) {
  // The number in the middle is the plain count, while the ring's fill comes separately as
  // `fraction`; the two must be worked out from the same count to agree.
  return (
    <div
      data-testid="word-search-bonus"
      data-found={count}
      style={{ backgroundColor: cssColor(gameAmber), borderRadius: "50%", padding: sp(6) }}
    >
      <ProgressRing
        testId="word-search-bonus-ring"
        fraction={fraction}
        size={dp(40)}
        strokeWidth={dp(3)}
        color={white}
        trackColor={0xffffdb90}
      >
        <span style={UIFont.fontGame(sp(18), white)}>{count}</span>
      </ProgressRing>
    </div>
  );
});

/** The play screen of one round. */
export function WordSearchGameScreen(inputs: WordSearchGameScreenInputs) {
  const state = useScreenState((w: WordSearchGameScreenInputs) => new WordSearchGameScreenState(w), inputs);
  // The system back gesture does nothing here: only the back icon leads out, through the quit dialog.
  useBackHandler(() => false);
  const texts = state.appLocalized();
  // The state owns these measures. They are taken from it rather than measured anew, so the drawn
  // grid and the state's handling of touches start from the same numbers.
  const { screenWidth: W, margin: m, itemSize: s } = state;
  // Runs the word bubble's scale. At 0 the bubble is hidden but keeps its place, and its row has a
  // fixed height, so the grid below never shifts as the bubble comes and goes.
  const bubble = state.chosenWordAnimationController.value;
  // An empty matrix has no first row and gives a width of 0 instead of an error. With cells of 40,
  // a grid of 8 columns and 9 rows measures 320 by 360. The width is read from the first row, so
  // the rows are taken to be equally long.
  const gridWidth = s * (state.matrix[0]?.length ?? 0);
  const gridHeight = s * state.matrix.length;
  // The touch area's place, measured when a finger goes down: a move then costs no layout.
  const origin = useRef({ left: 0, top: 0 });
  // Turns window coordinates into those of the touch area: with the area at left 0 and top 300, a
  // finger at (120, 450) becomes (120, 150). The result is not yet relative to the grid, which is
  // centred in the area and starts below the board's padding and the word row, dp(58) down.
  const point = (event: PointerEvent<HTMLDivElement>) => ({
    x: event.clientX - origin.current.left,
    y: event.clientY - origin.current.top,
  });
  // Feeds both the number and the ring, where `bonusRatio` weighs it against the count of all
  // answers and of listed words.
  const bonusCount = state.foundBonusWords.size;
  // The board is dp(60) taller than wide. Its padding takes dp(16) and the word row dp(50), so the
  // height left for the grid is the board's width less dp(6), while the width left is less dp(16):
  // a square grid that fits across also fits down. The letters come after the stage in a
  // positioned wrapper, which paints them over its drawing instead of under it.
  return (
    <GameStack testId="word-search-game-screen">
      <BoardScenery onBack={state.onBack} label={texts.back} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: bottomInset() + dp(80),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <RoundHeader
          title={format(texts.game_round, [state.widget.round])}
          seconds={state.remainingSeconds}
        />
        <div
          data-testid="word-search-word-box"
          style={{
            width: W - 2 * m,
            boxSizing: "border-box",
            backgroundColor: cssColor(gameGreen),
            borderRadius: dp(16),
            padding: `${dp(8)}px ${dp(16)}px`,
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            columnGap: dp(36),
            rowGap: dp(12),
          }}
        >
          <WordBox words={state.wordsListVer2} found={state.foundWords} type={state.widget.type} />
        </div>
        <div style={{ height: dp(24) }} />
        <div
          data-testid="word-search-touch-area"
          onPointerDown={(event) => {
            // Measured again at each press, since the area may have moved since the last one. This
            // must come before `point` is called below, or the press would be placed by the
            // previous origin.
            const box = event.currentTarget.getBoundingClientRect();
            origin.current = { left: box.left, top: box.top };
            // Capture keeps the moves and the release coming here when the finger slides off the
            // area, so a drag does not hang unfinished. The call throws if the pointer is no
            // longer active, and the press must still reach the state then.
            try {
              event.currentTarget.setPointerCapture(event.pointerId);
            } catch {
              // Gone already; its events still come here.
            }
            // The pointer's id goes along with each event, so the state can tell one finger from
            // another.
            state.pointerDown(event.pointerId, point(event));
          }}
          onPointerMove={(event) => state.pointerMove(event.pointerId, point(event))}
          onPointerUp={(event) => state.pointerUp(event.pointerId, point(event))}
          onPointerCancel={(event) => state.pointerCancel(event.pointerId)}
          style={{ width: W, display: "flex", justifyContent: "center", touchAction: "none" }}
        >
          <div
            data-testid="word-search-board"
            data-rows={state.matrix.length}
            style={{
              width: W - 2 * m,
              height: W - 2 * m + dp(60),
              boxSizing: "border-box",
              padding: dp(8),
              backgroundColor: cssColor(0xffffedc0),
              borderRadius: dp(16),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div
              style={{
                height: dp(50),
                width: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {state.draggingWord !== "" ? (
                <span data-testid="dragging-word" style={UIFont.fontGame(sp(22), black)}>
                  <KoreanRunsText text={state.draggingWord} />
                </span>
              ) : (
                <span
                  data-testid="word-bubble"
                  data-correct={state.isChosenWordCorrect ? "true" : "false"}
                  style={{
                    ...UIFont.fontGame(sp(22), white),
                    backgroundColor: cssColor(state.isChosenWordCorrect ? gameGreen : gameRed),
                    borderRadius: dp(20),
                    padding: `${dp(4)}px ${dp(12)}px`,
                    transform: `scale(${bubble})`,
                    visibility: bubble === 0 ? "hidden" : "visible",
                  }}
                >
                  <KoreanRunsText text={state.chosenWord} />
                </span>
              )}
            </div>
            <div style={{ position: "relative", width: gridWidth, height: gridHeight, contain: "strict" }}>
              <WordSearchStage painter={state._stagePainter} width={gridWidth} height={gridHeight} />
              <div style={{ position: "relative" }}>
                <MatrixRows
                  matrix={state.matrix}
                  size={s}
                  foundCount={state.foundCells.length}
                  isFound={state.isFoundCell}
                />
              </div>
            </div>
          </div>
        </div>
        <div style={{ height: dp(8) }} />
        <div style={{ alignSelf: "flex-start", marginLeft: m }}>
          <BonusRing
            count={bonusCount}
            fraction={bonusRatio(bonusCount, state.answers.length, state.wordsListVer2.length)}
          />
        </div>
      </div>
    </GameStack>
  );
}
