/*
 * Exercises the word-search screens through their state classes and two dialog helpers, with the
 * HTTP client, the sound player and the clock replaced by test doubles. A test calls server() to
 * install the client, stores the rounds it needs, mounts a state with driveState and then moves
 * the clock, which fires timers and lets replies settle. That order matters, because the states
 * read the store and send requests as soon as they are created or mounted. The checks look at
 * state fields, the calls made, the stored rounds and the navigator's routes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import { PendingWordSearchGameRound } from "@/model/word_search_game/pending_word_search_game_round";
import {
  WordSearchGameLeaderboardJsonObject,
  WordSearchGameUserRankingJsonObject,
} from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { useFakeClock } from "@/test_kit/clock";
import { driveState, testContext } from "@/test_kit/drive_state";
import { WordSearchGameLeaderboardScreenState } from "./word_search_game_leaderboard_state";
import { quitGame } from "./word_search_game_quit_dialog";
import { leadOn } from "./word_search_game_round_result_dialog";
import { WordSearchGameSummaryScreenState } from "./word_search_game_summary_state";
import { WordSearchPrepareScreenState } from "./word_search_prepare_state";
import { WordSearchRoundStartScreenState } from "./word_search_round_start_state";

/**
 * The default is one row of two letters spelling the only answer. Passing another matrix changes
 * nothing else, so the shape of the rows alone decides whether the reply is accepted.
 */
const grid = (matrix: string[][] = [["학", "교"]]) =>
  MatrixJsonObject.create({
    matrix,
    answer: ["학교"],
    gameLogKey: "k1",
    wordDictList: [TheoryWord.create({ idWord: "w1", word: "학교", romaja: "hakgyo" })],
  });

/**
 * The round number also goes into the answer's cell and the default key: round 1 has the key
 * "key-1" and the answer {"학교":[[0,1]]}, which the pending-rounds test looks for in the stored
 * text.
 */
const round = (n: number, score: number, duration: number, key = `key-${n}`) =>
  WordSearchGameRoundResult.create({
    gameId: 2,
    gameLogKey: key,
    type: "hangul",
    round: n,
    score,
    duration,
    answer: new Map([["학교", [[0, n]]]]),
  });

/** The client with the game's three calls answered by the test. */
function server() {
  const helper = new HttpHelper();
  const calls = {
    getMatrix: vi.fn(async (..._args: unknown[]): Promise<MatrixJsonObject | null> => grid()),
    update: vi.fn(async (_rounds: readonly WordSearchGameRoundResult[]) => true),
    ranking: vi.fn(async (_type: string): Promise<WordSearchGameLeaderboardJsonObject | null> => null),
  };
  // Each wrapper calls the mock that is handed back to the test, so an answer changed after
  // server() has returned still reaches the installed client. Unless changed, the grid call
  // succeeds, an upload returns true and a ranking returns null.
  helper.getMatrix = (...args) => calls.getMatrix(...args);
  helper.updateWordSearchGameResults = (rounds) => calls.update(rounds);
  helper.getWordSearchLeaderboard = (type) => calls.ranking(type);
  setHttpHelper(helper);
  return calls;
}

/**
 * Gives back a function that edits the preferences, for driveState to apply. The id matters in the
 * upload tests: failed rounds are kept under it, and only pending rounds with that id are sent
 * again.
 */
const signedIn = (id: number) => (p: { userProfileJson: string; statusSignIn: number }) => {
  p.userProfileJson = JSON.stringify({ User: { id, accessToken: `t${id}` } });
  p.statusSignIn = 1;
};

beforeEach(() => {
  setSoundPlayerFactory(() => new FakeAudioPlayer());
});

describe("the round start screen", () => {
  it("asks for the round's grid and offers the start pill, which opens the board 100 ms later", async () => {
    const clock = useFakeClock();
    const calls = server();
    const { state, navigator } = driveState(
      new WordSearchRoundStartScreenState({ gameId: 2, round: 2, type: "romaja", usedWords: ["학교"] }),
    );
    // Checked before the clock moves: initState sets the flag itself, so the spinner does not wait
    // for a reply.
    expect(state.isLoading).toBe(true);
    await clock.advance(0);
    expect(calls.getMatrix).toHaveBeenCalledWith("romaja", 2, 2, ["학교"]);
    expect([state.isLoading, state.matrixData?.gameLogKey]).toEqual([false, "k1"]);
    // Two taps in a row: the first sets the starting flag and a timer, and the second returns at
    // that flag. The filter further down then finds one board, not two.
    state.onStart();
    state.onStart();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms; until then the navigator holds just the
    // route it began with.
    await clock.advance(99);
    expect(navigator.routes).toHaveLength(1);
    await clock.advance(1);
    expect(navigator.routes.filter((r) => r.options.name === "wordSearchGameScreen")).toHaveLength(1);
    // Calls the route's builder and reads the props of the element it returns, so the hand-over is
    // checked without rendering the board.
    const props = (navigator.top?.options.builder() as { props?: Record<string, unknown> } | undefined)
      ?.props;
    expect(props).toMatchObject({
      round: 2,
      type: "romaja",
      gameLogKey: "k1",
      answers: ["학교"],
      usedWords: ["학교"],
    });
  });

  it.each([
    ["no grid (any status but 201)", null],
    ["rows of different lengths", grid([["학", "교"], ["친"]])],
  ])("shows the failure with a retry for %s; the retry asks again the same way", async (_case, reply) => {
    const clock = useFakeClock();
    const calls = server();
    // Only the first request gets the bad reply. The next one falls back to the default grid,
    // which lets the retry below succeed.
    calls.getMatrix.mockResolvedValueOnce(reply);
    const { state, navigator } = driveState(
      new WordSearchRoundStartScreenState({ gameId: 2, round: 1, type: "hangul", usedWords: [] }),
    );
    await clock.advance(0);
    // Both cases end alike: a missing reply gives null, and rows of two letters and one letter
    // fail the rectangle check, which turns the reply into null too.
    expect([state.isLoading, state.matrixData]).toEqual([false, null]);
    // Without a grid onStart returns before it sets a timer, so even 200 ms later no board has
    // opened.
    state.onStart();
    await clock.advance(200);
    expect(navigator.routes).toHaveLength(1);
    await state._getMatrix();
    expect(calls.getMatrix.mock.calls).toEqual([
      ["hangul", 2, 1, []],
      ["hangul", 2, 1, []],
    ]);
    expect(state.matrixData?.gameLogKey).toBe("k1");
  });
});

describe("quitting", () => {
  // The outer list in the second column stands for upload calls, the inner ones for the round
  // numbers in a call. [[1, 2]] is thus one call carrying two rounds, and [] means no call at all.
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
  ])("with %d stored rounds sends %j and keeps them; the screen closes 200 ms later", async (count, sent) => {
    const clock = useFakeClock();
    const calls = server();
    for (let n = 1; n <= count; n++) await BoxHelper.addNewWordSearchGameRoundResult(round(n, 100, 60));
    const closed = vi.fn();
    const onQuit = vi.fn();
    quitGame(closed, onQuit);
    expect(closed).toHaveBeenCalledOnce();
    await clock.advance(199);
    expect(onQuit).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onQuit).toHaveBeenCalledOnce();
    expect(calls.update.mock.calls.map(([rounds]) => rounds.map((r) => r.round))).toEqual(sent);
    // Quitting leaves the stored rounds alone; the start screen empties them when it next mounts.
    expect(BoxHelper.getCurrentWordSearchGameResult()).toHaveLength(count);
  });
});

describe("the round result dialog's next button", () => {
  it("closes the dialog at once and leads on 300 ms later", async () => {
    const clock = useFakeClock();
    const close = vi.fn();
    const onNext = vi.fn();
    leadOn(close, onNext);
    expect(close).toHaveBeenCalledOnce();
    await clock.advance(299);
    expect(onNext).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onNext).toHaveBeenCalledOnce();
  });
});

describe("the summary", () => {
  it("adds up the rounds, uploads them and empties the store at once", async () => {
    const clock = useFakeClock();
    const calls = server();
    let answer: (sent: boolean) => void = () => {};
    // Holds the upload open so that the state can be examined halfway. The variable receives the
    // real resolver only when the upload is called, so it must not be used before the clock has
    // run the state's timer.
    calls.update.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    for (const r of [round(1, 230, 120), round(2, 100, 300), round(3, 30, 75)])
      await BoxHelper.addNewWordSearchGameRoundResult(r);
    const { state } = driveState(() => new WordSearchGameSummaryScreenState({ gameId: 2 }), {
      prefs: signedIn(42),
    });
    // 230 + 100 + 30 makes 360 and 120 + 300 + 75 makes 495. Nothing has been sent yet, but the
    // constructor has already set the uploading flag.
    expect([state.totalScore, state.totalDuration, state.isUploading]).toEqual([360, 495, true]);
    await clock.advance(0);
    // The upload is still unanswered here, so emptying the store does not wait for it. The call
    // still carries all three rounds, because it works on the list the constructor read.
    expect(BoxHelper.getCurrentWordSearchGameResult()).toEqual([]);
    expect(calls.update.mock.calls[0]?.[0].map((r) => r.round)).toEqual([1, 2, 3]);
    answer(true);
    await clock.advance(0);
    expect(state.isUploading).toBe(false);
    expect(BoxHelper.getPendingWordSearchGameRounds()).toEqual([]);
  });

  it("keeps the rounds of a failed upload as pending for their learner, the store emptied all the same", async () => {
    const clock = useFakeClock();
    const calls = server();
    calls.update.mockResolvedValue(false);
    await BoxHelper.addNewWordSearchGameRoundResult(round(1, 100, 60));
    await BoxHelper.addNewWordSearchGameRoundResult(round(2, 30, 70));
    const { state } = driveState(() => new WordSearchGameSummaryScreenState({ gameId: 2 }), {
      prefs: signedIn(42),
    });
    await clock.advance(0);
    // The spinner ends after a failed upload as well, and the total of 100 + 30 stays on show
    // although the store is empty.
    expect([state.isUploading, state.totalScore]).toEqual([false, 130]);
    expect(BoxHelper.getCurrentWordSearchGameResult()).toEqual([]);
    expect(BoxHelper.getPendingWordSearchGameRounds().map((p) => [p.userId, p.round])).toEqual([
      [42, 1],
      [42, 2],
    ]);
    // The list is the round's own keys after the learner's id; the answer keeps its order.
    expect(BoxHelper.getData(BoxKey.wordSearchGamePendingRounds)).toContain(
      '{"user_id":42,"game_id":2,"game_log_key":"key-1","type":"hangul","round":1,"score":100,"duration":60,"answer":{"학교":[[0,1]]}}',
    );
  });

  it("with no stored rounds shows zeros and sends nothing", async () => {
    const clock = useFakeClock();
    const calls = server();
    const { state } = driveState(() => new WordSearchGameSummaryScreenState({ gameId: 2 }));
    // With no rounds the constructor returns before it sets the uploading flag, and initState
    // returns before it sets the timer, so moving the clock has nothing to send.
    await clock.advance(0);
    expect([state.totalScore, state.totalDuration, state.isUploading, state.rounds]).toEqual([
      0,
      0,
      false,
      [],
    ]);
    expect(calls.update).not.toHaveBeenCalled();
  });
});

describe("the start screen", () => {
  it("empties the stored rounds and sends the learner's pending ones once, online only", async () => {
    const clock = useFakeClock();
    const calls = server();
    // A pending round is a normal round with the learner's id added, which is what lets rounds of
    // several learners share one list.
    const pending = (userId: number, r: WordSearchGameRoundResult) =>
      PendingWordSearchGameRound.create({ userId, ...r });
    await BoxHelper.updatePendingWordSearchGameRounds([
      pending(77, round(1, 100, 60, "alex")),
      pending(42, round(1, 30, 10, "minji-1")),
      pending(42, round(2, 30, 10, "minji-2")),
    ]);
    // Stands for a round left over from a game that was not finished; a new visit must drop it
    // even without a connection.
    await BoxHelper.addNewWordSearchGameRoundResult(round(1, 0, 5, "left"));

    // The state reads this flag in initState, so it has to be set before driveState mounts the
    // screen.
    setIsInternetConnected(false);
    // The screen is stopped at once. Clearing the store and resending were started in initState
    // and run to their end without it.
    driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }), { prefs: signedIn(42) }).stop();
    await clock.advance(0);
    expect(calls.update).not.toHaveBeenCalled();
    expect(BoxHelper.getCurrentWordSearchGameResult()).toEqual([]);

    setIsInternetConnected(true);
    // Refuses one of the learner's two rounds, so the test can tell a partly successful resend
    // from one that succeeds or fails as a whole.
    calls.update.mockImplementation(async (rounds) => rounds[0]?.gameLogKey !== "minji-2");
    driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }), { prefs: signedIn(42) }).stop();
    await clock.advance(0);
    // Pending rounds go up one to a call, in list order. That is why the first can be accepted
    // while the second is refused.
    expect(calls.update.mock.calls.map(([rounds]) => rounds.map((r) => r.gameLogKey))).toEqual([
      ["minji-1"],
      ["minji-2"],
    ]);
    // Sent as the game's own rounds, without the learner's id.
    expect(WordSearchGameRoundResult.write(calls.update.mock.calls[0]?.[0][0] ?? round(0, 0, 0))).toEqual(
      WordSearchGameRoundResult.write(round(1, 30, 10, "minji-1")),
    );
    // Only the accepted round has left the list. The refused one waits for the next visit, and the
    // round of learner 77 was never sent, since 42 is signed in.
    expect(BoxHelper.getPendingWordSearchGameRounds().map((p) => [p.userId, p.gameLogKey])).toEqual([
      [77, "alex"],
      [42, "minji-2"],
    ]);
    // Clearing forgets the recorded calls but keeps the mock's behaviour, so the answer has to be
    // set to true separately.
    calls.update.mockClear();
    calls.update.mockResolvedValue(true);
    driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }), { prefs: signedIn(42) }).stop();
    await clock.advance(0);
    expect(calls.update).toHaveBeenCalledOnce();
    expect(BoxHelper.getPendingWordSearchGameRounds().map((p) => p.userId)).toEqual([77]);
  });

  it("reads pending rounds back from damaged text and keeps that text aside", async () => {
    const clock = useFakeClock();
    const calls = server();
    const whole =
      '{"user_id":42,"game_id":2,"game_log_key":"k","type":"hangul","round":1,"score":100,"duration":60,"answer":{"학교":[[0,0],[0,1]]}}';
    // A string pattern replaces the first match only, which is enough here: the quoted "k" occurs
    // once, as the value of the log key.
    const alex = whole.replace('"user_id":42', '"user_id":77').replace('"k"', '"a"');
    // Two complete records and a third cut off in the middle of a key, so the text as a whole is
    // not valid JSON.
    const damaged = `[${whole},${alex},{"user_id":42,"game_id":2,"game_log_key":"k2","ty`;
    await BoxHelper.putData(BoxKey.wordSearchGamePendingRounds, damaged);
    // The two complete records are recovered and the cut one is left out. Reading alone does not
    // change the stored text, as the check after the failed resend confirms.
    expect(BoxHelper.getPendingWordSearchGameRounds().map((p) => p.gameLogKey)).toEqual(["k", "a"]);
    setIsInternetConnected(true);
    calls.update.mockResolvedValue(false);
    driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }), { prefs: signedIn(42) }).stop();
    await clock.advance(0);
    expect(calls.update.mock.calls[0]?.[0][0]?.answer).toEqual(
      new Map([
        [
          "학교",
          [
            [0, 0],
            [0, 1],
          ],
        ],
      ]),
    );
    // A failed resend leaves the list as it was: nothing is written over the damaged text.
    expect(BoxHelper.getData(BoxKey.wordSearchGamePendingRounds)).toBe(damaged);
    // This time the resend succeeds, so the list is written anew without "k". Only now is the
    // damaged text replaced, and a copy must be found under the key ending in _damaged.
    calls.update.mockResolvedValue(true);
    driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }), { prefs: signedIn(42) }).stop();
    await clock.advance(0);
    expect(BoxHelper.getPendingWordSearchGameRounds().map((p) => p.gameLogKey)).toEqual(["a"]);
    // The copy is an element of a JSON array, kept as one string exactly as it was, with the cut
    // record included.
    expect(JSON.parse(BoxHelper.getData(`${BoxKey.wordSearchGamePendingRounds}_damaged`) ?? "[]")).toEqual([
      damaged,
    ]);
  });
});

describe("the leaderboard", () => {
  const row = (ranking: number, name: string | null) =>
    WordSearchGameUserRankingJsonObject.create({
      ranking,
      name,
      totalScore: 100 * ranking,
      totalDuration: 60,
    });
  const board = (
    rank: WordSearchGameUserRankingJsonObject[] | null,
    userRank: WordSearchGameUserRankingJsonObject | null,
  ) => WordSearchGameLeaderboardJsonObject.create({ rank, userRank });

  it("fetches the three rankings at once, each tab on its own, and retries the shown one only", async () => {
    const clock = useFakeClock();
    const calls = server();
    const answers = new Map<string, (reply: WordSearchGameLeaderboardJsonObject | null) => void>();
    // Keeps one resolver per ranking type, so the test can answer the three requests in whatever
    // order it likes. A repeated request for a type overwrites the earlier resolver.
    calls.ranking.mockImplementation((type) => new Promise((resolve) => answers.set(type, resolve)));
    const { state } = driveState(() => new WordSearchGameLeaderboardScreenState({}));
    expect([state.viewOf("week"), state.viewOf("month"), state.viewOf("alltime")]).toEqual([
      "loading",
      "loading",
      "loading",
    ]);
    await clock.advance(0);
    expect(calls.ranking.mock.calls.map(([type]) => type)).toEqual(["week", "month", "alltime"]);
    answers.get("month")?.(null);
    // An empty list counts as loaded, here with the learner's own row beside it.
    answers.get("alltime")?.(board([], row(4, "Minji")));
    await clock.advance(0);
    expect([state.viewOf("week"), state.viewOf("month"), state.viewOf("alltime")]).toEqual([
      "loading",
      "failed",
      "loaded",
    ]);
    // A null list is a failure even though the learner's own row came with it: the list decides,
    // not the row.
    answers.get("week")?.(board(null, row(1, "Minji")));
    await clock.advance(0);
    expect(state.viewOf("week")).toBe("failed");
    state.select("month");
    // The retry follows the tab selected just before. Week has failed too, yet the call list grows
    // by month alone.
    state.retry();
    expect(state.viewOf("month")).toBe("loading");
    expect(calls.ranking.mock.calls.map(([type]) => type)).toEqual(["week", "month", "alltime", "month"]);
    // This is the resolver of the retry, since the first month request was already answered with
    // null. Rows without a name are accepted as well.
    answers.get("month")?.(board([row(1, "Sora"), row(2, null)], row(7, null)));
    await clock.advance(0);
    expect(state.viewOf("month")).toBe("loaded");
    state.select("alltime");
    // Still four calls: selecting a tab that is loaded does not fetch it again.
    expect(calls.ranking).toHaveBeenCalledTimes(4);
  });

  it("drops a reply that comes after the screen closed", async () => {
    const clock = useFakeClock();
    const calls = server();
    let answer: (reply: WordSearchGameLeaderboardJsonObject | null) => void = () => {};
    // Each of the three requests overwrites the variable, so it ends up answering the last one,
    // alltime. That is why the check below looks at the alltime reply.
    calls.ranking.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { state, stop } = driveState(() => new WordSearchGameLeaderboardScreenState({}));
    stop();
    answer(board([row(1, "Sora")], null));
    await clock.advance(0);
    expect(state.replies.alltime).toBeNull();
  });

  it("opens from the start screen sliding from the right and from the summary sliding up", () => {
    useFakeClock();
    server();
    const prepare = driveState(() => new WordSearchPrepareScreenState({ gameId: 2 }));
    prepare.state.onLeaderboard();
    expect(prepare.navigator.top?.options.transition.name).toBe("slide-right");
    // The summary gets a navigator of its own, so its top route cannot be the leaderboard that the
    // start screen has just opened. It asks for the "bottom" transition, while the start screen
    // names none and gets the slide from the right.
    const summary = driveState(() => new WordSearchGameSummaryScreenState({ gameId: 2 }), {
      navigator: testContext().navigator,
    });
    summary.state.onLeaderboard();
    expect(summary.navigator.top?.options.name).toBe("wordSearchGameLeaderboardScreen");
    expect(summary.navigator.top?.options.transition.name).toBe("slide-bottom");
  });
});
