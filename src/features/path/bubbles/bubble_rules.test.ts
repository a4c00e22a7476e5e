/*
 * Runs the bubble rules as plain functions, without rendering or storage. Unit counts and the
 * index of downloaded files come in as small callbacks, so each case sets exactly what the rule
 * can see. The tables sit on the edges where a result flips: percent bands, map rows, game
 * unlocking and the picture order.
 */
import { describe, expect, it } from "vitest";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import {
  isBubbleOpen,
  isPlainFileSegment,
  lessonPercent,
  lessonPictureChain,
  quickTestState,
  ringColor,
  ringGreen,
  ringRed,
  ringSeasonal,
  ringYellow,
  wordSearchEntryOf,
} from "./bubble_rules";

describe("lessonPercent and ringColor", () => {
  // Required units are total minus tag_free, so 6 of 10 with 2 free is 600 / 8 = 75. 3 of 7 is
  // 42.86, cut to 42 rather than rounded. A total of 0 gives 0 even with 9 units done; without
  // that early exit, 9 >= 0 would read as 100. 80 is the lowest green percent.
  it.each([
    [6, 10, 2, 75, ringYellow],
    [8, 10, 2, 100, ringGreen],
    [0, 10, 2, 0, ringRed],
    [9, 0, 0, 0, ringRed],
    [3, 7, 0, 42, ringRed],
    [4, 5, 0, 80, ringGreen],
  ])("%i of %i units, tag_free %i: %i%%", (done, total, tagFree, percent, color) => {
    expect(lessonPercent(done, total, tagFree)).toBe(percent);
    expect(ringColor(percent, false)).toBe(color);
  });

  // 100, 60 and 10 fall in the three colour bands, so a seasonal change that leaked into yellow or
  // red would show here.
  it("turns the done colour red-brown in the seasonal look only", () => {
    expect([ringColor(100, true), ringColor(60, true), ringColor(10, true)]).toEqual([
      ringSeasonal,
      ringYellow,
      ringRed,
    ]);
  });
});

describe("open and quick-test states", () => {
  it.each([
    [12, 11, false],
    [12, 12, true],
  ])("index_map %i with current %i: open %s", (indexMap, current, open) => {
    expect(isBubbleOpen(indexMap, current)).toBe(open);
  });

  // Both ends are inclusive: 20 already makes the test available, and 24, its own row, already
  // counts as passed.
  it.each([
    [19, { available: false, alreadyPassed: false }],
    [20, { available: true, alreadyPassed: false }],
    [24, { available: true, alreadyPassed: true }],
  ])("a test from 20 at 24, with the current map index %i", (current, state) => {
    expect(quickTestState({ indexMapStart: 20, indexMap: 24 }, current)).toEqual(state);
  });

  it("counts an absent range start as 0", () => {
    expect(quickTestState({ indexMapStart: null, indexMap: 5 }, 0).available).toBe(true);
  });
});

describe("wordSearchEntryOf", () => {
  // Lesson "a" has 3 listed units and 1 free, so it is finished from 2 units done.
  const course = [
    Lessons.create({ keyId: "a", unitsCount: 3, tagFree: 1 }),
    Lessons.create({ keyId: "b", unitsCount: 4 }),
  ];
  // Game 1 belongs to a key outside the course. It must not count as the first game, or game 3
  // would lose its always-open place.
  const entries = new Map([
    ["other-course", 1],
    ["a", 3],
    ["b", 4],
  ]);
  const done = (count: number) => (key: string) => (key === "a" ? count : 0);

  it("opens the course's smallest game always and the next once the lesson carrying the one before is done", () => {
    expect(wordSearchEntryOf("a", entries, course, done(0))).toEqual({ gameId: 3, isLocked: false });
    // Game 4 looks for the carrier of game 3, which is "a": 1 done + 1 free is below 3, while 2 +
    // 1 reaches it.
    expect(wordSearchEntryOf("b", entries, course, done(1))).toEqual({ gameId: 4, isLocked: true });
    expect(wordSearchEntryOf("b", entries, course, done(2))).toEqual({ gameId: 4, isLocked: false });
  });

  // Game 7 looks for id 6, which no key carries, so it stays locked however many units of "a" are
  // done.
  it("locks a game whose previous id belongs to no lesson of the course", () => {
    const gap = new Map([
      ["a", 3],
      ["b", 7],
    ]);
    expect(wordSearchEntryOf("b", gap, course, done(9))).toEqual({ gameId: 7, isLocked: true });
  });

  it.each([
    ["no map", null],
    ["an empty map", new Map<string, number>()],
    ["no game for the lesson", new Map([["z", 3]])],
  ])("shows no entry for %s", (_, map) => {
    expect(wordSearchEntryOf("a", map, course, done(0))).toBeNull();
  });
});

describe("lessonPictureChain", () => {
  const lesson = (fields: Partial<Lessons>) =>
    Lessons.create({ type: "lesson", keyId: "abc123", idCountLesson: 12, ...fields });
  const paths = (chain: { path: string }[]) => chain.map((s) => s.path);
  const has =
    (...files: string[]) =>
    (path: string) =>
      files.includes(path);

  it("tries the downloaded icon, the lesson number, then the pronunciation icon", () => {
    expect(paths(lessonPictureChain(lesson({}), true, has("icon_all/icon_show_all/abc123.png")))).toEqual([
      "icon_all/icon_show_all/abc123.png",
      "assets/image/lessons/lesson_12.png",
      "assets/icon/ic_pronunciation_show.png",
    ]);
  });

  // With no arguments `has` denies every path, so the file step drops out of the chain.
  it("uses the hidden icon and asset when locked, and skips an icon that is not downloaded", () => {
    expect(paths(lessonPictureChain(lesson({ idCountLesson: 31 }), false, has()))).toEqual([
      "assets/image/lessons/lesson_31.png",
      "assets/icon/ic_pronunciation_hide.png",
    ]);
  });

  it("gives a pronunciation lesson its own icon only", () => {
    expect(paths(lessonPictureChain(lesson({ type: "pronunciation" }), false, has()))).toEqual([
      "assets/icon/ic_pronunciation_hide.png",
    ]);
  });

  it.each(["../../secret", "a/b", "..", "", "x\\y", "%2e%2e"])(
    "never asks the documents about key_id %j",
    (keyId) => {
      // The callback answers true, so a path built from a bad key would be both recorded here and
      // added to the chain.
      const asked: string[] = [];
      lessonPictureChain(lesson({ keyId }), true, (path) => {
        asked.push(path);
        return true;
      });
      expect(asked).toEqual([]);
      expect(isPlainFileSegment(keyId)).toBe(false);
    },
  );

  // A single dot inside a name is allowed; only a leading dot or two in a row are refused.
  it.each(["0edeebc98104e389640b6ecba87204b1", "lesson_1", "a.b"])("accepts the plain name %j", (name) => {
    expect(isPlainFileSegment(name)).toBe(true);
  });
});
