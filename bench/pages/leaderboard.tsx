/*
 * Starts the app on a small frame whose buttons open the leaderboard screen with a reply of 100 or
 * 8000 rows. A press sets a performance mark and replaces the client's leaderboard call, then
 * state mounts the screen, which fetches through that replacement. A wrapper around the screen
 * sets a second mark once rows have been painted. The time between the marks, the parsing time and
 * the node count are left on the page for a driver to read.
 */
import { type ReactNode, useLayoutEffect } from "react";
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { startWebApp } from "@/app/web_start";
import { WordSearchGameLeaderboardScreen } from "@/features/games/word_search/word_search_game_leaderboard_screen";
import { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { preferenceHelper } from "@/store/preference_helper";

/** The server's reply text of `count` rows, the learner among them: what the app asks for (100) or far more. */
function replyText(count: number): string {
  // Scores fall by 7 a row and stay positive in the longest list: the last of 8000 rows has 90000
  // - 7999 * 7 = 34007.
  return JSON.stringify({
    rank: Array.from({ length: count }, (_, i) => ({
      user_id: String(1000 + i),
      total_score: 90_000 - i * 7,
      total_duration: 60 + i,
      name: `Player ${i + 1}`,
      avatar: null,
      ranking: i + 1,
    })),
    userRank: {
      user_id: "77",
      total_score: 1200,
      total_duration: 600,
      name: "Minji",
      avatar: null,
      ranking: 42,
    },
  });
}

/**
 * Built when the module loads, so making the text is not part of an opening. The keys also serve
 * as button labels, test ids and parts of the mark names.
 */
const REPLIES: Record<string, string> = { "100": replyText(100), "8000": replyText(8000) };

/** Marks `name` once the frame holding the first commit in which `ready` holds has been painted. */
function PaintMark({ name, ready, children }: { name: string; ready: () => boolean; children: ReactNode }) {
  useLayoutEffect(() => {
    let marked = false;
    const check = () => {
      if (marked || !ready()) return;
      marked = true;
      observer.disconnect();
      // The frame callback runs before the paint and the timeout after it, so the mark falls
      // behind the frame that shows the rows.
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark(name);
          (window as { benchNodes?: number }).benchNodes = document.querySelectorAll("*").length;
        }, 0),
      );
    };
    // Rows arrive after the reply, in a later commit than the wrapper's own, so changes under the
    // body are watched. `check` uses `observer` and may therefore run only once this has been
    // assigned.
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    // Covers the case where the rows are already there in the first commit and no further change
    // would report them.
    check();
    return () => observer.disconnect();
  }, [name, ready]);
  return <>{children}</>;
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would
 * restart the effect in `PaintMark`.
 */
const rowsShown = () => document.querySelector('[data-testid="ranking-row"]') !== null;

class BenchFrameState extends BasePageState {
  rows: string | null = null;

  override initState(): void {
    super.initState();
    preferenceHelper.heightScreen = 844;
    preferenceHelper.widthScreen = 390;
  }

  /** Stands in for the start screen's leaderboard button: the week's reply read from its text, as it arrives. */
  open = (rows: string) => {
    performance.mark(`rows${rows}_tap`);
    const text = REPLIES[rows] ?? "";
    httpHelper.getWordSearchLeaderboard = async (type) => {
      if (type !== "week") return null;
      // Covers both `JSON.parse` and the conversion to the model, since a real reply needs both.
      const start = performance.now();
      const reply = WordSearchGameLeaderboardJsonObject.fromJson(JSON.parse(text));
      (window as { benchReadMs?: number }).benchReadMs = performance.now() - start;
      return reply;
    };
    // Comes after the client's method is replaced, so the screen that mounts now gets the prepared
    // reply.
    this.setState(() => (this.rows = rows));
  };

  back = () => this.setState(() => (this.rows = null));
}

function BenchFrame() {
  const state = useScreenState(() => new BenchFrameState({}), {});
  (window as { benchBack?: () => void }).benchBack = state.back;
  // The key on `PaintMark` follows the row count, so going from one list to the other mounts a new
  // wrapper with its own unset `marked`.
  return (
    <div data-testid="bench-frame" style={{ position: "absolute", inset: 0, background: "#f2f3f2" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        {state.rows === null ? null : (
          <PaintMark key={state.rows} name={`rows${state.rows}_painted`} ready={rowsShown}>
            <WordSearchGameLeaderboardScreen />
          </PaintMark>
        )}
      </div>
      <div style={{ position: "absolute", top: 0, right: 0, zIndex: 1 }}>
        {Object.keys(REPLIES).map((rows) => (
          <button
            key={rows}
            type="button"
            data-testid={`rows${rows}`}
            onClick={() => state.open(rows)}
            style={{ padding: 24 }}
          >
            {rows}
          </button>
        ))}
      </div>
    </div>
  );
}

const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <BenchFrame /> });
