import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { milestonesOf } from "@/model/user/trophy_table";
import { PathObject, PathProgress, PathType } from "./path_object";

/** Entries of one map row (one `index_map`). */
export type Row = Lessons[];

const pathEntryTypes = new Set(["lesson", "test", "pronunciation"]);

/**
 * The rows of a lesson list: entries of the path types with an `index_map`,
 * a new row at every `index_map` above all seen before.
 */
export function getRowsOfLessons(lessons: readonly Lessons[] | null): Row[] {
  const rows: Row[] = [];
  let highest = Number.NEGATIVE_INFINITY;
  for (const lesson of lessons ?? []) {
    if (lesson.indexMap === null || lesson.type === null || !pathEntryTypes.has(lesson.type)) continue;
    if (lesson.indexMap > highest) {
      highest = lesson.indexMap;
      rows.push([lesson]);
    } else {
      rows[rows.length - 1].push(lesson);
    }
  }
  return rows;
}

export type Completion = (lesson: Lessons) => boolean;

/** An entry the completed count and the map index are measured on: a plain lesson other than the alphabet. */
function isCountedLesson(lesson: Lessons): boolean {
  return lesson.keyId !== null && lesson.keyId !== ALPHABET_LESSON_KEY && lesson.type === "lesson";
}

/**
 * The current map index of a course: the `index_map` of the first lesson of
 * the whole map, within the course's number range, that is not complete
 * (of the last lesson walked when there is none), with the number of
 * complete lessons met before it.
 */
export function currentIndexMapOf(
  courseRows: readonly Row[],
  allRows: readonly Row[],
  isComplete: Completion,
): { index: number; completed: number } {
  const first = courseRows[0]?.[0]?.idCountLesson ?? 0;
  const last = courseRows.at(-1)?.at(-1)?.idCountLesson ?? 0;
  let completed = 0;
  let index = 0;
  for (const row of allRows) {
    for (const lesson of row) {
      if (!isCountedLesson(lesson)) continue;
      index = lesson.indexMap ?? 0;
      if (isComplete(lesson)) {
        completed += 1;
        continue;
      }
      const number = lesson.idCountLesson ?? 0;
      if (first <= number && number <= last) return { index, completed };
    }
  }
  return { index, completed };
}

/** Completed-lesson counts that earn trophies 1 to 5. */
export const lessonCountThresholds = milestonesOf("hocPhan");

/** Five lessons in one login day. */
export const xmenTrophyId = 39;

/** What a new completed-lesson count changes in the trophy record and which trophies it queues. */
export interface LessonCountOutcome {
  /** The new `hocPhan`, or null when it stays. */
  hocPhan: number | null;
  /** `xmen` becomes 1. */
  xmen: boolean;
  /** In the order they are queued. */
  trophies: number[];
}

/**
 * Every threshold in (old, completed] earns its trophy: a status pull, a
 * passed test-out or the alphabet shortcut can raise the count by several at
 * once, and a trophy skipped over would be lost for good. Queuing is
 * once-only downstream, so an earned trophy is never shown twice.
 * The day trophy compares the count before this rise with the one recorded
 * when the login day began.
 */
export function lessonCountOutcome(
  completed: number,
  record: { hocPhan: number | null; xmen: number | null },
  hocPhanPre: number,
): LessonCountOutcome {
  const old = record.hocPhan ?? 0;
  const trophies: number[] = [];
  let hocPhan: number | null = null;
  if (completed > old) {
    hocPhan = completed;
    for (const [count, id] of lessonCountThresholds) if (old < count && count <= completed) trophies.push(id);
  }
  const xmen = hocPhanPre > 0 && old - hocPhanPre >= 5 && (record.xmen ?? 0) === 0;
  if (xmen) trophies.push(xmenTrophyId);
  return { hocPhan, xmen, trophies };
}

/**
 * Position of the learner's current lesson in the course list: the first
 * incomplete plain lesson. When every lesson is complete it is one past the
 * end, so every entry counts as passed and no marker shows.
 */
export function currentLessonPositionOf(course: readonly Lessons[], isComplete: Completion): number {
  const at = course.findIndex((l) => l.type === "lesson" && l.keyId !== null && !isComplete(l));
  return at < 0 ? course.length : at;
}

function progressAt(j: number, current: number): PathProgress {
  if (j > current) return PathProgress.isLock;
  return j < current ? PathProgress.isPassed : PathProgress.isCurrent;
}

/** Segments that leave the road on the right; the others leave it on the left. */
function leavesRight(type: PathType): boolean {
  return type === PathType.first || type === PathType.leftUpRightDown || type === PathType.rightSideQuickTest;
}

/**
 * The segments of a course for the current lesson position. A test between
 * two lessons shares their segment; it may be taken from the map index of
 * the first lesson after the previous test (`indexMapStart`, 0 before the
 * first test), which is set on a copy of the test entry.
 */
export function convertList(entries: readonly Lessons[], current: number): PathObject[] {
  if (entries.length === 0) return [];
  const course = [...entries];
  const segments = [
    new PathObject([course[0]], PathType.first, [
      current === 0 ? PathProgress.isCurrent : PathProgress.isPassed,
    ]),
  ];
  const previous = () => segments[segments.length - 1].pathType;
  let rangeStart = 0;
  let j = 1;
  while (j < course.length) {
    const entry = course[j];
    if (entry.indexMap === null) {
      j += 1;
      continue;
    }
    const right = leavesRight(previous());
    if (j === course.length - 1) {
      const type = right ? PathType.rightEnd : PathType.leftEnd;
      segments.push(new PathObject([entry], type, [progressAt(j, current)]));
      j += 1;
      continue;
    }
    if (j + 2 < course.length && course[j + 1].type === "test") {
      const test: Lessons = { ...course[j + 1], indexMapStart: rangeStart };
      course[j + 1] = test;
      const below = course[j + 2];
      if (below.indexMap === null) {
        j += 1;
        continue;
      }
      const type = right ? PathType.rightSideQuickTest : PathType.leftSideQuickTest;
      let pair: PathProgress[];
      if (current > j + 2) pair = [PathProgress.isPassed, PathProgress.isPassed];
      else if (current === j + 2) pair = [PathProgress.isPassed, PathProgress.isCurrent];
      else pair = [current === j ? PathProgress.isCurrent : PathProgress.isLock, PathProgress.isLock];
      segments.push(new PathObject([entry, test, below], type, pair));
      rangeStart = below.indexMap;
      j += 3;
      continue;
    }
    const type = right ? PathType.rightUpLeftDown : PathType.leftUpRightDown;
    segments.push(new PathObject([entry], type, [progressAt(j, current)]));
    j += 1;
  }
  return segments;
}

/**
 * The list item of the segment that holds the course entry at `position`
 * (or the first entry after it that has a segment); the item after the
 * last segment when there is none, as for a finished course.
 */
export function segmentIndexOfPosition(
  course: readonly Lessons[],
  segments: readonly PathObject[],
  position: number,
): number {
  for (let k = Math.max(0, position); k < course.length; k++) {
    const at = segments.findIndex((s) => s.lessonList.includes(course[k]));
    if (at >= 0) return at;
  }
  return segments.length;
}

/**
 * The item the list scrolls to: two above the current lesson's segment, so
 * it shows below the header; for a finished course the item after the
 * segments itself, the way on to the next course.
 */
export function scrollTargetItem(segmentIndex: number, segmentCount: number): number {
  if (segmentIndex >= segmentCount) return segmentIndex;
  return Math.max(0, segmentIndex - 2);
}

/** The next course stays locked while the course on show has a plain lesson left to complete. */
export function isNextCourseLocked(rows: readonly Row[], isComplete: Completion): boolean {
  return rows.some((row) => row.some((l) => isCountedLesson(l) && !isComplete(l)));
}
