import { QUESTION_TYPES, type QuestionTypeRow } from "@/model/lesson/question_kinds";

export type { QuestionTypeRow } from "@/model/lesson/question_kinds";

/** Every question type with a view, for the lesson run, the test-out run and the review: the rows themselves. */
export const QUESTION_TYPE_TABLE: readonly QuestionTypeRow[] = QUESTION_TYPES;

const byType = new Map(QUESTION_TYPE_TABLE.map((entry) => [entry.type, entry]));

export function questionTypeRow(type: number): QuestionTypeRow | null {
  return byType.get(type) ?? null;
}

/** Which run asks: the test-out builds fewer views than the lesson run. */
export type RunKind = "lesson" | "testOut";

export function runBuildsType(type: number, run: RunKind): boolean {
  const entry = byType.get(type);
  if (!entry) return false;
  return run === "lesson" || entry.testOut;
}
