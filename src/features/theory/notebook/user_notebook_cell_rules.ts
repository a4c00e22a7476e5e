import { isAlphabetLesson } from "@/learning/course/alphabet_lesson";
import { isLessonComplete } from "@/learning/course/course_helper";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";

/** At most this many lessons show in the account tab's notebook cell. */
export const NOTEBOOK_CELL_LESSONS = 6;

/** A lesson's stored counters: its unit total and the units the learner has done. */
export interface LessonCounters {
  unitTotal(keyId: string): number;
  unitsDone(keyId: string): number;
}

/**
 * The completed lessons the notebook shows, the last reached first, at most
 * six. The walk takes the course map in order and collects complete lessons
 * up to the first one that is not; from then on only those of that lesson's
 * segment (`index_map`), and the first lesson of the next segment ends it.
 * Entries without a key, the alphabet lesson and what is not a lesson are
 * passed over, yet still end the walk when they start a new segment. Null
 * when nothing is collected.
 */
export function notebookLessonsOf(
  lessons: readonly Lessons[] | null,
  counters: LessonCounters,
): Lessons[] | null {
  if (!lessons || lessons.length === 0) return null;
  const collected: Lessons[] = [];
  let segment = 0;
  for (const lesson of lessons) {
    const indexMap = lesson.indexMap ?? 0;
    if (segment > 0 && indexMap !== segment) break;
    const keyId = lesson.keyId ?? "";
    if (keyId === "" || isAlphabetLesson(keyId) || lesson.type !== "lesson") continue;
    if (isLessonComplete(counters.unitTotal(keyId), counters.unitsDone(keyId), lesson.tagFree ?? 0)) {
      collected.push(lesson);
    } else {
      segment = indexMap;
    }
  }
  if (collected.length === 0) return null;
  return collected.reverse().slice(0, NOTEBOOK_CELL_LESSONS);
}
