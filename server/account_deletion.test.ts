/*
 * Checks that deleting an account removes the learner from each kind of data listed in one table,
 * and leaves another learner's data alone. One test fills every family through the server's
 * routes, deletes through the route and compares the table before and after. The other deletes
 * first and reads the families afterwards, to catch seed data that is loaded late. Both tests run
 * on a new state, so neither sees what the other left.
 */
import { afterAll, describe, expect, it } from "vitest";
import { ALEX, MINJI } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { accountsSlice, deleteAccountByLearner, progressSlice } from "./accounts";
import { createApp } from "./app";
import { DEFAULT_CONTENT_DIR } from "./main";
import { devicesSlice } from "./routes/api/account";
import { gamesSlice } from "./routes/api/games";
import { notebooksSlice } from "./routes/api/notebooks";
import { userTagsSlice } from "./routes/api/statuses";
import { vocabularySlice } from "./routes/api/vocabulary";
import { resourceSlice } from "./routes/resource";
import { ServerState } from "./state";

const figures: ReliabilityFigure[] = [];

/** Every family that keeps something of a learner, and whether it holds anything of the account. */
const FAMILIES: ReadonlyArray<readonly [string, (state: ServerState, id: number) => boolean]> = [
  ["the account", (state, id) => state.get(accountsSlice).byId.has(id)],
  ["lesson statuses and levels", (state, id) => state.get(progressSlice).has(id)],
  ["devices", (state, id) => state.get(devicesSlice).byAccount.has(id)],
  ["user tags", (state, id) => state.get(userTagsSlice).has(id)],
  ["the letter-game board", (state, id) => state.get(gamesSlice).alphabet.has(id)],
  ["word-search results", (state, id) => state.get(gamesSlice).results.some((r) => r.userId === String(id))],
  [
    "word-search grids handed out",
    (state, id) => [...state.get(gamesSlice).issuedGrids.values()].some((grid) => grid.owner === id),
  ],
  [
    "counted word-search rounds",
    (state, id) => [...state.get(gamesSlice).countedRounds.values()].some((round) => round.owner === id),
  ],
  ["the notebook", (state, id) => state.get(notebooksSlice).byAccount.has(id)],
  ["vocabulary statuses", (state, id) => state.get(vocabularySlice).progress.has(id)],
  [
    "question reports",
    (state, id) =>
      state
        .get(resourceSlice)
        .reports.values()
        .some((report) => (report as { user_id?: unknown }).user_id === id),
  ],
];

/**
 * The answers are keyed by family name, so a failed comparison names the family that still holds
 * something.
 */
const holdings = (state: ServerState, id: number) =>
  Object.fromEntries(FAMILIES.map(([family, holds]) => [family, holds(state, id)]));
/**
 * The expected table with one answer throughout. It is built from the same list, so a family added
 * there is checked at once, and `useEverything` then has to fill it as well.
 */
const everywhere = (value: boolean) => Object.fromEntries(FAMILIES.map(([family]) => [family, value]));

function stateAndApp() {
  // Seeded tokens let the tests act as the sample learners without signing in first.
  const state = new ServerState(DEFAULT_CONTENT_DIR, { seededTokens: true });
  const app = createApp({ testMode: false, distDir: "/nonexistent", contentDir: DEFAULT_CONTENT_DIR, state });
  const send = async (method: string, path: string, token: string, body?: unknown) => {
    // Paths under `/resource/` get the token in the query as well as in the header. It is joined
    // with `&` when the path already has a query.
    const url = path.startsWith("/resource/")
      ? `${path}${path.includes("?") ? "&" : "?"}access_token=${token}`
      : path;
    const reply = await app.request(url, {
      method,
      headers: { "content-type": "application/json", Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every reply is read as JSON, so a route that answers with something else fails right here.
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
  return { state, send };
}

/** What a learner leaves on the server by using every part of the app. */
async function useEverything(
  send: ReturnType<typeof stateAndApp>["send"],
  learner: { id: number; token: string },
) {
  // Each call leaves something in at least one family of the table, and ids or keys tie it to this
  // learner. A call taken out here would show as a false in the check before the deletion.
  const { token, id } = learner;
  await send("POST", "/api/account/initLogin", token, { device_id: `device-${id}` });
  await send("POST", "/api/user/userTracking", token, { content: [{ tag: "Attention_Game1" }] });
  await send("POST", "/api/user/userStatusLessonUpdate", token, { status: [{ id: "k-101", stt: 100 }] });
  await send("POST", "/resource/resapi/Users/userLevelUpdate", token, {
    title: "experience",
    content: "900",
  });
  await send("POST", "/api/game-leaderboard/score", token, {
    game_id: 1,
    test_score: 14,
    test_duration: 80_000,
  });
  const grid = async (round: number) =>
    String(
      (
        await send("POST", "/api/wordsearch/createMatrix", token, {
          type: "hangul",
          game_id: 2,
          round,
          used_words: [],
        })
      ).json.game_log_key,
    );
  // Two grids are asked for and one is played. The second stays handed out, so that family holds
  // something even if sending a result uses up the first.
  const played = await grid(1);
  await grid(2);
  const round = {
    game_id: 2,
    game_log_key: played,
    type: "hangul",
    round: 1,
    score: 100,
    duration: 30,
    answer: {},
  };
  // Checked on the spot, since a refused result would otherwise show up later as an uncounted
  // round, far from its cause.
  expect((await send("PUT", "/api/wordsearch/updateResult", token, [round])).status).toBe(200);
  await send("PUT", "/api/notebook/updateNotebook/3", token, {
    idWords: [{ content_id: "w-chingu", status: 1 }],
  });
  await send("PUT", "/api/vocabulary/updateStatusVocabulary", token, {
    data: [{ vocabularyKeyId: "vk-annyeong", group_type: 1 }],
  });
  await send("POST", "/resource/resapi/reports/report", token, {
    key_id: "k-101",
    lesson_id: "101",
    unit_id: 1,
    question_id: 1,
    language: "en",
    content: "a typo",
    lesson_version: 1,
    user_id: id,
  });
}

describe("an account its learner deletes", () => {
  it("goes from every family the server keeps; another learner's stays", async () => {
    const { state, send } = stateAndApp();
    await useEverything(send, ALEX);
    await useEverything(send, MINJI);
    // Without this, a family that was never filled would pass as emptied after the deletion.
    expect(holdings(state, ALEX.id)).toEqual(everywhere(true));

    expect((await send("POST", "/resource/resapi/Users/deleteAccount", ALEX.token)).json).toMatchObject({
      User: { statusCode: 200 },
    });
    const left = holdings(state, ALEX.id);
    // Held counts the families that now hold nothing; it equals the number tried when the deletion
    // is complete.
    figures.push({
      what: "local server: a learner who used every family deletes the account",
      tried: FAMILIES.length,
      held: Object.values(left).filter((holds) => !holds).length,
      note: "families left holding anything of the learner: none; the other learners' data kept",
    });
    expect(left).toEqual(everywhere(false));
    // The second learner did exactly the same things, so a deletion that cleared whole families
    // would fail here.
    expect(holdings(state, MINJI.id)).toEqual(everywhere(true));

    // Both leaderboards, as anyone sees them.
    const boards = [
      await send("POST", "/api/game-leaderboard/leaderboard", MINJI.token, {
        game_id: 1,
        limit: 100,
        skip: 0,
      }),
      await send("POST", "/api/wordsearch/getRanking", MINJI.token, { type: "alltime", limit: 100 }),
    ];
    const text = JSON.stringify(boards.map((board) => board.json));
    // The other learner's name must be there first: two empty boards would also lack the deleted
    // one. The quotes match a whole JSON string, not a part of a longer one.
    expect(text).toContain('"Minji"');
    expect(text).not.toContain('"Alex"');
    // Its sessions still tell the sign-in check why they are refused, without the server keeping them.
    expect((await send("POST", "/api/account/initLogin", ALEX.token, { device_id: "d" })).status).toBe(406);
    // The server keeps a trace of the ended sessions, but the token itself must not be readable in
    // it.
    expect(JSON.stringify([...state.get(accountsSlice).deletedTokens])).not.toContain(ALEX.token);
  });

  it("stays gone from a family first read after the deletion", () => {
    const state = new ServerState(DEFAULT_CONTENT_DIR, { seededTokens: true });
    const alex = state.get(accountsSlice).byId.get(ALEX.id);
    if (!alex) throw new Error("the seed has no Alex");
    // Up to here the test has read just the accounts. The deletion is called directly, without a
    // request, and `holdings` then reads the families; one that fills itself from the seed on
    // first reading must leave this learner out.
    deleteAccountByLearner(state, alex);
    // The seed gives Alex a place on the letter-game board, word-search results, a notebook, vocabulary and progress.
    expect(holdings(state, ALEX.id)).toEqual(everywhere(false));
    // Shows that the seed did fill the board, so the empty answers above come from the deletion
    // and not from an unseeded state.
    expect(state.get(gamesSlice).alphabet.has(MINJI.id)).toBe(true);
  });
});

afterAll(() => {
  // Written once after both tests, and not at all when the one that gathers a figure did not run.
  if (figures.length > 0) recordFigures("server_account_deletion", figures);
});
