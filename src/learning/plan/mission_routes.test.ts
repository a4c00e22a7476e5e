/*
 * Checks how a study plan's days are built and read. Course facts go through `lessonsRoute` and
 * trophy facts through `trophiesRoute`; `joinRoutes` lays the two side by side, and
 * `currentDayIndex` with `dayAt` finds and reads a day of a route. The lesson tables compare
 * routes as short texts made by `shown`, so one expected string covers title, units and finished
 * state at once. The facts are plain objects built here, so no stored state is involved.
 */
import { describe, expect, it } from "vitest";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { buildCourseMapEntry } from "@/test_kit/content";
import {
  type CourseFacts,
  currentDayIndex,
  dayAt,
  joinRoutes,
  lessonsRoute,
  type MissionRoute,
  trophiesRoute,
  trophyTableA,
  trophyTableB,
} from "./mission_routes";

/**
 * The key is the name with "key-" in front, which is why the `done` records below are written as
 * "key-A" and not "A".
 */
const lesson = (name: string, units: number | null, type = "lesson"): Lessons =>
  buildCourseMapEntry({ id: name, keyId: `key-${name}`, lessonName: name, unitsCount: units, type });

/**
 * Course facts with defaults for a 30-minute, non-beginner course; a case names just what differs.
 * `done` maps a lesson's key to its finished units, and a key left out counts as 0.
 */
function course(changes: Partial<CourseFacts> & { done?: Record<string, number> }): CourseFacts {
  const done = changes.done ?? {};
  return {
    timeDefaultPlan: 30,
    isBeginner: false,
    lessons: [],
    documentsPath: "/docs",
    ...changes,
    // Stands after the spread so that the lookup in `done` wins over a `unitsDone` passed in
    // `changes`.
    unitsDone: (keyId) => done[keyId] ?? 0,
  };
}

/** Each day as "title content" of its missions, finished ones marked with a tick. */
const shown = (route: MissionRoute) =>
  route.map((day) => day.map((m) => `${m.title} ${m.content}${m.isFinished ? " ✓" : ""}`));

describe("lessonsRoute", () => {
  // Units done are counted over the whole lesson, and each mission subtracts those before its own
  // part. With 8 done and shares of 4, 3 and 3, the days see 8, 4 and 1, capped to 4/4, 3/3 and
  // 1/3. The shares add up to ten even though lesson A has 12 units.
  it.each<[string, Partial<CourseFacts> & { done?: Record<string, number> }, string[][]]>([
    [
      "beginner, 30 minutes, 8 units of the first lesson done",
      { isBeginner: true, timeDefaultPlan: 30, lessons: [lesson("A", 12)], done: { "key-A": 8 } },
      [["A 4/4 ✓"], ["A 3/3 ✓"], ["A 1/3"]],
    ],
    [
      "beginner, 45 minutes, 6 done: two days of five",
      { isBeginner: true, timeDefaultPlan: 45, lessons: [lesson("A", 10)], done: { "key-A": 6 } },
      [["A 5/5 ✓"], ["A 1/5"]],
    ],
    [
      "beginner, 15 minutes, more than ten done: four shares, all finished",
      { isBeginner: true, timeDefaultPlan: 15, lessons: [lesson("A", 4)], done: { "key-A": 12 } },
      [["A 3/3 ✓"], ["A 3/3 ✓"], ["A 2/2 ✓"], ["A 2/2 ✓"]],
    ],
    [
      "15 minutes: halves truncated, 7 units as 3 and 4",
      { timeDefaultPlan: 15, lessons: [lesson("A", 7)], done: { "key-A": 4 } },
      [["A 3/3 ✓"], ["A 1/4"]],
    ],
    [
      "15 minutes: a one-unit lesson's first half is empty and finished at once",
      { timeDefaultPlan: 15, lessons: [lesson("A", 1)] },
      [["A 0/0 ✓"], ["A 0/1"]],
    ],
    [
      "30 minutes: a lesson a day, tests and pronunciation dropped",
      {
        timeDefaultPlan: 30,
        lessons: [lesson("A", 3), lesson("T", 5, "test"), lesson("P", 2, "pronunciation"), lesson("B", 2)],
        done: { "key-A": 5, "key-B": 1 },
      },
      [["A 3/3 ✓"], ["B 1/2"]],
    ],
    [
      "45 minutes, not beginner: groups of three as [A, B½] and [B½, C]",
      {
        timeDefaultPlan: 45,
        lessons: ["L0", "L1", "L2", "L3", "L4", "L5"].map((n) => lesson(n, 4)),
      },
      [
        ["L0 0/4", "L1 0/2"],
        ["L1 0/2", "L2 0/4"],
        ["L3 0/4", "L4 0/2"],
        ["L4 0/2", "L5 0/4"],
      ],
    ],
    [
      "45 minutes, beginner: the groups start after the split first lesson",
      {
        isBeginner: true,
        timeDefaultPlan: 45,
        lessons: ["F", "L1", "L2", "L3", "L4"].map((n) => lesson(n, 5)),
        done: { "key-L2": 3 },
      },
      [["F 0/5"], ["F 0/5"], ["L1 0/5", "L2 2/2 ✓"], ["L2 1/3", "L3 0/5"], ["L4 0/5"]],
    ],
    [
      "a route that ends inside a group ends with a shorter day",
      { timeDefaultPlan: 0, lessons: [lesson("A", 2), lesson("B", 3)] },
      [["A 0/2", "B 0/1"], ["B 0/2"]],
    ],
    [
      "an absent unit count is no unit, an absent name the empty text",
      {
        timeDefaultPlan: 30,
        lessons: [buildCourseMapEntry({ keyId: "k", lessonName: null, unitsCount: null })],
      },
      [[" 0/0 ✓"]],
    ],
    ["a beginner course without lessons has no lesson days", { isBeginner: true, lessons: [] }, []],
  ])("%s", (_, facts, days) => {
    // In the 45-minute beginner case F fills days 0 and 1, so the day cursor starts at 2 and the
    // split at index 2. L1 opens day 2, L2 is cut into 2 and 3 units, L3 joins the second half on
    // day 3, and L4 opens day 4. With 3 units of L2 done, its halves read 2/2 and 1/3.
    expect(shown(lessonsRoute(course(facts)))).toEqual(days);
  });

  // Neither 60 nor 0 equals 15 or 30, so both fall through to the grouping branch. Comparing with
  // the 45-minute result keeps this test valid if the grouping itself changes.
  it("60 minutes and an unset goal take the 45-minute route", () => {
    const lessons = ["L0", "L1", "L2"].map((n) => lesson(n, 4));
    const of = (timeDefaultPlan: number) => shown(lessonsRoute(course({ timeDefaultPlan, lessons })));
    expect(of(60)).toEqual(of(45));
    expect(of(0)).toEqual(of(45));
  });

  it("builds each lesson mission from its entry: the pack's icon, its record, no trophy", () => {
    const entry = lesson("A", 2);
    const [[mission]] = lessonsRoute(course({ lessons: [entry], done: { "key-A": 2 } }));
    // `lessonMission` passes neither `progress` nor `trophyId`, so the two zeros here pin the
    // defaults that `DailyMission.create` fills in.
    expect(mission).toEqual(
      DailyMission.create({
        isFinished: true,
        isLesson: true,
        imagePath: "/docs/icon_all/icon_show_all/key-A.png",
        title: "A",
        content: "2/2",
        progress: 0,
        lesson: entry,
        trophyId: 0,
      }),
    );
  });
});

describe("trophiesRoute", () => {
  const facts = (progress: Record<number, number> = {}) => ({
    progress: (id: number) => progress[id] ?? 0,
    picture: (id: number) => `assets/trophy/t${id}.png`,
    text: (id: number, isTitle: boolean) => `${isTitle ? "title" : "about"} ${id}`,
  });

  it.each([
    [15, trophyTableA],
    [30, trophyTableB],
    [45, trophyTableB],
    [0, trophyTableB],
  ])("a goal of %i minutes takes its table: 30 days, 27 to 29 empty", (plan, table) => {
    const route = trophiesRoute(plan, facts());
    // Comparing ids row by row also fixes their order within a day, not just which trophies the
    // day holds.
    expect(route.map((day) => day.map((m) => m.trophyId))).toEqual(table);
    expect(route).toHaveLength(30);
    // Indices 26 to 28 are days 27 to 29. The empty rows have to stay in the table: without them
    // trophy 12 would move forward from day 30.
    expect(route.slice(26, 29)).toEqual([[], [], []]);
  });

  it("finishes a trophy at progress 1 and caps its bar there", () => {
    // Both ids stand on day 1 of the table. Trophy 28 at 2.5 is finished by its uncapped progress,
    // while the stored bar stops at 1.
    const [day] = trophiesRoute(30, facts({ 100: 1, 28: 2.5 }));
    expect(day.map((m) => [m.trophyId, m.isFinished, m.progress])).toEqual([
      [100, true, 1],
      [28, true, 1],
    ]);
    // The pattern skips day 1 and takes the first mission of day 2, trophy 1 in table B. At 0.99
    // it is still unfinished, as nothing is rounded up.
    const [, [puppy]] = trophiesRoute(30, facts({ 1: 0.99 }));
    expect(puppy).toEqual(
      DailyMission.create({
        isFinished: false,
        isLesson: false,
        imagePath: "assets/trophy/t1.png",
        title: "title 1",
        content: "about 1",
        progress: 0.99,
        trophyId: 1,
      }),
    );
  });

  it("table A alone holds trophy 37", () => {
    expect(trophyTableA.flat()).toContain(37);
    expect(trophyTableB.flat()).not.toContain(37);
  });
});

describe("joinRoutes", () => {
  // Only titles matter for joining; "L" marks a lesson mission and "T" a trophy mission, so the
  // expected lists show that lessons come first within a day.
  const m = (title: string) => DailyMission.create({ title });
  const titles = (route: MissionRoute) => route.map((day) => day.map((x) => x.title));

  it.each([
    [
      "a shorter lesson route leaves trophy-only days",
      [[m("L0")]],
      [[m("T0")], [m("T1")]],
      [["L0", "T0"], ["T1"]],
    ],
    ["a longer one leaves lesson-only days", [[m("L0")], [m("L1")]], [[m("T0")]], [["L0", "T0"], ["L1"]]],
  ])("%s", (_, lessons, trophies, joined) => {
    expect(titles(joinRoutes(lessons, trophies))).toEqual(joined);
  });
});

describe("currentDayIndex and dayAt", () => {
  // Called without arguments it gives a day without missions, which counts as finished because
  // `every` is true for an empty list.
  const day = (...finished: boolean[]) => finished.map((isFinished) => DailyMission.create({ isFinished }));
  // From index 0 the walk passes the finished day and the empty one, then stops at index 2, where
  // one of two missions is open. From index 3 it stays there, although day 2 is unfinished.
  const route = [day(true), day(), day(true, false), day(false)];

  it.each([
    ["walks over finished and empty days", 0, 2],
    ["starts at the stored day, never back at an unfinished day before it", 3, 3],
  ])("%s", (_, stored, current) => {
    expect(currentDayIndex(route, stored)).toBe(current);
  });

  it("past a finished route the index is the number of days, and the last day is read", () => {
    const done = [day(true), day(true)];
    expect(currentDayIndex(done, 0)).toBe(2);
    // A stored index of 7 is cut to the length, 2, without the walk taking a step.
    expect(currentDayIndex(done, 7)).toBe(2);
    // `toBe` asks for the same array, so `dayAt` must hand out the route's own day and not a copy.
    expect(dayAt(done, 2)).toBe(done[1]);
    expect(dayAt(done, 7)).toBe(done[1]);
    // An empty route has no last day to fall back on, so it needs its own answer, a day without
    // missions.
    expect(dayAt([], 0)).toEqual([]);
  });
});
