/*
 * Checks the rules that turn a flat lesson list into the course map: rows, the current lesson,
 * trophies, road segments, the scroll target and the lock on the next course. Most cases build
 * their list from a short letter spec, pass it through one rule and compare compact names or
 * numbers. Completion is supplied as a predicate over lesson keys, so no stored progress is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import {
  convertList,
  currentIndexMapOf,
  currentLessonPositionOf,
  getRowsOfLessons,
  isNextCourseLocked,
  lessonCountOutcome,
  scrollTargetItem,
  segmentIndexOfPosition,
} from "./course_map_rules";
import { PathProgress, PathType } from "./path_object";

/**
 * Short names keep the expected progress arrays readable: passed, current, locked.
 */
const { isPassed: P, isCurrent: C, isLock: X } = PathProgress;

/**
 * A course from a compact spec: "L" a lesson, "T" a test, "R" a pronunciation
 * lesson; entry i has key "k<i>", number i + 1 and index_map i + 1.
 */
function course(spec: string): Lessons[] {
  // Every entry gets its own index_map, so each one forms a row by itself. Positions count from 0
  // but index_map from 1: the entry at position 4 has index_map 5.
  return [...spec].map((c, i) =>
    Lessons.create({
      id: String(i),
      keyId: `k${i}`,
      idCountLesson: i + 1,
      indexMap: i + 1,
      type: c === "T" ? "test" : c === "R" ? "pronunciation" : "lesson",
      lessonName: `${c}${i}`,
    }),
  );
}

const names = (lessons: readonly Lessons[]) => lessons.map((l) => l.lessonName).join(",");
/**
 * Builds a fresh course on each call and reduces every segment to its type name, its lesson names
 * and its progress values.
 */
const shape = (spec: string, current: number) =>
  convertList(course(spec), current).map((s) => [PathType[s.pathType], names(s.lessonList), s.pathProgress]);

describe("getRowsOfLessons", () => {
  // The skipped "game" and "no type" entries must not raise the highest index_map seen: after the
  // 9 of "no type", "d" at 4 still opens a row because the highest kept value is 3. "back" at 2 is
  // below that 3, so it joins the row of "c".
  it("opens a row at each index_map above all before it and keeps only path entries", () => {
    const lessons = [
      Lessons.create({ lessonName: "a", type: "lesson", indexMap: 1 }),
      Lessons.create({ lessonName: "b", type: "test", indexMap: 1 }),
      Lessons.create({ lessonName: "game", type: "game", indexMap: 2 }),
      Lessons.create({ lessonName: "c", type: "pronunciation", indexMap: 3 }),
      Lessons.create({ lessonName: "back", type: "lesson", indexMap: 2 }),
      Lessons.create({ lessonName: "no map", type: "lesson" }),
      Lessons.create({ lessonName: "no type", indexMap: 9 }),
      Lessons.create({ lessonName: "d", type: "lesson", indexMap: 4 }),
    ];
    expect(getRowsOfLessons(lessons).map(names)).toEqual(["a,b", "c,back", "d"]);
  });

  it.each([[null], [[]]])("gives no rows for %j", (input) => {
    expect(getRowsOfLessons(input)).toEqual([]);
  });
});

describe("currentIndexMapOf", () => {
  const all = course("LLLLLLLL");
  // The rows hold these same objects, so the first row now carries the alphabet key, which the
  // count and the index leave out.
  all[0].keyId = ALPHABET_LESSON_KEY;
  const rows = getRowsOfLessons(all);
  const doneKeys = (keys: string[]) => (l: Lessons) => keys.includes(l.keyId ?? "");

  // The columns are the finished keys, the course's first and last lesson number, then the
  // expected index and completed count. With k4 done and a course of 5 to 8, lessons 2 to 4 are
  // incomplete but out of range, k4 adds 1, and lesson 6 is the first open one inside.
  it.each([
    ["nothing done: the first lesson after the alphabet", [], [1, 5], 2, 0],
    ["the alphabet done counts nothing", [ALPHABET_LESSON_KEY], [1, 5], 2, 0],
    ["three done", ["k1", "k2", "k3"], [1, 5], 5, 3],
    ["an incomplete lesson before the course is passed over", ["k4"], [5, 8], 6, 1],
    ["everything done: the last lesson walked", ["k1", "k2", "k3", "k4", "k5", "k6", "k7"], [1, 5], 8, 7],
  ])("%s", (_, done, [from, to], index, completed) => {
    const courseRows = rows.filter(
      (r) => (r[0].idCountLesson ?? 0) >= from && (r[0].idCountLesson ?? 0) <= to,
    );
    expect(currentIndexMapOf(courseRows, rows, doneKeys(done))).toEqual({ index, completed });
  });

  // Only k0 qualifies: the test and the pronunciation entry have the wrong type and the last
  // lesson has no key. The walk ends without an open lesson and reports the index of k0, the last
  // one it counted.
  it("walks only plain lessons with a key", () => {
    const mixed = course("LTRL");
    mixed[3].keyId = null;
    const mixedRows = getRowsOfLessons(mixed);
    expect(currentIndexMapOf(mixedRows, mixedRows, (l) => l.keyId === "k0")).toEqual({
      index: 1,
      completed: 1,
    });
  });
});

describe("lessonCountOutcome", () => {
  const record = (hocPhan: number | null, xmen: number | null = null) => ({ hocPhan, xmen });

  // The lower bound is exclusive and the upper inclusive: 9 to 10 earns trophy 2, while 11 to 15
  // crosses no threshold. A day start of 0 keeps the day trophy out of these cases.
  it.each([
    ["reaching 10 exactly", 9, 10, [2]],
    ["jumping from 9 to 11 still earns 10", 9, 11, [2]],
    ["a status pull from 0 to 25", 0, 25, [1, 2, 3]],
    ["from 48 to 120", 48, 120, [4, 5]],
    ["a rise between thresholds", 11, 15, []],
  ])("%s", (_, old, completed, trophies) => {
    expect(lessonCountOutcome(completed, record(old), 0)).toEqual({
      hocPhan: completed,
      xmen: false,
      trophies,
    });
  });

  it.each([
    ["equal", 10, 10],
    ["lower", 10, 4],
  ])("a count %s to the stored one changes nothing", (_, old, completed) => {
    expect(lessonCountOutcome(completed, record(old), 0)).toEqual({
      hocPhan: null,
      xmen: false,
      trophies: [],
    });
  });

  // The difference uses the stored count, not the new one: with 11 stored and 7 at the day's start
  // it is 4, so nothing is earned although the new count of 12 would make it 5.
  it.each([
    ["five above the day's start", record(12), 7, true],
    ["four above", record(11), 7, false],
    ["no day start recorded", record(12), 0, false],
    ["already earned", record(12, 1), 7, false],
  ])("the day trophy: %s", (_, rec, pre, earned) => {
    const outcome = lessonCountOutcome(12, rec, pre);
    expect(outcome.xmen).toBe(earned);
    expect(outcome.trophies.includes(39)).toBe(earned);
  });
});

describe("currentLessonPositionOf", () => {
  // In "LLTLL" with k0 and k1 done, the test at position 2 is stepped over and position 3 is
  // current.
  it.each([
    ["the first incomplete plain lesson", "LLTLL", ["k0", "k1"], 3],
    ["tests and pronunciation lessons are never current", "LRTL", ["k0"], 3],
    ["a finished course: one past the end", "LLL", ["k0", "k1", "k2"], 3],
  ])("%s", (_, spec, done, position) => {
    expect(currentLessonPositionOf(course(spec), (l) => done.includes(l.keyId ?? ""))).toBe(position);
  });
});

describe("convertList", () => {
  // L2, T3 and L4 form one segment. Position 4 is its lower lesson, so the pair reads passed then
  // current, and L5 after it is locked.
  it("cuts a course with one test, current below it", () => {
    expect(shape("LLLTLL", 4)).toEqual([
      ["first", "L0", [P]],
      ["rightUpLeftDown", "L1", [P]],
      ["leftSideQuickTest", "L2,T3,L4", [P, C]],
      ["leftEnd", "L5", [X]],
    ]);
  });

  // A quick-test segment leaves the road on the side where it entered, so two in a row stay on one
  // side, and the end segment follows them. One more single lesson ahead of the first test flips
  // that side, as the two specs show.
  it("turns the road at every one-lesson segment and keeps the side through a test", () => {
    expect(shape("LLLLTLLTLL", 0).map(([type, lessons]) => [type, lessons])).toEqual([
      ["first", "L0"],
      ["rightUpLeftDown", "L1"],
      ["leftUpRightDown", "L2"],
      ["rightSideQuickTest", "L3,T4,L5"],
      ["rightSideQuickTest", "L6,T7,L8"],
      ["rightEnd", "L9"],
    ]);
    expect(shape("LLLTLLTLL", 0).map(([type]) => type)).toEqual([
      "first",
      "rightUpLeftDown",
      "leftSideQuickTest",
      "leftSideQuickTest",
      "leftEnd",
    ]);
  });

  // The tested segment covers positions 2 to 4, and its two values stand for the lessons above and
  // below the test.
  it.each([
    ["above the test", 2, [C, X]],
    ["below the test", 4, [P, C]],
    ["beyond the segment", 5, [P, P]],
    ["before the segment", 1, [X, X]],
  ])("gives a quick-test segment its pair with the current lesson %s", (_, current, pair) => {
    expect(shape("LLLTLL", current)[2][2]).toEqual(pair);
  });

  it("shows a finished course all passed, with no current entry", () => {
    const spec = "LLLTLL";
    const progress = convertList(course(spec), spec.length).flatMap((s) => s.pathProgress);
    expect(progress.every((p) => p === P)).toBe(true);
  });

  // A pair needs a lesson on both sides inside the walk. The first entry is placed before the walk
  // starts, so a test at position 1 has no lesson above it to join; a test at the end has none
  // below. Both are then drawn as ordinary single entries.
  it.each([
    ["right after the first entry", "LTLL", ["first", "rightUpLeftDown", "leftUpRightDown", "rightEnd"]],
    ["at the last position", "LLLT", ["first", "rightUpLeftDown", "leftUpRightDown", "rightEnd"]],
  ])("a test %s forms no quick-test segment", (_, spec, types) => {
    expect(shape(spec, 0).map(([type]) => type)).toEqual(types);
  });

  // L4, just below T3, has index_map 5, which becomes the start of the range for T6.
  it("sets each test's range start: 0 for the first, then the lesson just after the previous test", () => {
    const tests = convertList(course("LLLTLLTLL"), 0)
      .filter((s) => s.lessonList.length === 3)
      .map((s) => s.lessonList[1]);
    expect(tests.map((t) => [t.lessonName, t.indexMapStart])).toEqual([
      ["T3", 0],
      ["T6", 5],
    ]);
  });

  // The range start goes on a copy of the test, so the same list can be converted again without
  // carrying old values.
  it("leaves the stored entries untouched", () => {
    const lessons = course("LLLTLL");
    convertList(lessons, 0);
    expect(lessons[3].indexMapStart).toBeNull();
  });

  // In the second course L3 has no index_map. L1 is passed over when the pair cannot form, T2 then
  // takes a single segment, L3 is skipped and L4 closes the road.
  it("skips an entry without index_map, and the lesson above a test whose lower lesson has none", () => {
    const skipped = course("LLLLL");
    skipped[2].indexMap = null;
    expect(names(convertList(skipped, 0).flatMap((s) => s.lessonList))).toBe("L0,L1,L3,L4");
    const broken = course("LLTLL");
    broken[3].indexMap = null;
    expect(convertList(broken, 0).map((s) => [PathType[s.pathType], names(s.lessonList)])).toEqual([
      ["first", "L0"],
      ["rightUpLeftDown", "T2"],
      ["leftEnd", "L4"],
    ]);
  });

  it("gives an empty course no segments and a one-entry course only the first", () => {
    expect(convertList([], 0)).toEqual([]);
    expect(shape("L", 0)).toEqual([["first", "L0", [C]]]);
  });
});

describe("scroll target", () => {
  // Eleven entries give seven segments: L0, L1, L2-T3-L4, L5, L6-T7-L8, L9, L10. Segments are
  // searched by object identity, so they must come from this same list.
  const lessons = course("LLLTLLLTLLL");
  const segments = convertList(lessons, 0);

  it.each([
    ["the first lesson", 0, 0],
    ["a lesson below one quick test", 4, 2],
    ["a lesson below two quick tests", 9, 5],
    ["a finished course: the item after the last segment", lessons.length, segments.length],
  ])("finds the segment of %s", (_, position, segment) => {
    expect(segmentIndexOfPosition(lessons, segments, position)).toBe(segment);
  });

  // The target is two items higher, held at 0 for the first segments. Segment 9 of 9 is one past
  // the last, so it is returned unchanged.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [7, 5],
    [9, 9],
  ])("segment %i of 9 scrolls to item %i", (segment, item) => {
    expect(scrollTargetItem(segment, 9)).toBe(item);
  });
});

describe("isNextCourseLocked", () => {
  const rows = getRowsOfLessons(course("LTLR"));
  // Takes effect after the rows are built because they hold the entries themselves, not copies.
  rows[0][0].keyId = ALPHABET_LESSON_KEY;

  // k3 is the pronunciation entry, so finishing it leaves plain lesson k2 open and the lock stays;
  // finishing k2 alone releases it.
  it.each([
    ["a plain lesson left", ["k3"], true],
    ["only the alphabet, tests and pronunciation left", ["k2"], false],
  ])("%s → locked %s", (_, done, locked) => {
    expect(isNextCourseLocked(rows, (l) => done.includes(l.keyId ?? ""))).toBe(locked);
  });
});

describe("PathObject", () => {
  it("prints its members by name, for logs", () => {
    const [segment] = convertList(course("L"), 0);
    // The pattern is anchored only at the start, so lesson fields after the id may change without
    // breaking it.
    expect(segment.toString()).toMatch(
      /^pathType: PathType\.first -- pathProgress: PathProgress\.isCurrent -- lessonList: \{"id":"0",/,
    );
  });
});
