/*
 * Shows the end of a game: total score, total time, the words found per round, and the ways on to
 * the leaderboard or home. The state adds up the stored rounds in its constructor, so the totals
 * are there for the first render; once mounted it uploads the rounds and empties the store. While
 * isUploading is true a spinner stands where the leaderboard pill goes, and the pill comes back
 * when the upload has ended, with success or without. The component only reads the state's fields
 * and passes its two handlers to the buttons; it computes no totals itself.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { Utils } from "@/app/utils";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { DashedLineHorizontalPainter } from "@/app/widgets/small_views/dashed_line";
import { cssColor } from "@/core/color";
import { format } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import {
  BottomCloud,
  designUnits,
  GameBackground,
  GameCornerButton,
  GamePill,
  GameSpinner,
  GameStack,
  gameAmber,
  gameGreen,
  white,
} from "../word_search_game_parts";
import {
  type WordSearchGameSummaryScreenInputs,
  WordSearchGameSummaryScreenState,
} from "./word_search_game_summary_state";

export type { WordSearchGameSummaryScreenInputs } from "./word_search_game_summary_state";

/**
 * The darker ground for the score, the time and the word list, which lie on the gameGreen panel.
 * It is a number like the shared game colours, so it has to go through cssColor before it can
 * stand in a style.
 */
const darkGreen = 0xff63933a;

/** The game's totals over its three rounds, with the words each round found. */
export function WordSearchGameSummaryScreen(inputs: WordSearchGameSummaryScreenInputs) {
  // The function passed here reads the stored rounds at the moment it runs, and the timer set in
  // initState empties that store afterwards. A state built later would therefore find no rounds
  // and show zeros. With stored scores 230, 100 and 30 the total is 360, and durations of 120, 300
  // and 75 seconds add up to 495; a null score or duration counts as 0.
  const state = useScreenState(
    (w: WordSearchGameSummaryScreenInputs) => new WordSearchGameSummaryScreenState(w),
    inputs,
  );
  const texts = state.appLocalized();
  // Sizes two parts: the padding above the column is H / 8 and the word list is 0.4 * H high. With
  // H at 800 that makes 100 px and 320 px. The list keeps its height whatever it holds and scrolls
  // inside itself, apart from the scrolling of the column around it.
  const { H } = designUnits();
  // Each round's words are the keys of its answer map, in the order they were put in. Map keys are
  // unique, so a word can serve as the React key within its round, and the same word may still
  // turn up in another round. A null answer gives a title with no words under it, and a null round
  // number is shown as 0. With no stored rounds the list is empty and the leaderboard pill shows
  // from the start, since isUploading never becomes true.
  return (
    <GameStack testId="word-search-summary-screen">
      <GameBackground name="word_search_rules_screen_background" />
      <BottomCloud />
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: `${H / 8}px ${dp(16)}px ${dp(24)}px`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span
          style={{
            ...UIFont.fontGame(sp(16), white),
            backgroundColor: cssColor(gameGreen),
            padding: `${dp(10)}px ${dp(36)}px`,
            borderRadius: `${dp(25)}px ${dp(25)}px 0 0 / ${dp(50)}px ${dp(50)}px 0 0`,
          }}
        >
          {texts.score.toUpperCase()}
        </span>
        <div
          style={{
            width: "100%",
            boxSizing: "border-box",
            backgroundColor: cssColor(gameGreen),
            borderRadius: dp(16),
            padding: dp(16),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ height: dp(8) }} />
          <span
            data-testid="summary-total-score"
            style={{
              ...UIFont.fontGame(sp(50), white),
              backgroundColor: cssColor(darkGreen),
              borderRadius: dp(32),
              padding: `${dp(8)}px ${dp(40)}px`,
            }}
          >
            {String(state.totalScore)}
          </span>
          <span
            data-testid="summary-total-time"
            style={{
              ...UIFont.fontGame(sp(16), gameAmber),
              backgroundColor: cssColor(darkGreen),
              borderRadius: `0 0 ${dp(20)}px ${dp(20)}px`,
              padding: `${dp(4)}px ${dp(12)}px`,
            }}
          >
            {Utils.secondsToMinuteString(state.totalDuration)}
          </span>
          <div style={{ width: "100%", margin: `${dp(12)}px 0` }}>
            <DashedLineHorizontalPainter thickness={dp(1.5)} dashLength={dp(8)} color={white} />
          </div>
          <span
            style={{
              ...UIFont.fontGame(sp(16), white),
              backgroundColor: cssColor(gameAmber),
              borderRadius: dp(20),
              padding: `${dp(12)}px ${dp(28)}px`,
            }}
          >
            {texts.words_found.toUpperCase()}
          </span>
          <div style={{ height: dp(8) }} />
          <div
            data-testid="summary-words"
            style={{
              width: "100%",
              height: 0.4 * H,
              boxSizing: "border-box",
              backgroundColor: cssColor(darkGreen),
              borderRadius: dp(20),
              padding: dp(12),
              overflowY: "auto",
            }}
          >
            {state.rounds.map((round, i) => (
              // Rounds are listed in the order played and never change here.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above.
              <div key={i} data-testid="summary-round">
                <div style={{ ...UIFont.fontGame(sp(16), white), textAlign: "left" }}>
                  {format(texts.game_round, [round.round ?? 0]).toUpperCase()}
                </div>
                <div style={{ height: dp(6) }} />
                <div
                  style={{
                    display: "flex",
                    flexWrap: "wrap",
                    justifyContent: "center",
                    columnGap: dp(20),
                    rowGap: dp(12),
                    padding: `0 ${dp(50)}px`,
                  }}
                >
                  {[...(round.answer?.keys() ?? [])].map((word) => (
                    <span key={word} data-testid="summary-word" style={UIFont.fontGame(sp(15), white, 400)}>
                      <KoreanRunsText text={word} />
                    </span>
                  ))}
                </div>
                <div style={{ height: dp(6) }} />
              </div>
            ))}
          </div>
        </div>
        <div style={{ margin: `${dp(16)}px 0` }}>
          {state.isUploading ? (
            <GameSpinner testId="summary-uploading" />
          ) : (
            <GamePill
              testId="summary-leaderboard"
              text={texts.leaderboard.toUpperCase()}
              onTap={state.onLeaderboard}
              color={gameAmber}
              fontSize={sp(16)}
              padding={`${dp(12)}px ${dp(28)}px`}
            />
          )}
        </div>
      </div>
      <GameCornerButton icon="ic_word_search_home" testId="summary-home" onTap={state.onHome} label="Home" />
    </GameStack>
  );
}
