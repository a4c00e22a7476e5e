/*
 * Checks which lessons are picked from a course map written as short rows. The helper walk turns
 * the rows into course map entries and two counter maps, runs the rule on them and gives back ids,
 * so a case reads as rows in and ids out. The rows stand in course order, while the expected ids
 * run the other way, last reached first.
 */
import { describe, expect, it } from "vitest";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { buildCourseMapEntry } from "@/test_kit/content";
import { type LessonCounters, notebookLessonsOf } from "./user_notebook_cell_rules";

/** A lesson "A" … with its key "kA", in segment `map`; `done` of `total` units. */
interface Row {
  id: string;
  /**
   * Left out, it becomes segment 1; null is passed on and counts as 0 in the rule.
   */
  map?: number | null;
  type?: string;
  /**
   * Left out, it becomes "k" and the id; null or "" makes an entry without a key.
   */
  key?: string | null;
  total?: number;
  done?: number;
  tagFree?: number;
}

function walk(rows: Row[]): string[] | null {
  const totals = new Map<string, number>();
  const done = new Map<string, number>();
  const lessons: Lessons[] = rows.map((row) => {
    // Compared with undefined instead of using ??, which would replace an explicit null key by the
    // default.
    const keyId = row.key === undefined ? `k${row.id}` : row.key;
    if (keyId !== null) {
      totals.set(keyId, row.total ?? 0);
      done.set(keyId, row.done ?? 0);
    }
    return {
      ...buildCourseMapEntry({ id: row.id, type: row.type ?? "lesson", tagFree: row.tagFree ?? 0 }),
      keyId,
      indexMap: row.map === undefined ? 1 : row.map,
    };
  });
  const counters: LessonCounters = {
    unitTotal: (key) => totals.get(key) ?? 0,
    unitsDone: (key) => done.get(key) ?? 0,
  };
  // Keeps the rule's null apart from an empty list, so a case expecting null would fail on [].
  return notebookLessonsOf(lessons, counters)?.map((lesson) => lesson.id ?? "") ?? null;
}

/**
 * All units done, so these rows need no free units to count as complete.
 */
const complete = { total: 3, done: 3 };

describe("the notebook cell's lessons", () => {
  // In the first case A, B and C are collected; D has 1 of 3 units and sets the segment to 4; E
  // shares it and is collected; F in segment 5 ends the walk, and reversing gives E, C, B, A. An
  // incomplete lesson with a null segment sets it to 0, which the rule's check for a new segment
  // ignores, so the walk goes on.
  it.each<[string, Row[], string[] | null]>([
    [
      "up to the first lesson not complete, then only its segment",
      [
        { id: "A", map: 1, ...complete },
        { id: "B", map: 2, ...complete },
        { id: "C", map: 3, ...complete },
        { id: "D", map: 4, total: 3, done: 1 },
        { id: "E", map: 4, ...complete },
        { id: "F", map: 5, ...complete },
      ],
      ["E", "C", "B", "A"],
    ],
    ["the alphabet lesson never shows", [{ id: "A", key: ALPHABET_LESSON_KEY, ...complete }], null],
    [
      "tests, pronunciation and games pass, but still end the walk at a new segment",
      [
        { id: "A", map: 1, ...complete },
        { id: "T", map: 1, type: "test", ...complete },
        { id: "P", map: 2, type: "pronunciation", ...complete },
        { id: "B", map: 2, total: 3, done: 0 },
        { id: "G", map: 3, type: "game" },
        { id: "C", map: 3, ...complete },
      ],
      ["A"],
    ],
    [
      "an entry without a key passes",
      [
        { id: "A", key: null },
        { id: "B", key: "" },
        { id: "C", ...complete },
      ],
      ["C"],
    ],
    ["8 of 10 units and 2 free counts", [{ id: "A", total: 10, done: 8, tagFree: 2 }], ["A"]],
    ["8 of 10 units and 1 free does not", [{ id: "A", total: 10, done: 8, tagFree: 1 }], null],
    ["no stored unit total, whatever the counters", [{ id: "A", total: 0, done: 5, tagFree: 5 }], null],
    [
      "a lesson not complete without a segment ends nothing",
      [
        { id: "A", map: null },
        { id: "B", map: 7, ...complete },
        { id: "C", map: 8, ...complete },
      ],
      ["C", "B"],
    ],
    [
      "eight complete lessons show the last six, newest first",
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((id) => ({ id, map: Number(id), ...complete })),
      ["8", "7", "6", "5", "4", "3"],
    ],
    ["no lessons", [], null],
  ])("%s", (_case, rows, shown) => {
    expect(walk(rows)).toEqual(shown);
  });

  // These counters would make a lesson complete, so the null result comes from the absent map
  // alone.
  it("has nothing to show without a course map", () => {
    expect(notebookLessonsOf(null, { unitTotal: () => 1, unitsDone: () => 1 })).toBeNull();
  });
});
