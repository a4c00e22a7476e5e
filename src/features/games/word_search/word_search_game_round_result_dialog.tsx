/*
 * Shows the result of a round over the board and holds the game there until the next button is
 * tapped. The launcher pushes the dialog with its own rising transition and starts the result
 * sound; the dialog lays its parts out in fractions of the stored screen size, over a background
 * picture. Found words open their details when tapped, bonus words are plain text, and both share
 * one scrolling box with a drawn thumb. The next button goes through `leadOn`, the one way from
 * here to `onNext`.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { black, gameAmber, gameGreen, gameImage, storedScreen, white } from "../word_search_game_parts";
import { displayText } from "./word_search_board_rules";
import { WordSearchWordDetailsDialogLauncher } from "./word_search_word_details_dialog";

/** From the next button to the continuation. */
export const NEXT_DELAY_MS = 300;

/** The next button: the dialog closes, and the continuation runs 300 ms later. */
export function leadOn(close: () => void, onNext: () => void): void {
  // Closing comes first, so the dialog is already on its way out when the continuation starts. The
  // timer is not cancelled by anything here.
  close();
  setTimeout(onNext, NEXT_DELAY_MS);
}

/** 250 ms up from a quarter of the dialog's own height below its place, growing from nothing. */
export function riseAndGrow(duration: number): RouteTransition {
  // The translation stands before the scale, so it is not shrunk by it: a dialog 400 px high
  // starts a full 100 px low even at scale 0. In the other order the rise would vanish at the
  // start. Closing takes as long as opening.
  return {
    name: "dialog-rise-grow",
    // The dialog is centred, so its own centre is the page's, about which the page would have grown.
    keyframes: [{ transform: "translate(0, 25%) scale(0)" }, { transform: "translate(0, 0) scale(1)" }],
    movesContent: true,
    duration,
    reverseDuration: duration,
  };
}

/**
 * What the launcher hands to the dialog. Found words are full records because a tap opens their
 * details; bonus words are bare strings with nothing to open.
 */
export interface WordSearchGameRoundResultDialogInputs {
  readonly foundWords: readonly TheoryWord[];
  readonly bonusWords: readonly string[];
  /**
   * In seconds, as `secondsToMinuteString` takes it.
   */
  readonly duration: number;
  readonly score: number;
  readonly onNext: () => void;
  /**
   * Passed to `displayText` to choose how each found word is written; it does not touch the bonus
   * words.
   */
  readonly type: string;
  /** Closes this dialog (its route). */
  readonly close: () => void;
  /**
   * Needed only to open the word details over this dialog.
   */
  readonly context: BuildContext;
}

/** A box that scrolls and always shows its 5 dp thumb while there is more to see. */
export function AlwaysScrollbar({ children, testId }: { children: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  // Works out the thumb from the box's current sizes. It runs on each scroll and after each
  // render, and does nothing while the box is not in the page.
  const measure = () => {
    const box = ref.current;
    if (!box) return;
    const { scrollHeight, clientHeight, scrollTop } = box;
    // The browser rounds both heights to whole pixels, so a difference of one can come from
    // rounding alone and does not count as something to scroll. Returning here also keeps the
    // divisor for `top` above zero.
    if (scrollHeight <= clientHeight + 1) {
      setThumb(null);
      return;
    }
    // The thumb takes the share of the box that the box shows of its content: 200 visible of 800
    // gives 200 * 200 / 800 = 50. Very long lists stop at dp(16), so the thumb stays visible.
    const height = Math.max(dp(16), (clientHeight * clientHeight) / scrollHeight);
    // Spreads the scroll range over the room the thumb has left. With 200 visible of 800 and a
    // thumb of 50, scrolling 300 of 600 gives 150 * 300 / 600 = 75, and the end gives 150, where
    // the thumb touches the bottom. Using the final `height` keeps this right for a thumb held at
    // its minimum too.
    const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
    // An unchanged thumb keeps its object, so the measuring after each render comes to rest.
    setThumb((shown) => (shown && shown.top === top && shown.height === height ? shown : { top, height }));
  };
  // No dependency list on purpose of catching changed children: any render may alter the content's
  // height. Being a layout effect, it places the thumb before the browser paints.
  useLayoutEffect(measure);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        ref={ref}
        data-testid={testId}
        onScroll={measure}
        style={{ width: "100%", height: "100%", overflowY: "auto", scrollbarWidth: "none" }}
      >
        {children}
      </div>
      {thumb && (
        <div
          data-testid="scroll-thumb"
          style={{
            position: "absolute",
            right: dp(2),
            top: thumb.top,
            width: dp(5),
            height: thumb.height,
            borderRadius: dp(16),
            backgroundColor: cssColor(withOpacity(black, 0.45)),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

/** A finished round: its score, its time and the words found; the next button leads on. */
export function WordSearchGameRoundResultDialog({
  foundWords,
  bonusWords,
  duration,
  score,
  onNext,
  type,
  close,
  context,
}: WordSearchGameRoundResultDialogInputs) {
  const texts = useTexts();
  const { height: screenHeight, width: screenWidth } = storedScreen();
  const H = screenHeight;
  const W = screenWidth;
  // Places a centred row at `top` 280ths of the screen height, measured from the dialog's top
  // edge: on a screen 840 high, `at(67)` lies 201 down. The next button spreads `at(0)` but clears
  // `top` and sets `bottom`, so it stands on the lower edge instead.
  const at = (top: number): React.CSSProperties => ({
    position: "absolute",
    top: (top / 280) * H,
    left: 0,
    right: 0,
    display: "flex",
    justifyContent: "center",
  });
  const next = () => leadOn(close, onNext);
  // The dialog is 13/560 of the screen height taller than its picture, and the next button is
  // twice that, so the button sits centred on the picture's lower edge. On a screen 840 high the
  // picture is 540, the dialog 559.5 and the button 39, of which 19.5 hang below the picture.
  // Changing one of these fractions means changing the others.
  return (
    <div
      data-testid="word-search-round-result-dialog"
      style={{ position: "relative", width: W, height: (9 / 14 + 13 / 560) * H }}
    >
      <img
        src={gameImage("word_search_game_round_result_dialog_background")}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          left: "50%",
          transform: "translateX(-50%)",
          bottom: (13 / 560) * H,
          height: (9 / 14) * H,
          width: "auto",
          maxWidth: W,
        }}
      />
      <div style={at(67)}>
        <div style={{ width: (30 / 134) * W }}>
          <OneLineText text={texts.score} style={UIFont.fontGame(sp(15), white)} minFontSize={sp(8)} />
        </div>
      </div>
      <div style={at(78)}>
        <span data-testid="round-score" style={UIFont.fontGame(sp(28), gameGreen)}>
          {String(score)}
        </span>
      </div>
      <div style={at(96)}>
        <span
          data-testid="round-time"
          style={{
            ...UIFont.fontGame(sp(16), gameAmber),
            backgroundColor: cssColor(0xffffe7b0),
            borderRadius: dp(20),
            padding: `${dp(6)}px ${dp(20)}px`,
          }}
        >
          {Utils.secondsToMinuteString(duration)}
        </span>
      </div>
      <div style={at(116)}>
        <div
          style={{
            width: (72 / 134) * W,
            height: (36 / 280) * H,
            backgroundColor: cssColor(0xffffe7b0),
            borderRadius: dp(16),
            overflow: "hidden",
          }}
        >
          <AlwaysScrollbar testId="round-words">
            <div
              style={{ padding: dp(8), display: "flex", flexDirection: "column", alignItems: "flex-start" }}
            >
              <span style={{ ...UIFont.fontGame(sp(17), black), marginBottom: dp(6) }}>
                {texts.words_found}
              </span>
              {foundWords.map((word) => (
                <div key={`w-${word.idWord ?? displayText(word, type)}`} style={{ marginBottom: dp(6) }}>
                  <BounceWidget
                    scaleFactor={0.96}
                    onNavigatePress={() => WordSearchWordDetailsDialogLauncher.showDialog(context, word)}
                    child={
                      <span data-testid="round-found-word" style={UIFont.fontGame(sp(16), gameGreen)}>
                        <KoreanRunsText text={displayText(word, type)} />
                      </span>
                    }
                  />
                </div>
              ))}
              {bonusWords.map((word) => (
                <span
                  key={`b-${word}`}
                  data-testid="round-bonus-word"
                  style={{ ...UIFont.fontGame(sp(16), black), marginBottom: dp(6) }}
                >
                  <KoreanRunsText text={word} />
                </span>
              ))}
            </div>
          </AlwaysScrollbar>
        </div>
      </div>
      <div style={{ ...at(0), top: undefined, bottom: 0 }}>
        <div data-testid="round-next" style={{ width: (53 / 134) * W }}>
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={next}
            child={
              <div
                style={{
                  height: (13 / 280) * H,
                  boxSizing: "border-box",
                  padding: `0 ${dp(12)}px`,
                  borderRadius: dp(20),
                  backgroundColor: cssColor(gameAmber),
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <OneLineText
                  text={texts.next_round.toUpperCase()}
                  style={UIFont.fontGame(sp(18), white)}
                  minFontSize={sp(8)}
                />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

export const WordSearchGameRoundResultDialogLauncher = {
  /** Shown over the board until its next button; neither a tap beside it nor back closes it. */
  showDialog(
    context: BuildContext,
    bonusWords: readonly string[],
    duration: number,
    onNext: () => void,
    foundWords: readonly TheoryWord[],
    score: number,
    type: string,
  ): void {
    // The result is not waited for: `showDialog` returns at once and the caller learns of the end
    // only through `onNext`. Since `duration` and `score` are both numbers, swapping them in a
    // call would still compile.
    void showGeneralDialog(context, {
      barrierLabel: "WordSearchRoundResultDialog",
      barrierDismissible: false,
      canPop: false,
      transition: riseAndGrow(250),
      builder: (close) => (
        <WordSearchGameRoundResultDialog
          foundWords={foundWords}
          bonusWords={bonusWords}
          duration={duration}
          score={score}
          onNext={onNext}
          type={type}
          close={() => close()}
          context={context}
        />
      ),
    });
    // Started after the dialog is requested and not awaited, so neither the dialog nor the caller
    // waits for the sound.
    void Utils.playSound("word_search_game/result_sound");
  },
};
