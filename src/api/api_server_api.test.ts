/*
 * Runs `HttpHelper` against a local test server and checks both what the client sends and what it
 * makes of each reply. A table of operations feeds the shared endpoint checks and two further
 * tests; sign-in, sign-out, the password change and the assessment have their own blocks because
 * their results depend on the failing status or on extra state. Tests shape replies with
 * `server.rule` and inspect traffic with `server.requests` or `server.only`. The signed-in learner
 * is shared state set through `installPreferences`, so it must be in place before the call that
 * reads it.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "@/core/app_config";
import type { AlphabetGameLeaderboardJsonObject } from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import type { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import type { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import type { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { encodeWav } from "@/platform/audio_recorder";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { endpointFamilyChecks } from "@/test_kit/endpoint_family";
import {
  ALEX,
  installPreferences,
  MINJI,
  maskedToken,
  sharedTestServer,
  unreachableOrigin,
} from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { ASSESSMENT_CONNECTION_MESSAGE, ASSESSMENT_ERROR_MESSAGE } from "./api_server_api";
import { HttpHelper } from "./http_helper";

/**
 * One server serves every block here. The table's success checks read `server.origin` inside their
 * functions, so the address is looked up when a check runs, not while the table is being built.
 */
const server = sharedTestServer();

/**
 * Table routes leave this prefix out because the client adds it itself; rules and recorded request
 * paths need it.
 */
const A = "/api/";

/** What the recorder writes: a second of 16 kHz mono 16-bit PCM, voiced throughout (a tone). */
function wav(): Uint8Array {
  // With `i / 10` as the angle, one wave takes about 63 samples, so the tone is near 255 Hz at 16
  // kHz. The peak of 8000 stays well inside the 16-bit limit of 32767, so no sample overflows.
  return encodeWav(Int16Array.from({ length: 16000 }, (_, i) => Math.round(8000 * Math.sin(i / 10))));
}

/**
 * Builds a fresh client with its own documents and error counter, so counts do not leak between
 * tests. `options` is spread last and therefore wins: a test that passed its own
 * `onPronunciationServerError` would leave the counter at 0.
 */
function newApi(options: ConstructorParameters<typeof HttpHelper>[0] = {}) {
  // Keys are relative to the documents directory, while callers pass full paths; the client
  // converts them before reading. The second entry exists but holds plain text, which separates a
  // bad recording from a missing one.
  const documents = new FakeDocumentsDirectory({
    "recordings/answer_1.wav": wav(),
    "recordings/not_audio.wav": "hello",
  });
  let serverErrors = 0;
  const api = new HttpHelper({ documents, onPronunciationServerError: () => serverErrors++, ...options });
  // The counter is handed out as a function because a plain number would be fixed at 0 when this
  // object is made.
  return { api, documents, serverErrors: () => serverErrors };
}

/**
 * A full path on purpose: `assessPronunciation` turns it into a directory-relative path for
 * reading and into a bare file name for the upload.
 */
const recording = "/documents/recordings/answer_1.wav";
/** Two rounds of a game; each round is played on a grid of its own. */
const rounds = (gameLogKey: string, secondKey = gameLogKey): WordSearchGameRoundResult[] => [
  {
    gameId: 2,
    gameLogKey,
    type: "hangul",
    round: 1,
    score: 300,
    duration: 120,
    answer: new Map([
      [
        "학교",
        [
          [0, 0],
          [0, 1],
        ],
      ],
    ]),
  },
  {
    gameId: 2,
    gameLogKey: secondKey,
    type: "hangul",
    round: 2,
    score: 100,
    duration: 300,
    answer: new Map(),
  },
];

/**
 * One row describes a call completely enough to be run without knowing which operation it is. The
 * generated checks, the single-status test and the signed-out test all rely on that.
 */
interface Operation {
  name: string;
  method: string;
  /**
   * Relative to the API prefix and written as it appears on the wire, since it is also used to
   * match recorded request paths.
   */
  route: string;
  call(api: HttpHelper): Promise<unknown>;
  /** The body as the server must receive it, byte for byte. */
  body: string;
  /**
   * Signals a mismatch by throwing through `expect`; there is no return value to look at.
   */
  success(result: unknown): void;
  /**
   * What the call resolves to when it fails: `null` where an object is expected, `false` where the
   * result is a yes or no.
   */
  failure: unknown;
  /** False for operations that only test the status and never read the reply. */
  readsBody: boolean;
  /** The one status that counts as success, when it is not any 2xx. */
  exactStatus?: number;
}

/**
 * A new row is picked up by the generated checks and by the signed-out test. The test of single
 * success statuses lists its cases by hand, so a row with `exactStatus` needs an entry there too.
 */
const OPERATIONS: Operation[] = [
  {
    name: "getLesson",
    method: "GET",
    route: "lessons/101",
    call: (api) => api.getLesson("101"),
    body: "",
    // `toMatchObject` and `arrayContaining` let the sample lesson carry further fields and units
    // without breaking this check.
    success: (r) =>
      expect(r).toMatchObject({
        lessons: {
          id: "101",
          unitsCount: 12,
          url: `${server.origin}/media/`,
          units: expect.arrayContaining([expect.objectContaining({ unitId: 10101 })]),
        },
      }),
    failure: null,
    readsBody: true,
  },
  {
    name: "getDataUnitVer2",
    method: "POST",
    route: "lessons/listLessons",
    // The language is the sole argument; the four content types in the body are fixed inside the
    // client.
    call: (api) => api.getDataUnitVer2("en"),
    body: '{"language":"en","type":["lesson","test","pronunciation","game"]}',
    success: (r) =>
      expect(r).toMatchObject({
        icon: `${server.origin}/media/icons/icon_all.zip`,
        lessons: expect.arrayContaining([
          expect.objectContaining({ id: "101", type: "lesson" }),
          expect.objectContaining({ type: "pronunciation" }),
          expect.objectContaining({ type: "test", ids: ["101", "102", "104"] }),
          expect.objectContaining({ type: "game", gameId: 2 }),
        ]),
      }),
    failure: null,
    readsBody: true,
  },
  {
    name: "postUpdateStatusLesson",
    method: "POST",
    route: "user/userStatusLessonUpdate",
    call: (api) =>
      api.postUpdateStatusLesson([
        { id: "101", stt: 202 },
        { id: "103", stt: 100 },
      ]),
    body: '{"status":[{"id":"101","stt":202},{"id":"103","stt":100}]}',
    success: (r) => expect(r).toEqual({ user: { statusCode: 200, message: "Success" } }),
    failure: null,
    readsBody: true,
  },
  {
    name: "updateUserTag",
    method: "POST",
    route: "user/userTracking",
    call: (api) => api.updateUserTag(["Attention_Unit1", "Attention_Exam1"]),
    body: '{"content":[{"tag":"Attention_Unit1"},{"tag":"Attention_Exam1"}]}',
    // The `true` comes from the status alone: the client's reader for this call ignores the data
    // and returns a constant.
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    exactStatus: 200,
  },
  {
    name: "getAlphabetGameLeaderboard",
    method: "POST",
    route: "game-leaderboard/leaderboard",
    call: (api) => api.getAlphabetGameLeaderboard(),
    body: '{"game_id":1,"limit":100,"skip":0}',
    success: (result) => {
      // The table types results as `unknown`, hence the cast. With `r?.`, a null reply fails at
      // the `expect` below instead of with a property-access error.
      const r = result as AlphabetGameLeaderboardJsonObject | null;
      expect(r?.leaderboard?.slice(0, 3)).toMatchObject([
        { userId: 77, ranking: 1, testScore: 9.5 },
        { userId: 501, ranking: 2 },
        { userId: 502, ranking: 3 },
      ]);
      // The request allows up to 100 rows, so the 22 sample rows arrive in one page.
      expect(r?.leaderboard).toHaveLength(22);
      // The learner's own place comes in a separate field, so it can be read without searching the
      // board.
      expect(r?.myRank).toMatchObject({ userId: 42, ranking: 19, testScore: 3 });
    },
    failure: null,
    readsBody: true,
    exactStatus: 200,
  },
  {
    name: "sendGameScore",
    method: "POST",
    route: "game-leaderboard/score",
    // The arguments are duration, then score, while the body lists the score first. 38000 is
    // already whole, so the client's truncation leaves it unchanged.
    call: (api) => api.sendGameScore(38000, 9.25),
    body: '{"game_id":1,"test_score":9.25,"test_duration":38000}',
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    exactStatus: 200,
  },
  {
    name: "getWordSearchLeaderboard",
    method: "POST",
    route: "wordsearch/getRanking",
    call: (api) => api.getWordSearchLeaderboard("month"),
    body: '{"type":"month","limit":100}',
    success: (reply) => {
      const r = reply as WordSearchGameLeaderboardJsonObject | null;
      // User ids are strings on this board, but numbers on the letter-game board above.
      expect(r?.rank?.slice(0, 3)).toMatchObject([
        { userId: "501", ranking: 1 },
        { userId: "77" },
        { userId: "502" },
      ]);
      // A learner without a place on the board gets a null rank, and the reply still counts as a
      // success. The play-through test below covers the case where a rank is present.
      expect(r?.userRank).toBeNull();
    },
    failure: null,
    readsBody: true,
    exactStatus: 200,
  },
  {
    name: "getMatrix",
    method: "POST",
    route: "wordsearch/createMatrix",
    call: (api) => api.getMatrix("romaja", 2, 2, ["학교", "친구"]),
    body: '{"type":"romaja","game_id":2,"round":2,"used_words":["학교","친구"]}',
    // A grid made for the request: 8 by 8 letters, the listed words among the answers.
    success: (reply) => {
      const r = reply as MatrixJsonObject | null;
      expect(r?.matrix).toHaveLength(8);
      // Single lowercase Latin letters are expected because the grid was asked for as "romaja".
      // The `?? []` cannot hide a null reply, since the length check above has already failed by
      // then.
      for (const row of r?.matrix ?? []) expect(row.every((cell) => /^[a-z]$/.test(cell))).toBe(true);
      expect(r?.gameLogKey).toMatch(/^[0-9a-f]{16}$/);
      expect(r?.wordDictList).toHaveLength(4);
      // Each dictionary word must occur among the answers in its romaja spelling; further answers
      // are allowed. A "hangul" grid is compared by `word.word` instead.
      expect(r?.answer).toEqual(expect.arrayContaining((r?.wordDictList ?? []).map((word) => word.romaja)));
    },
    failure: null,
    readsBody: true,
    exactStatus: 201,
  },
  {
    name: "updateWordSearchGameResults",
    method: "PUT",
    route: "wordsearch/updateResult",
    // With one argument, `rounds` gives both rounds the same key. The expected body also pins how
    // the answers are written: a Map becomes an object keyed by word, and an empty Map becomes
    // `{}`.
    call: (api) => api.updateWordSearchGameResults(rounds("")),
    body:
      '[{"game_id":2,"game_log_key":"","type":"hangul","round":1,"score":300,"duration":120,"answer":{"학교":[[0,0],[0,1]]}},' +
      '{"game_id":2,"game_log_key":"","type":"hangul","round":2,"score":100,"duration":300,"answer":{}}]',
    // The sample server takes results only for grids it gave out; see the round trip below.
    success: (r) => expect(r).toBe(false),
    failure: false,
    readsBody: false,
    exactStatus: 200,
  },
];

describe("API server operations", () => {
  // The `on` override is derived per row. `updateUserTag` does not read its body and succeeds on
  // 200, so text or a wrong shape still gives `true`; `getMatrix` reads its body, so it gets no
  // override.
  endpointFamilyChecks({
    server,
    operations: OPERATIONS.map((op) => ({
      ...op,
      path: `${A}${op.route}`,
      request: { method: op.method, body: op.body },
      // An operation that does not read the reply succeeds on a 200 of any shape.
      on:
        !op.readsBody && (op.exactStatus ?? 200) === 200
          ? { "a text reply": true, "a wrong shape": true }
          : undefined,
    })),
    // The options are passed through so that the shared checks can configure the client they test.
    api: (options) => newApi(options).api,
    sent: (request) => expect(request.headers.authorization).toBe(maskedToken(MINJI.token)),
  });

  // All these statuses are in the 2xx range, so the failure has to come from the `exactStatus`
  // rule and not from a refused request. For example, `getMatrix` counts 201 as success, so even a
  // 200 carrying a grid gives null.
  it.each([
    ["getMatrix", 200, { matrix: [["가"]], answer: ["가"], game_log_key: "k", wordDictList: [] }, null],
    ["getAlphabetGameLeaderboard", 201, { leaderboard: [], my_rank: null }, null],
    ["getWordSearchLeaderboard", 202, { rank: [], userRank: null }, null],
    ["updateUserTag", 201, {}, false],
    ["sendGameScore", 201, {}, false],
    ["updateWordSearchGameResults", 202, {}, false],
  ])(
    "%s takes only its one success status: %i gives the failure value",
    async (name, status, body, failure) => {
      const op = OPERATIONS.find((o) => o.name === name);
      // A misspelt name in the table stops the test with that name; the check also narrows `op`
      // for the lines below.
      if (!op) throw new Error(name);
      await server.rule({ path: `${A}${op.route}`, status, body });
      expect(await op.call(newApi().api)).toEqual(failure);
    },
  );

  it("ends three pending requests with their failure values on close, and later calls at once", async () => {
    // One route for each call started below; the two lists must stay in step or the wait never
    // ends.
    const pending = ["lessons/101", "wordsearch/createMatrix", "user/userTracking"];
    for (const route of pending) await server.rule({ path: `${A}${route}`, delayMs: 3000 });
    const { api } = newApi();
    // The calls are started but not awaited here, because they have to be still pending when the
    // client closes.
    const calls = Promise.all([
      api.getLesson("101"),
      api.getMatrix("hangul", 2, 1, []),
      api.updateUserTag(["t"]),
    ]);
    // All three are at the server, held there by its delay.
    await waitFor(async () => {
      // Without this wait, `close` could run before the requests left, and the test would no
      // longer cover interrupting a request in flight.
      const paths = (await server.requests()).map((request) => request.path);
      return pending.every((route) => paths.includes(`${A}${route}`));
    });
    api.close();
    expect(await calls).toEqual([null, null, false]);
    // Comparing the count before and after shows that a closed client answers with the failure
    // value without contacting the server.
    const before = (await server.requests()).length;
    expect(await api.getDataUnitVer2("en")).toBeNull();
    expect(await server.requests()).toHaveLength(before);
  });

  it("sends an empty Authorization header once signed out, read at each call", async () => {
    const { api } = newApi();
    installPreferences(null);
    // All signed-out calls must settle before the next learner is installed. Their own order does
    // not matter, as each contributes the same empty header; the later call then stands last in
    // the list.
    await Promise.all(OPERATIONS.map((op) => op.call(api)));
    installPreferences(ALEX);
    await api.updateUserTag(["later"]);
    const sent = await server.requests();
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      ...OPERATIONS.map(() => ""),
      maskedToken(ALEX.token),
    ]);
  });

  it("keeps a server-given lesson id one encoded path segment", async () => {
    const { api } = newApi();
    // The id holds a slash, a question mark and an equals sign. Put into the URL unencoded, it
    // would climb out of `lessons/` and address the tracking route with a query; encoded, it is
    // just an unknown lesson and gives null.
    expect(await api.getLesson("../user/userTracking?x=1")).toBeNull();
    const [sent] = await server.requests();
    expect(sent.path).toBe("/api/lessons/..%2Fuser%2FuserTracking%3Fx%3D1");
    expect(sent.query).toEqual({});
  });

  it("plays a word-search game through: grid, results, ranking", async () => {
    const { api } = newApi();
    const grid = await api.getMatrix("hangul", 2, 1, []);
    // Each round needs its own grid, because the server accepts results by the key it gave out
    // with the grid.
    const second = await api.getMatrix("hangul", 2, 2, []);
    expect(grid?.answer).toEqual(expect.arrayContaining((grid?.wordDictList ?? []).map((word) => word.word)));
    expect(
      await api.updateWordSearchGameResults(rounds(grid?.gameLogKey ?? "", second?.gameLogKey ?? "")),
    ).toBe(true);
    const week = await api.getWordSearchLeaderboard("week");
    // The totals are sums over both rounds: scores 300 + 100 = 400 and durations 120 + 300 = 420.
    expect(week?.userRank).toMatchObject({
      userId: "42",
      totalScore: 400,
      totalDuration: 420,
      name: "Minji",
    });
    expect(week?.rank?.map((row) => row.ranking)).toEqual([1, 2, 3]);
  });

  it("stores lesson statuses where the resource family reads them back", async () => {
    const { api } = newApi();
    await api.postUpdateStatusLesson([
      { id: "101", stt: 202 },
      { id: "103", stt: 100 },
    ]);
    // A separate client reads the statuses back, so they must have come from the server and not
    // from state kept in the first client.
    const read = await new HttpHelper().getUserStatusLesson();
    expect(read?.user).toEqual(
      expect.arrayContaining([
        { id: "101", stt: 202 },
        { id: "103", stt: 100 },
      ]),
    );
  });

  it("ranks a letter-game score the server accepted", async () => {
    const { api } = newApi();
    // The sample board has this learner 19th with 3 points; 9.5 draws level with the leader, so
    // the shorter duration decides the place.
    expect(await api.sendGameScore(30000, 9.5)).toBe(true);
    const board = await api.getAlphabetGameLeaderboard();
    // Same score as the leader, but faster.
    expect(board?.myRank).toMatchObject({ userId: 42, ranking: 1, testScore: 9.5, testDuration: 30000 });
  });
});

describe("initLogin", () => {
  const signInCheck = `${A}account/initLogin`;

  it("reports the device key for key and answers 200", async () => {
    const preferences = installPreferences(MINJI);
    // These values are set before the call because `initLogin` reads the preferences at the moment
    // it builds the body.
    preferences.idDevice = "device-7";
    preferences.deviceName = "Pixel 7";
    preferences.versionApp = "1.4.0";
    preferences.languageApp = "vi";
    const { api } = newApi({ deviceInfo: { osVersion: async () => "Android 14" } });
    expect(await api.initLogin()).toBe(200);
    const sent = await server.only(signInCheck);
    // Comparing the raw string pins the key order as well as the values.
    expect(sent.body).toBe(
      '{"device_id":"device-7","device":"Pixel 7","platforms":"android","platforms_version":"Android 14","app_version":"1.4.0","language":"vi"}',
    );
  });

  // A status found on the failed reply takes precedence over the fallback of 400, so the caller
  // can tell the refusals apart.
  it.each([401, 403, 406, 500])("gives the refused status %i itself", async (status) => {
    await server.rule({ path: signInCheck, status, body: { statusCode: status } });
    expect(await newApi().api.initLogin()).toBe(status);
  });

  it("gives 401 for a token the server does not know, and 200 for any success status", async () => {
    installPreferences({ id: 42, token: "revoked-token" });
    expect(await newApi().api.initLogin()).toBe(401);
    installPreferences(MINJI);
    await server.rule({ path: signInCheck, status: 204 });
    // The method returns a literal 200 once the exchange succeeds, so the 204 is not passed on.
    expect(await newApi().api.initLogin()).toBe(200);
  });

  it("gives 400 without a reply: no connection, a time-out, a closed client", async () => {
    const offline = newApi({ config: buildAppConfig(await unreachableOrigin()) }).api;
    expect(await offline.initLogin()).toBe(400);
    await server.rule({ path: signInCheck, delayMs: 1000 });
    // The client gives up after 100 ms while the server holds its reply for 1000 ms, so no status
    // ever arrives.
    expect(await newApi({ connectTimeoutMs: 100 }).api.initLogin()).toBe(400);
    const closed = newApi().api;
    closed.close();
    expect(await closed.initLogin()).toBe(400);
  });

  it("gives 400 when the device cannot tell its system version", async () => {
    // The version is awaited inside the method's `try`, so the rejection becomes 400 instead of
    // reaching the caller. A client given no `deviceInfo` at all behaves differently: it sends an
    // empty version.
    const { api } = newApi({ deviceInfo: { osVersion: () => Promise.reject(new Error("no device")) } });
    expect(await api.initLogin()).toBe(400);
  });

  it("takes the reply of the fallback server for a learner in Russia", async () => {
    installPreferences(MINJI).countryCode = "ru";
    // The rule covers the main path alone, so the fallback path is free to answer with success.
    // The request list below also fixes the order: main server first, then fallback.
    await server.rule({ path: signInCheck, status: 500, body: {} });
    expect(await newApi().api.initLogin()).toBe(200);
    expect((await server.requests()).map((r) => r.path)).toEqual([
      signInCheck,
      "/fallback/api/account/initLogin",
    ]);
  });
});

describe("logOut", () => {
  it("sends the device id and ends the session's token", async () => {
    installPreferences(MINJI).idDevice = "device-7";
    const { api } = newApi();
    await api.logOut();
    expect((await server.only(`${A}account/logout`)).body).toBe('{"device_id":"device-7"}');
    // `logOut` leaves the stored preferences alone, so this call still sends the same token; the
    // 401 shows that the session was ended on the server.
    expect(await api.initLogin()).toBe(401);
  });

  it("completes quietly on a failed reply or no connection", async () => {
    await server.rule({ path: `${A}account/logout`, status: 500, text: "down" });
    // Sign-out resolves with `undefined` on failure too, so a caller cannot learn from it whether
    // the server took part.
    await expect(newApi().api.logOut()).resolves.toBeUndefined();
    const offline = newApi({ config: buildAppConfig(await unreachableOrigin()) }).api;
    await expect(offline.logOut()).resolves.toBeUndefined();
  });
});

describe("updateUserPassword", () => {
  const route = `${A}password/updateUserPassword`;
  const change = { oldPassword: "hangul-2024", newPassword: "seoul-2025" };

  it("changes the password: the new one is asked for next time", async () => {
    const { api } = newApi();
    expect(await api.updateUserPassword(change)).toEqual({ statusCode: 200, message: "Password changed" });
    expect((await server.only(route)).body).toBe('{"oldPassword":"hangul-2024","newPassword":"seoul-2025"}');
    // Repeating the identical request is the proof: its old password stopped being the current one
    // after the first call.
    expect(await api.updateUserPassword(change)).toEqual({
      statusCode: 400,
      message: "The current password is wrong",
    });
  });

  // Two distinctions matter here. A reply status of 200 overwrites the code in the body (201
  // becomes 200), while 202 keeps the body's code. A refusal whose body is an object without the
  // expected keys gives a pair of nulls, whereas text or wrongly typed values give null as a
  // whole.
  it.each([
    [
      "200 whose body says otherwise",
      { status: 200, body: { statusCode: 201, message: "Queued" } },
      { statusCode: 200, message: "Queued" },
    ],
    [
      "another success status",
      { status: 202, body: { statusCode: 202, message: "Queued" } },
      { statusCode: 202, message: "Queued" },
    ],
    [
      "a refusal with the server's pair",
      { status: 400, body: { statusCode: 400, message: "Too short" } },
      { statusCode: 400, message: "Too short" },
    ],
    [
      "a refusal with an object of other keys",
      { status: 403, body: { error: "forbidden" } },
      { statusCode: null, message: null },
    ],
    ["a refusal as text", { status: 500, text: "Internal error" }, null],
    ["a refusal whose pair has the wrong types", { status: 400, body: { statusCode: "400" } }, null],
    ["a success as text", { status: 200, text: "ok" }, null],
    ["a success as a list", { status: 200, body: [] }, null],
    ["204 without a body", { status: 204 }, null],
  ])("%s", async (_case, rule, expected) => {
    await server.rule({ path: route, ...rule });
    expect(await newApi().api.updateUserPassword(change)).toEqual(expected);
  });

  it("gives null without a reply", async () => {
    const offline = newApi({ config: buildAppConfig(await unreachableOrigin()) }).api;
    expect(await offline.updateUserPassword(change)).toBeNull();
  });
});

describe("assessPronunciation", () => {
  const route = `${A}pronunassess`;
  // Two words with five syllables in total, matching what the one-second tone covers on the local
  // server; a longer text or a shorter tone would change the expected scores.
  const request = { referenceText: "안녕 하세요", audioFilePath: recording };

  it("uploads the text and the WAV recording and reads the assessment", async () => {
    const { api, serverErrors } = newApi();
    const result = await api.assessPronunciation(request);
    expect(result?.statusCode).toBe(200);
    expect(result?.errorMessage).toBeNull();
    // The local server scores the samples: a second of voice covers five syllables.
    expect(result?.response).toMatchObject({
      textRecognized: "안녕 하세요",
      pronunciationScore: 100,
      scoreNumber: { accuracyScore: 100, fluencyScore: 100, compScore: 100 },
      listWords: [
        {
          word: "안녕",
          pronunciationAssessment: { accuracyScore: 100, errorType: "None" },
          phonemes: [{ phoneme: "안" }, { phoneme: "녕" }],
        },
        { word: "하세요", offset: 4000000 },
      ],
    });
    expect(serverErrors()).toBe(0);
    const sent = await server.only(route);
    expect(sent.headers.authorization).toBe(maskedToken(MINJI.token));
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line separates a part's headers from its content, so this
    // matches the whole field value up to its closing line break.
    expect(sent.body).toContain('name="referenceText"\r\n\r\n안녕 하세요\r\n');
    // The upload carries the bare file name without its directories, and `RIFF`, the opening bytes
    // of a WAV file, shows that the audio itself follows.
    expect(sent.body).toMatch(
      /name="file"; filename="answer_1\.wav"\r\nContent-Type: audio\/wav\r\n\r\nRIFF/,
    );
  });

  it("the server refuses a file that is no WAV recording", async () => {
    const { api, serverErrors } = newApi();
    const result = await api.assessPronunciation({
      ...request,
      audioFilePath: "/documents/recordings/not_audio.wav",
    });
    // Any failed status is reported with the connection message, even though the server did reply
    // here; the status code is what tells the two cases apart.
    expect(result).toEqual({ response: null, statusCode: 400, errorMessage: ASSESSMENT_CONNECTION_MESSAGE });
    expect(serverErrors()).toBe(1);
  });

  it("gives another success status with the error text and no assessment", async () => {
    await server.rule({ path: route, status: 202, body: { textRecognized: "안녕" } });
    const { api, serverErrors } = newApi();
    // A 202 is no request failure, so it skips the error path and leaves the flag alone. The body
    // is not read either: its recognised text does not appear in the result.
    expect(await api.assessPronunciation(request)).toEqual({
      response: null,
      statusCode: 202,
      errorMessage: ASSESSMENT_ERROR_MESSAGE,
    });
    expect(serverErrors()).toBe(0);
  });

  it.each([
    ["a list", { status: 200, body: [] }],
    ["text", { status: 200, text: "ok" }],
    ["a score of the wrong type", { status: 200, body: { pronunciationScore: "86" } }],
  ])("gives null for a 200 reply that is %s", async (_case, rule) => {
    // These replies arrive with status 200 and fail while being parsed. That gives null without
    // raising the flag, which is kept for failed requests.
    await server.rule({ path: route, ...rule });
    const { api, serverErrors } = newApi();
    expect(await api.assessPronunciation(request)).toBeNull();
    expect(serverErrors()).toBe(0);
  });

  it("raises the server-error flag on a failed request; a later success does not lower it", async () => {
    // `times: 1` limits the rule to the first call, so the second one gets the server's normal
    // assessment.
    await server.rule({ path: route, status: 503, body: {}, times: 1 });
    const { api, serverErrors } = newApi();
    expect(await api.assessPronunciation(request)).toEqual({
      response: null,
      statusCode: 503,
      errorMessage: ASSESSMENT_CONNECTION_MESSAGE,
    });
    expect((await api.assessPronunciation(request))?.statusCode).toBe(200);
    // Still 1 after the success: the callback can report a failure, but nothing in the client
    // signals recovery, so clearing the flag is up to whoever owns it.
    expect(serverErrors()).toBe(1);
  });

  it("gives 400 with the connection message when there is no reply", async () => {
    // The whole fixture is kept, not just its `api`, because the error counter is checked at the
    // end.
    const offline = newApi({ config: buildAppConfig(await unreachableOrigin()) });
    expect(await offline.api.assessPronunciation(request)).toEqual({
      response: null,
      statusCode: 400,
      errorMessage: ASSESSMENT_CONNECTION_MESSAGE,
    });
    expect(offline.serverErrors()).toBe(1);
  });

  it("passes on a recording that is not there, without sending anything", async () => {
    const { api } = newApi();
    // The recording is read before the request and outside the `try` around it. A missing file
    // therefore rejects to the caller instead of becoming a result with status 400, and nothing is
    // sent.
    await expect(
      api.assessPronunciation({ ...request, audioFilePath: "/documents/recordings/gone.wav" }),
    ).rejects.toThrow();
    expect(await server.requests()).toEqual([]);
  });
});
