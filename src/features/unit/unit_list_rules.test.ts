/*
 * Checks the pure rules behind the unit list with plain values, without mounting a screen. Small
 * helpers build a row or a whole list from a few numbers, so a test names only what it varies, and
 * tables hold the expected state, layout or text. The layout is checked on two levels: the rows
 * that buildUnitRows returns, then what listItemAt shows when it is walked over those rows.
 */
import { describe, expect, it } from "vitest";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { LessonImageHelper } from "@/learning/course/lesson_image_helper";
import { buildLesson, buildUnit } from "@/learning/course/testing/lessons";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import {
  alphabetUnitsCount,
  buildUnitRows,
  captionNumber,
  listItemAt,
  resultPercent,
  unitRowState,
} from "./unit_list_rules";
import { emptyUnitObject, type UnitObject } from "./unit_object";

/**
 * Takes plain counts of units done and units stored and adds one to both, because unitRowState
 * subtracts one from currentIndex and endIndex again.
 */
const row = (unitIndex: number, done: number, total: number, tagFree: number): UnitObject => ({
  ...emptyUnitObject(),
  unitIndex,
  currentIndex: done + 1,
  endIndex: total + 1,
  tagFree,
});

/**
 * Ids run from 11, so a row that carried its index in place of its id would not match the expected
 * lists.
 */
const lessonOf = (units: number) =>
  buildLesson({ units: Array.from({ length: units }, (_, i) => buildUnit({ unitId: 11 + i })) });

function rows(
  units: number,
  keyId = "k",
  done = 0,
  history: (id: number) => LessonHistoryObject | null = () => null,
) {
  return buildUnitRows({
    lesson: lessonOf(units),
    keyId,
    tagFree: 0,
    done,
    total: units,
    theoryTitle: "Theory",
    introductionTitle: "Introduce",
    historyOf: history,
  });
}

describe("unitRowState", () => {
  // With 4 of 6 done and 2 free, 4 >= 6 - 2 holds and unit 6 is open; with 1 free the bar is 5 and
  // it stays locked. Unit 5 is still "current" in the first case, since the next unit is tested
  // before the open rule.
  it.each([
    ["the theory row, nothing done", 0, 0, 6, 0, "passed"],
    ["the first unit, nothing done", 1, 0, 6, 0, "current"],
    ["a later unit, nothing done", 2, 0, 6, 0, "locked"],
    ["a unit done", 3, 4, 6, 0, "passed"],
    ["the next unit once the free units make the lesson complete", 5, 4, 6, 2, "current"],
    ["a free unit after it", 6, 4, 6, 2, "open"],
    ["a unit past the next one, one free unit short", 6, 4, 6, 1, "locked"],
    ["every unit when more are done than stored", 6, 9, 6, 0, "passed"],
  ])("%s", (_, unitIndex, done, total, tagFree, state) => {
    expect(unitRowState(row(unitIndex, done, total, tagFree))).toBe(state);
  });
});

describe("buildUnitRows", () => {
  it("starts with the theory row, captions every row one above its number and keeps each unit's last attempt", () => {
    const attempt = LessonHistoryObject.create({ scoreCorrect: 7, totalQuestion: 9 });
    const built = rows(3, "k", 1, (id) => (id === 12 ? attempt : null));
    expect(built.map((r) => [r.unitKind, r.unitIndex, r.unitId, r.unitTitle, captionNumber(r)])).toEqual([
      ["theory", 0, 0, "Theory", 1],
      ["unit", 1, 11, "Unit 11", 2],
      ["unit", 2, 12, "Unit 12", 3],
      ["unit", 3, 13, "Unit 13", 4],
    ]);
    // Progress is the same on all rows: 1 done gives currentIndex 2, and 3 units give endIndex 4.
    expect(built.map((r) => [r.currentIndex, r.endIndex, r.lastResult])).toEqual([
      [2, 4, null],
      [2, 4, null],
      [2, 4, attempt],
      [2, 4, null],
    ]);
  });

  it("gives a lesson without units no rows", () => {
    expect(rows(0)).toEqual([]);
  });

  // Nine units make 10 rows; the placeholder at 5 brings the list to 11, just enough for the
  // second one at 11, so 12 rows put the vocabulary entry at 13. Three units make 4 rows, too few
  // for either placeholder.
  it.each([
    [3, 4, [], 5],
    [4, 6, [5], 7],
    [9, 12, [5, 11], 13],
    [12, 15, [5, 11], 16],
  ])(
    "gives the alphabet lesson with %i units %i rows, placeholders at %j and the vocabulary entry at %i",
    (units, count, placeholders, vocabulary) => {
      const built = rows(units, ALPHABET_LESSON_KEY);
      expect(built).toHaveLength(count);
      expect(built[0]?.unitKind).toBe("introduce");
      expect(built.flatMap((r, i) => (r.unitKind === null ? [i] : []))).toEqual(placeholders);
      // Two more positions than rows: the title takes 0 and the vocabulary entry the last, which
      // is why the placeholder at row index 5 shows up at position 6.
      const kinds = Array.from({ length: count + 2 }, (_, p) => listItemAt(p, built, true).kind);
      expect(kinds.flatMap((k, p) => (k === "game" ? [p] : []))).toEqual(placeholders.map((i) => i + 1));
      expect(kinds.indexOf("vocabulary")).toBe(vocabulary);
    },
  );

  it("places no game entry in another lesson, even a long one", () => {
    // Twelve units give 13 rows, so positions 6 and 12 both exist here and only the alphabet flag
    // keeps game entries out of them.
    const built = rows(12);
    const kinds = Array.from({ length: built.length + 2 }, (_, p) => listItemAt(p, built, false).kind);
    expect(kinds.filter((k) => k === "game")).toEqual([]);
    expect(kinds.at(-1)).toBe("vocabulary");
  });
});

describe("small rules", () => {
  // 7 * 100 / 9 is 77.7 and is cut, not rounded up to 78. A total of 0 returns early, before the
  // division.
  it.each([
    [7, 9, "77%"],
    [9, 9, "100%"],
    [0, 9, "0%"],
    [3, 0, "0%"],
  ])("%i of %i right is %s", (scoreCorrect, totalQuestion, percent) => {
    expect(resultPercent({ scoreCorrect, totalQuestion })).toBe(percent);
  });

  // Null, zero and negative counts all fall back to 9.
  it.each([
    [null, 9],
    [0, 9],
    [-2, 9],
    [11, 11],
  ])("the shortcut counts units_count %j as %i", (count, n) => {
    expect(alphabetUnitsCount(count)).toBe(n);
  });

  it.each([
    [1, "assets/image/lessons/lesson_1.png"],
    [12, "assets/image/lessons/lesson_12.png"],
    [26, "assets/image/lessons/lesson_26.png"],
    [27, "assets/image/lessons/lesson_26.png"],
    [0, "assets/image/lessons/lesson_1.png"],
    [-4, "assets/image/lessons/lesson_1.png"],
  ])("the lesson picture of lesson %i is %s", (n, path) => {
    expect(LessonImageHelper.getImagePath(n)).toBe(path);
  });
});
