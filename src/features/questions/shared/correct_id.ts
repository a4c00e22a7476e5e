/**
 * The right option of a one-pick question: the first entry of
 * `corect_answer`, trimmed; "0" without one. Later entries are ignored.
 */
export function correctIdOf(corectAnswer: readonly string[] | null | undefined): string {
  const first = corectAnswer?.[0];
  return first === undefined ? "0" : first.trim();
}

/** Whether option `id` (counted from 1) is the right one. A text comparison: "02" or "2.0" never name 2. */
export function isCorrectId(id: number, correctId: string): boolean {
  return String(id) === correctId;
}

/** A decimal whole number, white space around it ignored; null for anything else. */
export function readDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The learner's pick stored in `userAnswer`: its decimal number, 0 when missing or not a number. */
export function pickedNumberOf(userAnswer: string | null | undefined): number {
  return readDecimal(userAnswer) ?? 0;
}
