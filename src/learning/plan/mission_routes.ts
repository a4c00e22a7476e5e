import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";

/** A plan day: its lesson missions, then its trophy missions. A route is the list of days. */
export type MissionDay = readonly DailyMission[];
export type MissionRoute = readonly MissionDay[];

/** The trophies to earn on days 1 to 30 of the 15-minute plan. */
export const trophyTableA: ReadonlyArray<readonly number[]> = [
  [100, 28],
  [25, 51],
  [1, 20, 47],
  [34, 6],
  [31, 21, 48],
  [7, 26, 53],
  [10, 42, 22],
  [101, 2, 35],
  [14, 8, 49, 54],
  [9, 32],
  [23, 27],
  [37, 18, 52],
  [30, 29],
  [11],
  [3, 102, 57],
  [24, 50],
  [15, 36],
  [38, 41, 61],
  [39],
  [55],
  [16],
  [19],
  [56],
  [58],
  [59],
  [60],
  [],
  [],
  [],
  [12],
];

/** The trophies to earn on days 1 to 30 of every other plan. */
export const trophyTableB: ReadonlyArray<readonly number[]> = [
  [100, 28],
  [1, 20, 47],
  [6, 25, 51],
  [7, 31],
  [21, 48],
  [34, 26, 53],
  [22, 49, 42],
  [101, 2, 10],
  [27, 35, 54],
  [14, 8],
  [32, 23],
  [18, 9, 52],
  [3, 102],
  [24, 50],
  [30, 29, 57],
  [11, 15],
  [36, 41],
  [38, 61],
  [39],
  [55],
  [16],
  [19],
  [56],
  [58],
  [59],
  [60],
  [],
  [],
  [],
  [12],
];

/** What a trophy mission needs to know of a trophy. */
export interface TrophyFacts {
  /** Uncapped progress, 1 meaning reached. */
  progress(id: number): number;
  /** The asset path of its picture. */
  picture(id: number): string;
  /** Its name (`isTitle`) or description. */
  text(id: number, isTitle: boolean): string;
}

/** Table A for exactly 15 minutes, table B for any other goal; one day of trophy missions per row. */
export function trophiesRoute(timeDefaultPlan: number, trophies: TrophyFacts): DailyMission[][] {
  const table = timeDefaultPlan === 15 ? trophyTableA : trophyTableB;
  return table.map((ids) =>
    ids.map((id) => {
      const progress = trophies.progress(id);
      return DailyMission.create({
        isFinished: progress >= 1,
        isLesson: false,
        imagePath: trophies.picture(id),
        title: trophies.text(id, true),
        content: trophies.text(id, false),
        progress: Math.min(progress, 1),
        trophyId: id,
      });
    }),
  );
}

/** What a lesson mission needs to know of the course. */
export interface CourseFacts {
  readonly timeDefaultPlan: number;
  readonly isBeginner: boolean;
  /** The current course's lessons in course order. */
  readonly lessons: readonly Lessons[];
  /** Units done of a lesson by its `key_id` ("" when it has none). */
  unitsDone(keyId: string): number;
  readonly documentsPath: string;
}

/** A mission over `size` units of a lesson after its first `before`. */
function lessonMission(course: CourseFacts, lesson: Lessons, before: number, size: number): DailyMission {
  const keyId = lesson.keyId ?? "";
  const done = course.unitsDone(keyId) - before;
  return DailyMission.create({
    isFinished: done >= size,
    isLesson: true,
    imagePath: `${course.documentsPath}/icon_all/icon_show_all/${keyId}.png`,
    title: lesson.lessonName ?? "",
    content: `${Math.min(Math.max(done, 0), size)}/${size}`,
    lesson,
  });
}

const whole = (course: CourseFacts, lesson: Lessons) =>
  lessonMission(course, lesson, 0, lesson.unitsCount ?? 0);

/** Its units truncated to a half, then the rest. */
function halves(course: CourseFacts, lesson: Lessons): [DailyMission, DailyMission] {
  const total = lesson.unitsCount ?? 0;
  const half = Math.trunc(total / 2);
  return [lessonMission(course, lesson, 0, half), lessonMission(course, lesson, half, total - half)];
}

/** The beginner's first lesson in fixed shares of ten units, one day each, whatever its own count. */
function firstLessonShares(timeDefaultPlan: number): readonly number[] {
  if (timeDefaultPlan === 15) return [3, 3, 2, 2];
  if (timeDefaultPlan === 30) return [4, 3, 3];
  return [5, 5];
}

/**
 * The lesson days: "pronunciation" and "test" entries dropped; the
 * beginner's first lesson in shares; then half a lesson a day for 15
 * minutes, a lesson a day for 30, and for any other goal groups of three
 * lessons A, B, C as [A, first half of B] and [second half of B, C]. A
 * beginner course without lessons has no lesson days.
 */
export function lessonsRoute(course: CourseFacts): DailyMission[][] {
  const lessons = course.lessons.filter((l) => l.type !== "pronunciation" && l.type !== "test");
  const days: DailyMission[][] = [];
  let first = 0;
  if (course.isBeginner && lessons.length > 0) {
    let before = 0;
    for (const share of firstLessonShares(course.timeDefaultPlan)) {
      days.push([lessonMission(course, lessons[0], before, share)]);
      before += share;
    }
    first = 1;
  }
  const rest = lessons.slice(first);
  if (course.timeDefaultPlan === 30) {
    for (const lesson of rest) days.push([whole(course, lesson)]);
  } else if (course.timeDefaultPlan === 15) {
    for (const lesson of rest) for (const half of halves(course, lesson)) days.push([half]);
  } else {
    // The day cursor starts past the split first lesson's days; every third lesson is cut in two.
    let day = days.length;
    let split = first + 1;
    lessons.forEach((lesson, index) => {
      if (index < first) return;
      if (index === split) {
        const [a, b] = halves(course, lesson);
        days[day].push(a);
        days.push([b]);
        day += 1;
        split += 3;
      } else if (day % 2 === 1) {
        days[day].push(whole(course, lesson));
        day += 1;
      } else {
        days.push([whole(course, lesson)]);
      }
    });
  }
  return days;
}

/** Day by day, the lesson day then the trophy day; the longer route's remaining days follow. */
export function joinRoutes(lessonDays: MissionRoute, trophyDays: MissionRoute): DailyMission[][] {
  const length = Math.max(lessonDays.length, trophyDays.length);
  return Array.from({ length }, (_, i) => [...(lessonDays[i] ?? []), ...(trophyDays[i] ?? [])]);
}

/**
 * The first day from `stored` on whose missions are not all finished (a day
 * without missions counts as finished). Past the last day it is the number
 * of days: the walk never goes back, and callers read a day through `dayAt`.
 */
export function currentDayIndex(route: MissionRoute, stored: number): number {
  let day = Math.max(stored, 0);
  while (day < route.length && route[day].every((m) => m.isFinished)) day += 1;
  return Math.min(day, route.length);
}

/** A day of the route, an index past the end reading the last day. */
export function dayAt(route: MissionRoute, index: number): MissionDay {
  if (route.length === 0) return [];
  return route[Math.min(Math.max(index, 0), route.length - 1)];
}

/** The index `dayAt` reads. */
export function clampDay(route: MissionRoute, index: number): number {
  return Math.min(Math.max(index, 0), Math.max(route.length - 1, 0));
}
