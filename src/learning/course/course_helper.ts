import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/** The lesson that closes the beginner course; the basic course starts after it. */
export const beginnerLastKeyId = "e6861433a62814425134ff6b283a7b87";
/** The lesson that closes the basic course; the intermediate course starts after it. */
export const basicLastKeyId = "b376e5d4c8f4cb7236ad8ac7c721185c";

/**
 * One course of the stored lesson list, which holds the three courses one
 * after another. The last occurrence of each end marker closes its course;
 * a missing marker counts as position 0, and a range that would run
 * backwards or past the end is an empty course.
 */
export function splitCourse(lessons: readonly Lessons[], course: Course): Lessons[] {
  const n = lessons.length;
  let e1 = 0;
  let e2 = 0;
  lessons.forEach((lesson, at) => {
    if (lesson.keyId === beginnerLastKeyId) e1 = at;
    if (lesson.keyId === basicLastKeyId) e2 = at;
  });
  switch (course) {
    case Course.beginner:
      return e1 + 1 <= n ? lessons.slice(0, e1 + 1) : [];
    case Course.basic:
      if (!(e1 + 1 < n && e2 + 1 <= n) || e1 + 1 > e2 + 1) return [];
      return lessons.slice(e1 + 1, e2 + 1);
    case Course.intermediate:
      return e2 + 1 > n ? [] : lessons.slice(e2 + 1);
  }
}

/** The course a learner moves on to; the last course leads to itself. */
export function nextCourseOf(course: Course): Course {
  return course === Course.beginner ? Course.basic : Course.intermediate;
}

/**
 * A lesson is complete once its units done plus the units it does not need
 * reach its stored unit total; a lesson never downloaded (total 0) is not.
 */
export function isLessonComplete(unitTotal: number, unitsDone: number, tagFree: number): boolean {
  return unitTotal !== 0 && unitsDone + tagFree >= unitTotal;
}

/** The completion of a course-map entry from the stored counters of the current user. */
export function isStoredLessonComplete(lesson: Lessons): boolean {
  const keyId = lesson.keyId ?? "";
  return isLessonComplete(
    preferenceHelper.getLessonUnitTotal(keyId),
    preferenceHelper.getLessonUnitComplete(keyId),
    lesson.tagFree ?? 0,
  );
}

/** The courses of the stored course map; the learning path, the course choice and the study plan share them. */
export class CourseHelper {
  private constructor() {}

  /** A new list at every call, read from the box, in stored order; empty when nothing readable is stored. */
  static getCourseById(course: Course): Lessons[] {
    return splitCourse(CourseHelper.storedLessons(), course);
  }

  /** The lessons of the learner's course (the preference `user_course`). */
  static getCurrentLessons(): Lessons[] {
    return CourseHelper.getCourseById(preferenceHelper.currentUserCourse);
  }

  /** The whole stored list; an absent or unreadable one counts as empty. */
  static storedLessons(): Lessons[] {
    try {
      return BoxHelper.getLessonList() ?? [];
    } catch {
      // A stored map of the wrong shape: the path shows nothing rather than failing the home screen.
      return [];
    }
  }
}
