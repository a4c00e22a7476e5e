/*
 * Drives `AlphabetGameResultScreenState` without its screen against a shared test server, and
 * checks the requests it makes, the scores it keeps for later and the values it hands to the
 * screen. Most tests open a state, wait until `loading` is false, then compare the server's
 * request log with the pending scores in `BoxHelper`. The order of requests is part of what is
 * checked: kept score, new score, leaderboard.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { PendingAlphabetGameScore } from "@/model/alphabet_game/pending_alphabet_game_score";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { driveState } from "@/test_kit/drive_state";
import { afterThisTest } from "@/test_kit/test_end";
import { MINJI, sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import {
  type AlphabetGameResultScreenInputs,
  AlphabetGameResultScreenState,
  alphabetGameEntry,
  ownEntry,
  PodiumPosition,
  scoreText,
} from "./alphabet_game_result_state";
import { keepPendingScore } from "./alphabet_game_score_upload";

const server = sharedTestServer(MINJI);
/**
 * The raw storage key, for the tests that look at the stored text itself and not at the parsed
 * scores.
 */
const PENDING = BoxKey.alphabetGamePendingScores;

/**
 * Opens the screen's state as after a game of 9 points in 84,000 ms, unless told otherwise. The
 * connection flag and the HTTP helper are set first, because the state may use them as soon as it
 * is driven.
 */
function open(inputs: Partial<AlphabetGameResultScreenInputs> = {}, online = true) {
  setIsInternetConnected(online);
  setHttpHelper(new HttpHelper());
  const view = driveState(
    () => new AlphabetGameResultScreenState({ score: 9, duration: 84000, viewOnly: false, ...inputs }),
  );
  return view;
}

/**
 * Returns a function, not a value, so that `waitFor` can ask it again and again.
 */
const loaded = (view: ReturnType<typeof open>) => () => !view.state.loading;

/** Watches the screen's loads: each settles once it has asked all it will and taken or dropped the reply. */
function watchLoads() {
  // The spy still runs the real `_load` and only records its promises. It sits on the prototype,
  // so it must be set before the state is opened, or the first load is missed.
  const load = vi.spyOn(AlphabetGameResultScreenState.prototype, "_load");
  afterThisTest(() => load.mockRestore());
  return () => Promise.all(load.mock.results.map((result) => result.value));
}

/**
 * The leaderboard requests only, in the order the server got them, with short paths and parsed
 * bodies. Other traffic on the shared server is left out.
 */
async function gameRequests(): Promise<Array<{ path: string; body: unknown }>> {
  return (await server.requests())
    .filter((r) => r.path.startsWith("/api/game-leaderboard/"))
    .map((r) => ({ path: r.path.replace("/api/game-leaderboard/", ""), body: JSON.parse(String(r.body)) }));
}

/**
 * A row in the server's own snake_case form. Scores fall by half a point per place, so `row(3)`
 * has 8.5, in step with the ranking.
 */
const row = (ranking: number | null, name: string | null = `P${ranking}`) => ({
  user_id: ranking ?? 0,
  game_id: 1,
  test_score: 10 - (ranking ?? 0) / 2,
  test_duration: 61500,
  created_at: "2024-05-01T00:00:00.000Z",
  name,
  avatar: null,
  ranking,
});

describe("the requests", () => {
  it("online: the score first, then the leaderboard, with the learner's place", async () => {
    const view = open();
    await waitFor(loaded(view));
    // `toEqual` on the whole array fixes the order too: a leaderboard asked for before the score
    // was taken would show the learner's old place.
    expect(await gameRequests()).toEqual([
      { path: "score", body: { game_id: 1, test_score: 9, test_duration: 84000 } },
      { path: "leaderboard", body: { game_id: 1, limit: 100, skip: 0 } },
    ]);
    expect(view.state.outcome).toBe("shown");
    // Minji's seeded 3.0 gives way to the 9.0 just sent: second, behind Alex's 9.5.
    expect(view.state.reply?.myRank).toMatchObject({ userId: 42, ranking: 2, testScore: 9 });
    expect(BoxHelper.getPendingAlphabetGameScores()).toEqual([]);
  });

  it("view only: the leaderboard alone", async () => {
    const view = open({ score: 0, duration: 0, viewOnly: true });
    await waitFor(loaded(view));
    expect((await gameRequests()).map((r) => r.path)).toEqual(["leaderboard"]);
    // With no score sent, the learner stays at the seeded place 19, against place 2 in the test
    // above.
    expect(view.state.reply?.myRank).toMatchObject({ userId: 42, ranking: 19 });
  });

  it("offline: nothing is asked, the panel says so, and the game's score is kept for its learner", async () => {
    const loads = watchLoads();
    const view = open({}, false);
    // Checked without waiting: offline, the state has its outcome as soon as it is open and never
    // shows a spinner.
    expect([view.state.loading, view.state.outcome]).toEqual([false, "offline"]);
    // Waits for the load to end; only then does an empty request log prove that nothing was asked.
    await loads();
    expect(await gameRequests()).toEqual([]);
    expect(BoxHelper.getPendingAlphabetGameScores()).toEqual([
      PendingAlphabetGameScore.create({ userId: 42, testScore: 9, testDuration: 84000 }),
    ]);
  });

  it("a refused score still shows the leaderboard and keeps the score; a failed leaderboard shows the failure", async () => {
    // The rule answers one request only, so a score sent later in this test meets the normal
    // server.
    await server.rule({ path: "/api/game-leaderboard/score", status: 500, times: 1 });
    const refused = open();
    await waitFor(loaded(refused));
    expect(refused.state.outcome).toBe("shown");
    expect(BoxHelper.getPendingAlphabetGameScores()).toHaveLength(1);
    refused.stop();
    // Three ways for a reply to be unusable: an error status, JSON without the `leaderboard` list,
    // and text that isn't JSON.
    for (const reply of [{ status: 500 }, { body: { my_rank: null } }, { text: "not json" }]) {
      await server.rule({ path: "/api/game-leaderboard/leaderboard", ...reply, times: 1 });
      const failed = open({ viewOnly: true });
      await waitFor(loaded(failed));
      expect(failed.state.outcome).toBe("failed");
      failed.stop();
    }
  });

  it("drops a reply that arrives after the screen closed", async () => {
    // The delay keeps the reply on its way while the screen is closed.
    await server.rule({ path: "/api/game-leaderboard/leaderboard", delayMs: 100 });
    const loads = watchLoads();
    const view = open({ viewOnly: true });
    view.stop();
    // The request must have reached the server first, or the test would pass without any reply to
    // drop.
    await waitFor(async () => (await gameRequests()).length === 1);
    // The reply's own arrival: the load has had it and let it go.
    await loads();
    // The state is as it was at closing: still loading, with no reply, so the late answer changed
    // nothing.
    expect([view.state.loading, view.state.reply]).toEqual([true, null]);
  });
});

describe("the kept score", () => {
  it("is sent before the next game's score when the screen next opens online, once, and then dropped", async () => {
    // The first game is played offline, which leaves 12 points in 70,000 ms as the pending score.
    const offline = open({ score: 12, duration: 70000 }, false);
    offline.stop();
    const online = open({ score: 5, duration: 90000 });
    await waitFor(loaded(online));
    expect((await gameRequests()).map((r) => [r.path, r.body])).toEqual([
      ["score", { game_id: 1, test_score: 12, test_duration: 70000 }],
      ["score", { game_id: 1, test_score: 5, test_duration: 90000 }],
      ["leaderboard", { game_id: 1, limit: 100, skip: 0 }],
    ]);
    expect(BoxHelper.getPendingAlphabetGameScores()).toEqual([]);
    // The stored text is an empty list; the key itself stays.
    expect(BoxHelper.getData(PENDING)).toBe("[]");
    // The server kept the better one.
    expect(online.state.reply?.myRank).toMatchObject({ testScore: 12, testDuration: 70000 });
    online.stop();
    const again = open({ viewOnly: true });
    await waitFor(loaded(again));
    // Skips the three requests already checked; the reopened view must add the leaderboard alone,
    // not the sent score again.
    expect((await gameRequests()).slice(3).map((r) => r.path)).toEqual(["leaderboard"]);
  });

  it("stays while the server refuses it, and is sent by a view of the leaderboard too", async () => {
    keepPendingScore(42, 7.5, 50000);
    await server.rule({ path: "/api/game-leaderboard/score", status: 503, times: 1 });
    const refused = open({ viewOnly: true });
    await waitFor(loaded(refused));
    expect(BoxHelper.getPendingAlphabetGameScores()).toHaveLength(1);
    refused.stop();
    const taken = open({ viewOnly: true });
    await waitFor(loaded(taken));
    // The refusal doesn't stop the first view from asking for its leaderboard, and the second view
    // sends the score again before its own.
    expect((await gameRequests()).map((r) => r.path)).toEqual([
      "score",
      "leaderboard",
      "score",
      "leaderboard",
    ]);
    expect(BoxHelper.getPendingAlphabetGameScores()).toEqual([]);
  });

  it("is one per learner, the better one, and only the signed-in learner's is sent", async () => {
    // Traced for learner 42: 7 points in 50,000 ms is kept, 6.5 loses although it was faster, and
    // 7 in 45,000 ms replaces the first because equal scores go to the shorter time. Learner 77
    // has an entry apart, and user id 0 is not kept at all, even with 15 points.
    keepPendingScore(42, 7, 50000);
    keepPendingScore(42, 6.5, 40000);
    keepPendingScore(42, 7, 45000);
    keepPendingScore(77, 3, 1000);
    keepPendingScore(0, 15, 1000);
    expect(
      BoxHelper.getPendingAlphabetGameScores().map((p) => [p.userId, p.testScore, p.testDuration]),
    ).toEqual([
      [42, 7, 45000],
      [77, 3, 1000],
    ]);
    const view = open({ viewOnly: true });
    await waitFor(loaded(view));
    expect((await gameRequests())[0]?.body).toEqual({ game_id: 1, test_score: 7, test_duration: 45000 });
    // Only the entry that was sent is dropped; the one of learner 77 stays in the box.
    expect(BoxHelper.getPendingAlphabetGameScores().map((p) => p.userId)).toEqual([77]);
  });

  it("holds no token, and its damaged text is salvaged item by item and kept under its backup key", async () => {
    // The text breaks off inside the second item, so it can't be parsed as a whole, but its first
    // item is complete.
    const damaged =
      '[{"user_id":42,"test_score":8.5,"test_duration":61000},{"user_id":77,"test_score":4,"test_dur';
    await BoxHelper.putData(PENDING, damaged);
    expect(BoxHelper.getPendingAlphabetGameScores()).toEqual([
      PendingAlphabetGameScore.create({ userId: 42, testScore: 8.5, testDuration: 61000 }),
    ]);
    // A new score is written over the damaged text: the salvaged item must survive beside it, and
    // the damaged original must be found under the backup key, as an item of a JSON array.
    keepPendingScore(501, 2, 1000);
    expect(BoxHelper.getData(`${PENDING}_damaged`)).toBe(JSON.stringify([damaged]));
    expect(BoxHelper.getData(PENDING)).not.toMatch(/token|access/i);
    expect(JSON.parse(BoxHelper.getData(PENDING) ?? "[]")).toEqual([
      { user_id: 42, test_score: 8.5, test_duration: 61000 },
      { user_id: 501, test_score: 2, test_duration: 1000 },
    ]);
  });
});

describe("what the leaderboard shows", () => {
  it.each([
    [0, [null, null, null], 0],
    [1, ["P1", null, null], 0],
    [2, ["P1", "P2", null], 0],
    [3, ["P1", "P2", "P3"], 0],
    [5, ["P1", "P2", "P3"], 2],
    [40, ["P1", "P2", "P3"], 37],
  ])("%i entries: podium %j and %i rows", async (count, podium, rows) => {
    // Places start at 1 and have no gaps, so of 5 entries three go to the podium and 5 - 3 = 2 are
    // left for the list.
    const list = Array.from({ length: count }, (_, i) => row(i + 1));
    await server.rule({
      path: "/api/game-leaderboard/leaderboard",
      body: { leaderboard: list, my_rank: null },
    });
    const view = open({ viewOnly: true });
    await waitFor(loaded(view));
    expect(view.state.outcome).toBe("shown");
    const places = view.state.podium;
    expect(
      [PodiumPosition.first, PodiumPosition.second, PodiumPosition.third].map((p) => places[p]?.name ?? null),
    ).toEqual(podium);
    expect(view.state.rows).toHaveLength(rows);
    // The list starts at place 4. With no rows the fallback 4 lets the check pass.
    expect(view.state.rows[0]?.ranking ?? 4).toBe(4);
  });

  it.each([
    [12, "12.0"],
    [7.5, "7.5"],
    [8.75, "8.75"],
    [0, "0.0"],
    [null, "0.0"],
  ])("writes the score %j as %s", (score, text) => {
    // A score gets at least one decimal, and a second one is not rounded away; null is written
    // like 0.
    expect(scoreText(score)).toBe(text);
  });

  it("gives the own bar the stand-in place 9999 without a ranking and 0 without a score; rows 0.0", () => {
    const mine = { ...row(null, "Minji"), test_score: null, test_duration: 61500 };
    const parsed = {
      ranking: mine.ranking,
      name: mine.name,
      avatar: mine.avatar,
      testScore: null,
      testDuration: 61500,
    };
    // The time is cut to whole seconds, not rounded: 61,500 ms is 61.5 seconds and reads "01:01".
    expect(ownEntry(parsed as never)).toEqual({
      ranking: 9999,
      name: "Minji",
      avatar: null,
      scoreText: "0",
      timeText: "01:01",
    });
    // The same missing score reads "0.0" in a row but "0" in the own bar, so the two functions
    // can't replace each other.
    expect(alphabetGameEntry(parsed as never).scoreText).toBe("0.0");
  });
});
