/*
 * Shows the word-search ranking under three tabs, with the learner's own row on a bar at the
 * bottom. The screen state holds the selected tab and one reply per tab; each render reads the
 * view and reply of that tab and draws a spinner, a failure notice or the list from them. Tapping
 * a tab or retrying goes back to the state object, and this component keeps nothing of its own.
 * Rows and the own rank pass through the same conversion, so both show scores and times alike.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useNavigator } from "@/app/router/navigator_view";
import { Utils } from "@/app/utils";
import { keyByPlace, WindowedList } from "@/app/widgets/windowed_list";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { WordSearchGameUserRankingJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { GameOwnRankBar, GameRankingRow, type RankingEntry } from "../game_ranking_row";
import {
  designUnits,
  GameCornerButton,
  GameSpinner,
  GameStack,
  gameImage,
  LoadFailure,
} from "../word_search_game_parts";
import { LeaderboardTag } from "./leaderboard_tag";
import {
  RANKING_TYPES,
  type RankingType,
  WordSearchGameLeaderboardScreenState,
} from "./word_search_game_leaderboard_state";

/** A word-search row as the shared ranking row shows it. */
export function wordSearchEntry(row: WordSearchGameUserRankingJsonObject): RankingEntry {
  // A missing score or duration is shown as zero, while rank, name and avatar pass through
  // unchanged, nulls included, and are left to the row to handle. A score of 1400 becomes the text
  // "1400".
  return {
    ranking: row.ranking,
    name: row.name,
    avatar: row.avatar,
    scoreText: String(row.totalScore ?? 0),
    timeText: Utils.secondsToMinuteString(row.totalDuration ?? 0),
  };
}

/**
 * One shared constant instead of a new [] at each render, so the list receives the same array for
 * as long as a loaded reply has no rows.
 */
const NO_ROWS: readonly WordSearchGameUserRankingJsonObject[] = [];

/** The week's, the month's and the all-time word-search ranking, with the learner's own place. */
export function WordSearchGameLeaderboardScreen() {
  // This screen takes no inputs, so the state is built from an empty object typed to have no keys.
  const state = useScreenState(
    (w: Record<string, never>) => new WordSearchGameLeaderboardScreenState(w),
    {} as Record<string, never>,
  );
  const navigator = useNavigator();
  const texts = state.appLocalized();
  // The header is laid out in multiples of this unit. The disc and trophy start at 1.4 h and are
  // 3.1 h high, so they end at 4.5 h; the fireworks run from 0.7 h to 4.7 h. The sheet begins at
  // 4.7 h + 12 dp, just clear of both. Changing one of these heights means checking the sheet's
  // top as well.
  const { h } = designUnits();
  const selected = state.selected;
  // Picks what fills the list area: "loading", "failed" and "loaded" each have one branch below,
  // and any other value would leave the area without content. It is also exposed as data on the
  // root, next to the tab.
  const view = state.viewOf(selected);
  // May be absent, for instance before the tab's first answer, so later reads of it use optional
  // access. It belongs to the selected tab alone, so switching tabs changes the rows and the own
  // rank together.
  const reply = state.replies[selected];
  // Typed by every ranking type, so adding one without a title fails to compile. The order of the
  // tabs comes from RANKING_TYPES, not from this object.
  const titles: Record<RankingType, string> = { week: texts.week, month: texts.month, alltime: texts.all };
  // Null when there is no reply or the reply has no own rank; the bar is rendered in either case
  // and receives that null. The list adds 72 dp of bottom padding only when this entry has a
  // non-empty name, so that its last row can scroll clear of the bar. An own rank without a name
  // therefore adds no padding.
  const own = reply?.userRank ? wordSearchEntry(reply.userRank) : null;
  return (
    <GameStack
      testId="word-search-leaderboard-screen"
      data={{ tab: selected, view }}
      style={{ backgroundColor: cssColor(0xff78ab4f) }}
    >
      <div
        style={{
          position: "absolute",
          top: 1.4 * h,
          left: "50%",
          transform: "translateX(-50%)",
          width: 3.1 * h,
          height: 3.1 * h,
          borderRadius: "50%",
          backgroundColor: cssColor(0xff4e7d2c),
        }}
      />
      <img
        src={gameImage("word_search_leaderboard_trophy")}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          top: 1.4 * h,
          left: "50%",
          transform: "translateX(-50%)",
          height: 3.1 * h,
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 0.7 * h,
          left: 0,
          right: dp(25),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <img
          src={gameImage("word_search_leaderboard_fireworks")}
          alt=""
          draggable={false}
          style={{ height: 4 * h }}
        />
      </div>
      <GameCornerButton testId="leaderboard-back" onTap={() => navigator.pop()} label={texts.back} />
      <div
        style={{
          position: "absolute",
          top: 4.7 * h + dp(12),
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: cssColor(0xfffff6d8),
          borderRadius: `${dp(24)}px ${dp(24)}px 0 0`,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{ display: "flex", justifyContent: "center", alignItems: "flex-end", paddingTop: dp(10) }}
        >
          {RANKING_TYPES.map((type) => (
            <LeaderboardTag
              key={type}
              isSelected={type === selected}
              title={titles[type]}
              onTap={() => state.select(type)}
            />
          ))}
        </div>
        <div style={{ height: dp(3), backgroundColor: cssColor(0xffffffff), flexShrink: 0 }} />
        <div data-testid="leaderboard-list" style={{ flex: 1, minHeight: 0, position: "relative" }}>
          {view === "loading" && (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <GameSpinner testId="leaderboard-spinner" />
            </div>
          )}
          {view === "failed" && (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <LoadFailure text={texts.loadingError} retry={texts.try_again} onRetry={state.retry} />
            </div>
          )}
          {view === "loaded" && (
            <WindowedList
              testId="leaderboard-rows"
              items={reply?.rank ?? NO_ROWS}
              // The server's order is the ranking: a row's place in it is its identity here.
              keyOf={keyByPlace}
              estimate={dp(65)}
              paddingBottom={own?.name ? dp(72) : 0}
              style={{ position: "absolute", inset: 0 }}
              renderItem={(row) => <GameRankingRow entry={wordSearchEntry(row)} />}
            />
          )}
          <GameOwnRankBar entry={own} />
        </div>
      </div>
    </GameStack>
  );
}
