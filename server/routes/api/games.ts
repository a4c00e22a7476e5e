/*
 * Keeps the scores of two games: the letter game holds one best result per account, while the
 * word-search game hands out grids, takes finished rounds against them and totals those rounds by
 * period. Both live in one in-memory slice, built from seed JSON and shared by the routes. Word
 * search depends on the order of calls: createMatrix files a grid under a fresh game log key, and
 * updateResult looks that key up, judges the round, then moves the key from issued to counted and
 * adds a dated result. Both boards are worked out anew on each read, so a stored score needs no
 * place of its own.
 */
import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import {
  AlphabetGameLeaderboardJsonObject,
  AlphabetGameUserRankingJsonObject,
} from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { isJsonObject, listOf, text } from "@/model/schema";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { WordSearchGameRoundResultList } from "@/model/word_search_game/word_search_game_round_result";
import type { ServerAccount } from "../../accounts";
import { capList, capOldest, GAME_LIMITS, MEMORY_CAPS } from "../../limits";
import { type ContentSource, defineSlice, type ServerState } from "../../state";
import {
  failure,
  jsonBody,
  ok,
  originOf,
  readSeed,
  seedObject,
  signedIn,
  tryRead,
  withAccount,
  withOrigin,
} from "./seed";
import { makeGrid, requestSeed, seededRandom } from "./word_search_grid";
import {
  type CountedRound,
  type DatedResult,
  datedSeed,
  type IssuedGrid,
  judgeRound,
  rankingOf,
  WordSearchSeedResult,
} from "./word_search_results";

const GAMES = "api/games.json";
/** The vocabulary the grids are made from, written by the sample generator. */
const WORD_POOL = "api/word_search_pool.json";
/**
 * The one game_id both letter-game routes accept; another number, or the same digit sent as text,
 * is answered with 400.
 */
const ALPHABET_GAME_ID = 1;
const PERIODS = ["week", "month", "alltime"] as const;
type Period = (typeof PERIODS)[number];
const MODES = ["hangul", "romaja"] as const;
/**
 * createMatrix takes rounds 1 to 3, both ends included; 0, 4 and 1.5 are refused.
 */
const ROUNDS = 3;

/**
 * A key leaves issuedGrids in the same step that puts it in countedRounds, so a round that has
 * been counted is found in the second map and no longer in the first. Both maps carry the owner,
 * which lets an account's entries be removed with it.
 */
interface GamesState {
  /** Best letter-game score per user id. */
  alphabet: Map<number, AlphabetGameUserRankingJsonObject>;
  /** Every counted word-search round, dated; the rankings are totals over a period of them. */
  results: DatedResult[];
  /** The words grids are made from. */
  pool: TheoryWord[];
  /** The grids handed out and not yet played, by game log key; a round must name one served to its learner. */
  issuedGrids: Map<string, IssuedGrid>;
  /** Rounds already counted, by game log key: each grid is one round, and a resend counts once. */
  countedRounds: Map<string, CountedRound>;
  /** Set by a test switch: grids then follow from it and from what each request asks. */
  gridSeed: number | null;
}

/**
 * Lists missing from the seed file start empty, and so do the two grid maps: keys handed out
 * before a restart are unknown afterwards.
 */
function seedGames(content: ContentSource): GamesState {
  const seed = seedObject(content, GAMES);
  const rows = readSeed(
    listOf(AlphabetGameUserRankingJsonObject),
    seed.alphabet_leaderboard ?? [],
    GAMES,
    "alphabet_leaderboard",
  );
  // With two rows for one user the later row wins, and a row without a user id is filed under 0.
  const alphabet = new Map(rows.map((row) => [row.userId ?? 0, row]));
  // Read once, so all seeded results are dated from the same moment.
  const now = Date.now();
  const results = readSeed(
    listOf(WordSearchSeedResult),
    seed.word_search_results ?? [],
    GAMES,
    "word_search_results",
  ).map((row) => datedSeed(row, now));
  const pool = readSeed(listOf(TheoryWord), content.readJson(WORD_POOL, []), WORD_POOL, "pool");
  return { alphabet, results, pool, issuedGrids: new Map(), countedRounds: new Map(), gridSeed: null };
}

/**
 * The last argument drops one account's data from each collection that names an owner. Result rows
 * hold the user id as text, the other collections as a number, hence the String(id) in one
 * comparison. A new per-account collection in the state needs its own line here.
 */
export const gamesSlice = defineSlice("api.games", seedGames, (games, id) => {
  games.alphabet.delete(id);
  // Compacts the array in place: kept rows slide down over dropped ones and the tail is cut off.
  // With owners [7, 9, 7] and id 9, the rows at 0 and 2 move to 0 and 1, and the length becomes 2.
  let kept = 0;
  for (const result of games.results) if (result.userId !== String(id)) games.results[kept++] = result;
  games.results.length = kept;
  // A Map may lose the current entry while it is being iterated; the loop still reaches the
  // remaining ones.
  for (const [key, grid] of games.issuedGrids) if (grid.owner === id) games.issuedGrids.delete(key);
  for (const [key, round] of games.countedRounds) if (round.owner === id) games.countedRounds.delete(key);
});

/** Best first: higher score, then the shorter time; places counted from 1. */
function ranked<T extends { ranking: number | null }>(
  rows: Iterable<T>,
  better: (a: T, b: T) => number,
): T[] {
  // Sorts and renumbers copies, leaving the stored rows as they are. Equal rows still get
  // different places, in the order they were given, because the sort is stable: two rows tied for
  // first become 1 and 2.
  return [...rows].sort(better).map((row, i) => ({ ...row, ranking: i + 1 }));
}

function alphabetRanking(state: ServerState): AlphabetGameUserRankingJsonObject[] {
  // Scores of 12 in 90000 ms, 12 in 60000 ms and 14 in 200000 ms rank as 14 first, then the 60000
  // ms row, then the 90000 ms one. A null score or time counts as 0.
  return ranked(
    state.get(gamesSlice).alphabet.values(),
    (a, b) => (b.testScore ?? 0) - (a.testScore ?? 0) || (a.testDuration ?? 0) - (b.testDuration ?? 0),
  );
}

function isPeriod(value: unknown): value is Period {
  return typeof value === "string" && (PERIODS as readonly string[]).includes(value);
}

function isMode(value: unknown): value is (typeof MODES)[number] {
  return typeof value === "string" && (MODES as readonly string[]).includes(value);
}

function limitOf(value: unknown, fallback: number): number | null {
  // An absent value takes the fallback, while null marks a value the caller must refuse. Since 0
  // is a valid answer, callers compare with null instead of testing for truthiness.
  if (value === undefined) return fallback;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

const usedWordsCodec = listOf(text);

/** Grids follow from this seed and each request in test mode (see the test switches); null: unseeded. */
export function setWordSearchSeed(state: ServerState, seed: number | null): void {
  // Grids already issued are untouched; the next createMatrix call reads the new value.
  state.get(gamesSlice).gridSeed = seed;
}

function playerOf(account: ServerAccount) {
  return { name: account.name, avatar: account.avatar };
}

/** The letter game's scores and the word-search game's grids, results and rankings. */
export function gameRoutes(state: ServerState): Hono {
  const routes = new Hono();

  // Guests see the board without a place of their own.
  routes.post("/game-leaderboard/leaderboard", async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body) || body.game_id !== ALPHABET_GAME_ID) return failure(c, 400, "unknown game_id");
    const limit = limitOf(body.limit, 100);
    const skip = limitOf(body.skip, 0);
    if (limit === null || skip === null) return failure(c, 400, "limit and skip must be whole numbers");
    const rows = alphabetRanking(state);
    const account = signedIn(state, c);
    // Looked up in the full ranking, before the page is cut, so a learner in place 250 still sees
    // that place when the page holds 1 to 100. Stays null for a guest or an account without a
    // score.
    const myRank = account ? (rows.find((row) => row.userId === account.id) ?? null) : null;
    const reply = AlphabetGameLeaderboardJsonObject.toJson({
      leaderboard: rows.slice(skip, skip + limit),
      myRank,
    });
    return c.json(withOrigin(reply, originOf(c)));
  });

  routes.post("/game-leaderboard/score", (c) =>
    withAccount(state, c, async (account) => {
      const body = await jsonBody(c);
      if (!isJsonObject(body) || body.game_id !== ALPHABET_GAME_ID) return failure(c, 400, "unknown game_id");
      const { test_score: score, test_duration: duration } = body;
      // A game of fifteen questions scores one for each right answer, and no game lasts a day.
      if (
        typeof score !== "number" ||
        !(score >= 0 && score <= GAME_LIMITS.letterGameQuestions) ||
        !Number.isInteger(duration) ||
        !(Number(duration) >= 0 && Number(duration) <= GAME_LIMITS.letterGameMaxDurationMs)
      ) {
        // Refused before the board is touched, so an out-of-range score cannot replace a stored
        // best. NaN fails the range comparison and ends here too.
        return failure(
          c,
          400,
          `test_score must be 0 to ${GAME_LIMITS.letterGameQuestions} and test_duration whole milliseconds up to a day`,
        );
      }
      const board = state.get(gamesSlice).alphabet;
      const best = board.get(account.id);
      // A first result is taken, then a higher score, then an equal score in less time. With 12 in
      // 60000 ms stored, 12 in 50000 ms replaces it, 12 in 60000 ms does not, and 13 does whatever
      // its time.
      const better =
        !best ||
        score > (best.testScore ?? 0) ||
        (score === best.testScore && Number(duration) < (best.testDuration ?? 0));
      if (better) {
        // The whole row is replaced, so name and avatar are those of the account at the time of
        // its best game. The place is left out because alphabetRanking assigns it on reading.
        board.set(
          account.id,
          AlphabetGameUserRankingJsonObject.create({
            userId: account.id,
            gameId: ALPHABET_GAME_ID,
            testScore: score,
            testDuration: Number(duration),
            createdAt: new Date().toISOString(),
            ...playerOf(account),
          }),
        );
      }
      // A result that does not beat the best is still answered as accepted; the board simply stays
      // as it was.
      return ok(c);
    }),
  );

  routes.post("/wordsearch/getRanking", async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body) || !isPeriod(body.type))
      return failure(c, 400, "type must be week, month or alltime");
    const limit = limitOf(body.limit, 100);
    if (limit === null) return failure(c, 400, "limit must be a whole number");
    const rows = rankingOf(state.get(gamesSlice).results, body.type, Date.now());
    const account = signedIn(state, c);
    // Rows carry the user id as text here, unlike the letter game's numbers, so the account id is
    // converted before comparing. The search runs over all rows, not just those within the limit.
    const userRank = account ? (rows.find((row) => row.userId === String(account.id)) ?? null) : null;
    const reply = WordSearchGameLeaderboardJsonObject.toJson({ rank: rows.slice(0, limit), userRank });
    return c.json(withOrigin(reply, originOf(c)));
  });

  // A new grid is a created resource: 201, which is the only status the app takes a grid from.
  routes.post("/wordsearch/createMatrix", async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body) || !isMode(body.type)) return failure(c, 400, "type must be hangul or romaja");
    const { round, game_id: gameId } = body;
    if (
      !Number.isInteger(gameId) ||
      !Number.isInteger(round) ||
      Number(round) < 1 ||
      Number(round) > ROUNDS
    ) {
      return failure(c, 400, `game_id must be a whole number and round 1 to ${ROUNDS}`);
    }
    // A missing or null list counts as empty, while a value of the wrong shape is refused.
    const usedWords = tryRead(usedWordsCodec, body.used_words ?? []);
    if (usedWords === null) return failure(c, 400, "used_words must be a list of texts");
    const slice = state.get(gamesSlice);
    // With a seed set, the generator is rebuilt for each request from mode, game, round and used
    // words, so repeating a request repeats its random sequence, whatever other requests came
    // between. Changing the order of the used words changes the input as well.
    const random =
      slice.gridSeed === null
        ? Math.random
        : seededRandom(requestSeed(slice.gridSeed, [body.type, Number(gameId), Number(round), ...usedWords]));
    const grid = makeGrid(slice.pool, body.type, usedWords, random);
    if (!grid) return failure(c, 404, "No words left for a grid in this mode");
    // Eight random bytes give sixteen hex characters. The key stays random even when the grid is
    // seeded, so two identical grids remain separate rounds.
    const gameLogKey = randomBytes(8).toString("hex");
    // What updateResult later judges the round against. The bonus count is what the answer holds
    // beyond the listed words: 7 answers with 5 listed leave 2. A guest's grid is filed with a
    // null owner.
    slice.issuedGrids.set(gameLogKey, {
      owner: signedIn(state, c)?.id ?? null,
      gameId: Number(gameId),
      type: body.type,
      round: Number(round),
      listedWords: grid.wordDictList?.length ?? 0,
      bonusWords: (grid.answer?.length ?? 0) - (grid.wordDictList?.length ?? 0),
    });
    capOldest(slice.issuedGrids, MEMORY_CAPS.issuedGrids);
    return c.json(MatrixJsonObject.toJson({ ...grid, gameLogKey }), 201);
  });

  routes.put("/wordsearch/updateResult", (c) =>
    withAccount(state, c, async (account) => {
      const rounds = tryRead(WordSearchGameRoundResultList, await jsonBody(c));
      if (rounds === null) return failure(c, 400, "expected a list of round results");
      const slice = state.get(gamesSlice);
      // A round without a key becomes the empty text, so two such rounds in one list count as a
      // duplicate and refuse the whole upload.
      const keys = rounds.map((round) => round.gameLogKey ?? "");
      if (new Set(keys).size !== keys.length) return failure(c, 400, "a round is sent twice");
      // All or nothing: a list with one round the server cannot take counts none of them.
      const verdicts = rounds.map((round, i) =>
        judgeRound(round, account.id, slice.issuedGrids.get(keys[i]), slice.countedRounds.get(keys[i])),
      );
      // A refusal is an object with its reason, other verdicts are plain strings. This check must
      // stay ahead of the loop below, which is the first place that changes state.
      const refused = verdicts.find((verdict) => typeof verdict === "object");
      if (refused) return failure(c, 400, refused.refused);
      // One time for the whole upload, so its rounds fall into the same ranking periods.
      const at = Date.now();
      rounds.forEach((round, i) => {
        // A verdict that is neither a refusal nor "count" changes nothing, yet the request still
        // succeeds, so a resend after a lost reply adds no second score.
        if (verdicts[i] !== "count") return;
        // Issued entry out, counted entry in and result added run without an await between them,
        // so no other request can see the key in both maps or in neither.
        slice.issuedGrids.delete(keys[i]);
        slice.countedRounds.set(keys[i], {
          owner: account.id,
          round: round.round ?? 0,
          score: round.score ?? 0,
          duration: round.duration ?? 0,
        });
        slice.results.push({
          userId: String(account.id),
          score: round.score ?? 0,
          duration: round.duration ?? 0,
          at,
          ...playerOf(account),
        });
      });
      // The caps are applied once, after all rounds of the list are in. Counted keys and results
      // share one limit.
      capOldest(slice.countedRounds, MEMORY_CAPS.wordSearchResults);
      capList(slice.results, MEMORY_CAPS.wordSearchResults);
      return ok(c);
    }),
  );

  return routes;
}
