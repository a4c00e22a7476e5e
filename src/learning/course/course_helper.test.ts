/*
 * Checks how the stored lesson list is cut into three courses, when a lesson counts as complete,
 * and how both work on stored data. The cutting and the completion rule are tried first as plain
 * functions on built lists and numbers; the last group goes through the box and the preferences,
 * which are emptied before each case. Lessons carry their position as id, so an expected course
 * can be written as a range of numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import {
  basicLastKeyId,
  beginnerLastKeyId,
  CourseHelper,
  isLessonComplete,
  isStoredLessonComplete,
  splitCourse,
} from "./course_helper";

/** A list of `n` lessons numbered from 0, with the course markers at the given positions. */
function map(n: number, markers: { beginner?: number; basic?: number } = {}): Lessons[] {
  // Ids equal positions, and an entry without a marker gets a key of its own such as "k3", so it
  // cannot close a course by accident.
  return Array.from({ length: n }, (_, i) =>
    Lessons.create({
      id: String(i),
      type: "lesson",
      keyId: i === markers.beginner ? beginnerLastKeyId : i === markers.basic ? basicLastKeyId : `k${i}`,
    }),
  );
}

const ids = (lessons: Lessons[]) => lessons.map((l) => Number(l.id));
/**
 * Both ends are included: `range(10, 19)` holds ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("splitCourse", () => {
  // Markers at 9 and 19 cut at 10 and 20. A missing marker counts as position 0, so without any
  // the first course is entry 0 and the second, from 1 up to 1, is empty. With the markers at 6
  // and 2 the second course would run from 7 back to 3 and is empty, while the third still starts
  // at 3 and overlaps the first.
  it.each([
    [
      "markers at 9 and 19 of 30",
      map(30, { beginner: 9, basic: 19 }),
      range(0, 9),
      range(10, 19),
      range(20, 29),
    ],
    ["no beginner marker: the first entry alone", map(10, { basic: 5 }), [0], range(1, 5), range(6, 9)],
    ["no markers at all", map(4), [0], [], range(1, 3)],
    [
      "basic marker before the beginner one",
      map(10, { beginner: 6, basic: 2 }),
      range(0, 6),
      [],
      range(3, 9),
    ],
    ["beginner marker last: nothing after it", map(5, { beginner: 4 }), range(0, 4), [], range(1, 4)],
    ["an empty list", [], [], [], []],
  ])("%s", (_, lessons, beginner, basic, intermediate) => {
    expect(ids(splitCourse(lessons, Course.beginner))).toEqual(beginner);
    expect(ids(splitCourse(lessons, Course.basic))).toEqual(basic);
    expect(ids(splitCourse(lessons, Course.intermediate))).toEqual(intermediate);
  });

  it("takes the last occurrence of a marker", () => {
    const lessons = map(8, { beginner: 2 });
    // Position 5 now carries the marker as well as position 2; the later one wins, so the course
    // has six lessons.
    lessons[5].keyId = beginnerLastKeyId;
    expect(ids(splitCourse(lessons, Course.beginner))).toEqual(range(0, 5));
  });
});

describe("lesson completion", () => {
  // With 2 units not needed, 6 done reach the total of 8 and 5 stop at 7. A total of 0 is
  // incomplete even with 9 done.
  it.each([
    [8, 6, 2, true],
    [8, 5, 2, false],
    [0, 9, 0, false],
    [3, 3, 0, true],
  ])("total %i, done %i, tag_free %i → %s", (total, done, tagFree, complete) => {
    expect(isLessonComplete(total, done, tagFree)).toBe(complete);
  });
});

describe("CourseHelper", () => {
  beforeEach(() => {
    // Without the reset, a course map or counters stored by one case would still be read by the
    // next, and the "absent" case would find a map.
    setPreferenceHelper(PreferenceHelper.empty());
    BoxHelper.reset();
  });

  it("reads the course map of the app language, a new list every call", async () => {
    // The list is stored per language, so the preference has to name the language under whose key
    // the map is put.
    preferenceHelper.languageApp = "vi";
    const lessons = map(6, { beginner: 1, basic: 3 });
    await BoxHelper.putData(
      unitListKey("vi"),
      JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons })),
    );
    preferenceHelper.currentUserCourse = Course.basic;
    // The markers at 1 and 3 leave positions 2 and 3 to the basic course.
    expect(ids(CourseHelper.getCurrentLessons())).toEqual([2, 3]);
    // `toBe` compares identity: two calls give separate arrays, so a caller changing one does not
    // alter what another holds.
    expect(CourseHelper.getCourseById(Course.beginner)).not.toBe(CourseHelper.getCourseById(Course.beginner));
  });

  // Whether reading gives null or throws, the result is an empty list, and cutting an empty list
  // gives an empty course.
  it.each([
    ["absent", null],
    ["not JSON", "{"],
    ["of the wrong shape", '{"Lessons": 3}'],
  ])("gives empty courses for a stored map that is %s", async (_, stored) => {
    if (stored !== null) await BoxHelper.putData(unitListKey("en"), stored);
    expect(CourseHelper.getCourseById(Course.beginner)).toEqual([]);
    expect(CourseHelper.getCurrentLessons()).toEqual([]);
  });

  it("judges a stored lesson by the signed-out user's counters", () => {
    const lesson = Lessons.create({ keyId: "kx", tagFree: 2 });
    // The counters are looked up by the lesson's key. With `tagFree` 2, 5 done make 7 of 8 and 6
    // done make 8, the first complete state.
    preferenceHelper.setLessonUnitTotal(8, "kx");
    preferenceHelper.setLessonUnitComplete(5, "kx");
    expect(isStoredLessonComplete(lesson)).toBe(false);
    preferenceHelper.setLessonUnitComplete(6, "kx");
    expect(isStoredLessonComplete(lesson)).toBe(true);
  });
});
