import { isAlphabetLesson } from "@/learning/course/alphabet_lesson";
import type { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { emptyUnitObject, type UnitObject } from "./unit_object";

export type UnitRowState = "current" | "passed" | "open" | "locked";

/**
 * Tested in this order: the next unit to do, the units done (the theory row
 * always), then every unit once the lesson counts as complete; the rest wait.
 */
export function unitRowState(row: UnitObject): UnitRowState {
  const index = row.unitIndex ?? 0;
  const done = (row.currentIndex ?? 0) - 1;
  const total = (row.endIndex ?? 0) - 1;
  if (index === done + 1) return "current";
  if (index <= done) return "passed";
  if (done >= total - (row.tagFree ?? 0)) return "open";
  return "locked";
}

export const rowStateIcon: Record<UnitRowState, string> = {
  current: "assets/icon/ic_go_to_unit.svg",
  passed: "assets/icon/ic_unit_passed.svg",
  open: "assets/icon/ic_go_to_unit.svg",
  locked: "assets/icon/ic_lock_2.svg",
};

/** The number a row's caption shows: one above its display number, so the theory row reads "Unit 1". */
export function captionNumber(row: UnitObject): number {
  return (row.displayNumber ?? 0) + 1;
}

/** Whole percent of right answers, the remainder dropped; "0%" when the attempt had no questions. */
export function resultPercent(result: Pick<LessonHistoryObject, "scoreCorrect" | "totalQuestion">): string {
  const total = result.totalQuestion ?? 0;
  if (total === 0) return "0%";
  return `${Math.trunc(((result.scoreCorrect ?? 0) * 100) / total)}%`;
}

export interface UnitRowInputs {
  lesson: LessonObject;
  keyId: string;
  tagFree: number;
  done: number;
  total: number;
  /** The localised titles of the first row. */
  theoryTitle: string;
  introductionTitle: string;
  /** The saved last attempt of a unit, if any. */
  historyOf: (unitId: number) => LessonHistoryObject | null;
}

/** The first row, then one row per stored unit in stored order; the alphabet lesson's placeholders last. */
export function buildUnitRows(inputs: UnitRowInputs): UnitObject[] {
  const { lesson, keyId, tagFree, done, total } = inputs;
  const units = lesson.units ?? [];
  if (units.length === 0) return [];
  const alphabet = isAlphabetLesson(keyId);
  const shared = { currentIndex: done + 1, endIndex: total + 1, tagFree };
  const rows: UnitObject[] = [
    {
      ...shared,
      unitId: 0,
      unitKind: alphabet ? "introduce" : "theory",
      unitIndex: 0,
      unitTitle: alphabet ? inputs.introductionTitle : inputs.theoryTitle,
      displayNumber: 0,
      lastResult: null,
    },
  ];
  units.forEach((unit, i) => {
    const unitId = unit.unitId ?? 0;
    rows.push({
      ...shared,
      unitId,
      unitKind: "unit",
      unitIndex: i + 1,
      unitTitle: unit.unit ?? "",
      displayNumber: i + 1,
      lastResult: inputs.historyOf(unitId),
    });
  });
  return alphabet ? withAlphabetPlaceholders(rows) : rows;
}

/** Empty rows at indexes 5 and 11, each only when the list already reaches that far. */
export function withAlphabetPlaceholders(rows: readonly UnitObject[]): UnitObject[] {
  const out = [...rows];
  if (out.length >= 5) out.splice(5, 0, emptyUnitObject());
  if (out.length >= 11) out.splice(11, 0, emptyUnitObject());
  return out;
}

export type ListItem =
  | { kind: "title" }
  | { kind: "game"; levelOneOnly: boolean }
  | { kind: "vocabulary" }
  | { kind: "row"; row: UnitObject };

/** What the list shows at a position; it has `rows.length` + 2 of them. */
export function listItemAt(position: number, rows: readonly UnitObject[], alphabet: boolean): ListItem {
  if (position === 0) return { kind: "title" };
  if (alphabet && position === 6) return { kind: "game", levelOneOnly: true };
  if (alphabet && position === 12) return { kind: "game", levelOneOnly: false };
  if (position === rows.length + 1) return { kind: "vocabulary" };
  return { kind: "row", row: rows[position - 1] as UnitObject };
}

/** Units the shortcut marks done: the course map's count, or 9 when it has none. */
export function alphabetUnitsCount(unitsCount: number | null): number {
  return unitsCount === null || unitsCount < 1 ? 9 : unitsCount;
}
