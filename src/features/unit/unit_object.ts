import type { LessonHistoryObject } from "@/model/lesson/lesson_history_object";

/**
 * One row of a unit list. Every field may be absent: the alphabet lesson's
 * two placeholder rows, which only hold the places of its game entries,
 * have none.
 */
export interface UnitObject {
  unitId: number | null;
  /** "theory", "introduce" or "unit". */
  unitKind: string | null;
  /** 0 for the theory or introduction row, 1 to n for the units. */
  unitIndex: number | null;
  unitTitle: string | null;
  /** Units done plus one. */
  currentIndex: number | null;
  /** Units of the lesson plus one. */
  endIndex: number | null;
  tagFree: number | null;
  displayNumber: number | null;
  lastResult: LessonHistoryObject | null;
}

export function emptyUnitObject(): UnitObject {
  return {
    unitId: null,
    unitKind: null,
    unitIndex: null,
    unitTitle: null,
    currentIndex: null,
    endIndex: null,
    tagFree: null,
    displayNumber: null,
    lastResult: null,
  };
}
