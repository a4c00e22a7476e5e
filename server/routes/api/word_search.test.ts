/*
 * Checks the word-search game at two levels: grid making and ranking as plain functions with fixed
 * seeds and a fixed clock, then the HTTP routes on a shared test server. The grid tests build
 * grids from the real word pool and search them again with the same line finder the filler uses.
 * The route tests first ask for a grid, because the key handed out with it is what a round result
 * must carry to be counted.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { WordSearchGameRoundResultList } from "@/model/word_search_game/word_search_game_round_result";
import { MINJI, sharedTestServer } from "@/test_kit/test_server";
import {
  cellsOf,
  GRID_SIZE,
  type GridMode,
  makeGrid,
  modeText,
  occurrences,
  requestSeed,
  seededRandom,
} from "./word_search_grid";
import { type DatedResult, rankingOf } from "./word_search_results";

const pool = (
  JSON.parse(readFileSync(join(__dirname, "../../content/api/word_search_pool.json"), "utf8")) as unknown[]
).map((word) => TheoryWord.fromJson(word));

describe("word-search grids", () => {
  it.each<GridMode>(["hangul", "romaja"])(
    "in %s: 8 by 8 cells, each hidden word on exactly one straight line, no used word",
    (mode) => {
      // Each seed replays the same grid, so a failure at one of the 40 can be reproduced by its
      // number alone.
      for (let seed = 1; seed <= 40; seed++) {
        // makeGrid compares used words with the text of the current mode, so they must be given in
        // that mode.
        const used = pool.slice(0, 10).map((word) => modeText(word, mode));
        const grid = makeGrid(pool, mode, used, seededRandom(seed));
        expect(grid).not.toBeNull();
        // The empty fallbacks only satisfy the type checker; a null grid has already failed the
        // line above.
        const matrix = grid?.matrix ?? [];
        const answer = grid?.answer ?? [];
        const wordDictList = grid?.wordDictList ?? [];
        expect(matrix).toHaveLength(GRID_SIZE);
        for (const row of matrix) {
          expect(row).toHaveLength(GRID_SIZE);
          for (const cell of row) expect(cell).toMatch(mode === "hangul" ? /^[가-힣]$/ : /^[a-z]$/);
        }
        expect(wordDictList).toHaveLength(4);
        // At least one bonus word must fit. makeGrid itself insists only on the four listed words,
        // so this rests on the pool having enough words that can be placed.
        expect(answer.length).toBeGreaterThan(wordDictList.length);
        // Listed words come first in the answer, in the order of wordDictList, and bonus words
        // follow.
        expect(answer.slice(0, 4)).toEqual(wordDictList.map((word) => modeText(word, mode)));
        for (const text of answer) {
          expect(used).not.toContain(text);
          // Found once along one line: neither missing nor spelt a second time by the filler.
          expect(occurrences(matrix, cellsOf(text, mode))).toHaveLength(1);
        }
      }
    },
  );

  it("gives the same grid for the same seed and request, another for another round", () => {
    // The generator is built anew in each call because it carries state; a shared one would run on
    // and give a different second grid.
    const make = (round: number) =>
      makeGrid(pool, "hangul", [], seededRandom(requestSeed(7, ["hangul", 2, round])));
    expect(make(1)).toEqual(make(1));
    expect(make(2)).not.toEqual(make(1));
  });

  it("makes none when too few unused words are left", () => {
    // Leaves at most three unused words, one short of the four a grid must list, so makeGrid
    // returns null before placing anything.
    const used = pool.slice(3).map((word) => modeText(word, "romaja"));
    expect(makeGrid(pool, "romaja", used, seededRandom(1))).toBeNull();
  });

  it("reads a palindrome's two directions as one line", () => {
    // Read rightwards from column 0 or leftwards from column 1, the word covers the same two
    // cells, whose sorted keys coincide.
    expect(occurrences([["나", "나"]], ["나", "나"])).toHaveLength(1);
    // Here "ab" covers columns 0 and 1 one way and columns 2 and 1 the other, so these are two
    // separate lines.
    expect(occurrences([["a", "b", "a"]], ["a", "b"])).toHaveLength(2);
  });
});

describe("word-search rankings", () => {
  const now = Date.UTC(2026, 5, 10, 12);
  const day = 24 * 60 * 60 * 1000;
  const result = (userId: string, score: number, duration: number, daysAgo: number): DatedResult => ({
    userId,
    name: userId,
    avatar: null,
    score,
    duration,
    at: now - daysAgo * day,
  });
  // Ages of 1 to 3 days fall in the week, 10 and 20 only in the longer periods, and 100 in all
  // time alone.
  const results = [
    result("a", 300, 100, 1),
    result("b", 300, 90, 2),
    result("c", 500, 400, 10),
    result("a", 200, 50, 20),
    result("d", 900, 10, 100),
    result("e", 300, 90, 3),
  ];

  // In the month, a's two rounds add up to 500 points in 150 seconds and beat c's 500 in 400. b
  // and e tie on both figures, so b stays ahead by coming first in the results.
  it.each([
    ["week", ["b:300:90", "e:300:90", "a:300:100"]],
    ["month", ["a:500:150", "c:500:400", "b:300:90", "e:300:90"]],
    ["alltime", ["d:900:10", "a:500:150", "c:500:400", "b:300:90", "e:300:90"]],
  ] as const)("%s: totals of the period, best score first, then the least time", (period, rows) => {
    const ranking = rankingOf(results, period, now);
    expect(ranking.map((row) => `${row.userId}:${row.totalScore}:${row.totalDuration}`)).toEqual(rows);
    expect(ranking.map((row) => row.ranking)).toEqual(rows.map((_, i) => i + 1));
  });
});

describe("the word-search routes", () => {
  const server = sharedTestServer(MINJI);
  // Returns the status instead of asserting it, since the tests expect 200, 201 and 400.
  const call = async (path: string, body: unknown, method = "POST") => {
    const reply = await fetch(`${server.origin}/api/wordsearch/${path}`, {
      method,
      headers: { "content-type": "application/json", authorization: MINJI.token },
      body: JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
  const seed = (value: number | null) =>
    fetch(`${server.origin}/__test__/word-search-seed`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ seed: value }),
    });
  const grid = { type: "romaja", game_id: 2, round: 1, used_words: ["hakgyo"] };

  it("hands out a fresh key with every grid; a seed fixes the grid", async () => {
    expect((await seed(11)).status).toBe(200);
    const first = await call("createMatrix", grid);
    const again = await call("createMatrix", grid);
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.json.matrix).toEqual(first.json.matrix);
    // The key differs even when the matrix is identical, so two servings of one grid can be told
    // apart when results come in.
    expect(again.json.game_log_key).not.toBe(first.json.game_log_key);
    expect(first.json.answer).not.toContain("hakgyo");
    expect((await seed(12)).status).toBe(200);
    expect((await call("createMatrix", grid)).json.matrix).not.toEqual(first.json.matrix);
    expect((await seed(1.5)).status).toBe(400);
  });

  it("counts a resent round once and refuses keys it never gave", async () => {
    const { json } = await call("createMatrix", { ...grid, used_words: [] });
    // Game, type and round repeat those of the grid request, and the score must be a sum its words
    // can reach; judgeRound refuses a round otherwise.
    const rounds = WordSearchGameRoundResultList.write([
      {
        gameId: 2,
        gameLogKey: String(json.game_log_key),
        type: "romaja",
        round: 1,
        score: 130,
        duration: 40,
        answer: new Map(),
      },
    ]);
    expect((await call("updateResult", rounds, "PUT")).status).toBe(200);
    // An identical resend is answered like the first; judgeRound would refuse the same key with
    // another score or duration.
    expect((await call("updateResult", rounds, "PUT")).status).toBe(200);
    const week = await call("getRanking", { type: "week", limit: 100 });
    // The total stays 130, not 260, after two sends. This also needs the learner to have no other
    // result from the last 7 days.
    expect(week.json.userRank).toMatchObject({ user_id: "42", total_score: 130, total_duration: 40 });
    const unknown = WordSearchGameRoundResultList.write([
      {
        gameId: 2,
        gameLogKey: "not-given",
        type: "romaja",
        round: 1,
        score: 1,
        duration: 1,
        answer: new Map(),
      },
    ]);
    expect((await call("updateResult", unknown, "PUT")).status).toBe(400);
  });
});
