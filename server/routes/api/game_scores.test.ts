/*
 * Uploads game results over HTTP and checks that believable ones count and impossible ones change
 * nothing. Letter-game cases compare the learner's rank entry before and after a refusal.
 * Word-search cases first ask the server for a grid, then upload rounds under its key and read the
 * weekly total. Expected totals such as 0 and 130 are absolute, so every case must begin without
 * rounds counted in another. One case also collects figures, which are written out after all
 * tests.
 */
import { afterAll, describe, expect, it } from "vitest";
import { ALEX, MINJI, sharedTestServer } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { GAME_LIMITS } from "../../limits";

const server = sharedTestServer(MINJI);
const figures: ReliabilityFigure[] = [];

/**
 * The default token applies only when the argument is left out; null is kept as given and sends no
 * authorization header, which makes the caller a guest.
 */
async function call(path: string, body: unknown, token: string | null = MINJI.token, method = "POST") {
  const reply = await fetch(`${server.origin}/api/${path}`, {
    method,
    headers: { "content-type": "application/json", ...(token === null ? {} : { authorization: token }) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("letter-game scores", () => {
  const send = (score: unknown, duration: unknown) =>
    call("game-leaderboard/score", { game_id: 1, test_score: score, test_duration: duration });
  const myRank = async () =>
    (await call("game-leaderboard/leaderboard", { game_id: 1, limit: 100, skip: 0 })).json.my_rank;

  // The limits are inclusive: a score equal to the number of questions is accepted, half a point
  // more is not, and one millisecond over the longest time is refused. 1e308 is still a finite
  // number, so it reaches the server as valid JSON.
  it.each([
    ["every question right", 200, GAME_LIMITS.letterGameQuestions, 84_000],
    ["none right, at once", 200, 0, 0],
    ["half a point more than the questions", 400, GAME_LIMITS.letterGameQuestions + 0.5, 84_000],
    ["1e308", 400, 1e308, 84_000],
    ["a negative score", 400, -5, 84_000],
    ["a negative time", 400, 5, -1],
    ["a time of more than a day", 400, 5, GAME_LIMITS.letterGameMaxDurationMs + 1],
  ])("%s: answered %s", async (_case, status, score, duration) => {
    // The rank is compared with what it was just before, so the check holds whatever score the
    // learner already has.
    const before = await myRank();
    expect((await send(score, duration)).status).toBe(status);
    if (status !== 200) expect(await myRank()).toEqual(before);
  });

  it("ranks the best score a game can give", async () => {
    expect((await send(GAME_LIMITS.letterGameQuestions, 84_000)).status).toBe(200);
    expect(await myRank()).toMatchObject({ ranking: 1, test_score: GAME_LIMITS.letterGameQuestions });
  });
});

describe("word-search rounds", () => {
  const GAME = 2;
  // A round can only be uploaded for a grid the server gave out, so each case fetches a fresh key.
  // The token decides whose grid it is, and null makes a guest's.
  const gridFor = async (token: string | null, round = 1) => {
    const { status, json } = await call(
      "wordsearch/createMatrix",
      { type: "romaja", game_id: GAME, round, used_words: [] },
      token,
    );
    expect(status).toBe(201);
    return String(json.game_log_key);
  };
  // The defaults describe a round the server accepts, and the changes are spread last so that they
  // win. A case that alters one field is then refused because of that field.
  const roundOf = (key: string, changes: Record<string, unknown> = {}) => ({
    game_id: GAME,
    game_log_key: key,
    type: "romaja",
    round: 1,
    score: 130,
    duration: 40,
    answer: {},
    ...changes,
  });
  const upload = (rounds: unknown[], token: string = MINJI.token) =>
    call("wordsearch/updateResult", rounds, token, "PUT");
  const myTotal = async () => {
    const { json } = await call("wordsearch/getRanking", { type: "week", limit: 100 });
    // A learner with no counted round may have no rank entry at all, which reads as 0.
    return (json.userRank as { total_score?: number } | null)?.total_score ?? 0;
  };
  // The sample grids list four words and hide three more.
  const most = 4 * GAME_LIMITS.wordSearchListedPoints + 3 * GAME_LIMITS.wordSearchBonusPoints;

  // Each row is a function because the grid keys exist only once the test runs. The last two rows
  // show that a list is taken as a whole: a good round is not counted when another in the same
  // upload is refused.
  it.each<[string, (mine: string, others: { alex: string; guest: string }) => unknown[]]>([
    ["a score of 1e308", (mine) => [roundOf(mine, { score: 1e308 })]],
    ["a negative score", (mine) => [roundOf(mine, { score: -5 })]],
    ["a score no words add up to", (mine) => [roundOf(mine, { score: 50 })]],
    [
      "a score above the grid's words",
      (mine) => [roundOf(mine, { score: most + GAME_LIMITS.wordSearchBonusPoints })],
    ],
    ["a negative time", (mine) => [roundOf(mine, { duration: -1 })]],
    [
      "a time beyond the round",
      (mine) => [roundOf(mine, { duration: GAME_LIMITS.wordSearchRoundSeconds + 1 })],
    ],
    ["another round of the grid", (mine) => [roundOf(mine, { round: 2 })]],
    ["another mode", (mine) => [roundOf(mine, { type: "hangul" })]],
    ["another game", (mine) => [roundOf(mine, { game_id: GAME + 1 })]],
    ["another learner's grid", (_mine, { alex }) => [roundOf(alex)]],
    ["a guest's grid", (_mine, { guest }) => [roundOf(guest)]],
    ["one grid twice in a list", (mine) => [roundOf(mine), roundOf(mine, { score: 100 })]],
    ["a good round beside a refused one", (mine, { alex }) => [roundOf(mine), roundOf(alex)]],
  ])("refuses %s with 400 and counts nothing", async (_case, rounds) => {
    const mine = await gridFor(MINJI.token);
    const others = { alex: await gridFor(ALEX.token), guest: await gridFor(null) };
    expect((await upload(rounds(mine, others))).status).toBe(400);
    expect(await myTotal()).toBe(0);
    // The grid is still the learner's to play.
    expect((await upload([roundOf(mine)])).status).toBe(200);
  });

  // The upper bounds themselves are allowed; the table above refuses one bonus word or one second
  // more.
  it("takes the most a grid can give in the whole round", async () => {
    const key = await gridFor(MINJI.token);
    const round = roundOf(key, { score: most, duration: GAME_LIMITS.wordSearchRoundSeconds });
    expect((await upload([round])).status).toBe(200);
    expect(await myTotal()).toBe(most);
  });

  // A device that missed the reply may send the round again, so an identical resend is answered
  // 200 while the total stays 130. A score of 160 under the same key, or the same round from
  // another learner, gets 400.
  it("answers a resend of a counted round without counting it again, and refuses it with other figures", async () => {
    const key = await gridFor(MINJI.token);
    expect((await upload([roundOf(key)])).status).toBe(200);
    expect((await upload([roundOf(key)])).status).toBe(200);
    expect((await upload([roundOf(key, { score: 160 })])).status).toBe(400);
    expect((await upload([roundOf(key)], ALEX.token)).status).toBe(400);
    expect(await myTotal()).toBe(130);
  });

  it("counts one of 200 uploads for one grid, with every round number and negative counts", async () => {
    const key = await gridFor(MINJI.token);
    const statuses: number[] = [];
    // Only the first upload is a proper round. After it, rounds run through -1 to 3, even turns
    // have negative scores and odd ones rise (160 at 1, 220 at 3), and the time is always
    // negative, so none passes as a resend of the counted round. Each upload is awaited before the
    // next.
    for (let i = 0; i < 200; i++) {
      const changes =
        i === 0 ? {} : { round: (i % 5) - 1, score: i % 2 === 0 ? -i : 130 + 30 * i, duration: -i };
      statuses.push((await upload([roundOf(key, changes)])).status);
    }
    const counted = statuses.filter((status) => status === 200).length;
    // Stored before the expectations, so the figures are kept even if those fail. With one round
    // counted, held is 200 - 1 + 1 = 200; with three it would be 198.
    figures.push({
      what: "local server: 200 word-search rounds for one grid, with other rounds and negative counts",
      tried: 200,
      held: statuses.length - counted + 1,
      note: `${counted} counted, the rest answered 400; a resend of the counted round is answered 200 and not counted`,
    });
    expect(counted).toBe(1);
    expect(await myTotal()).toBe(130);
  });
});

afterAll(() => {
  // The list is empty when the 200-upload case did not run, for example under a name filter, and
  // then nothing is recorded.
  if (figures.length > 0) recordFigures("server_game_scores", figures);
});
