import type { Color } from "@/core/color";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";

/**
 * The pure decisions of recording a finished unit (and, through the shared
 * steps, a test-out): plain values in, the new stored values out.
 */

export const progressGreen: Color = 0xff78ab4f;
export const progressYellow: Color = 0xfff1d863;
export const progressRed: Color = 0xfff44b38;

/** Right answers as a real percentage; 0 when nothing was scored. */
export function percentCorrectOf(correctCount: number, questionCount: number): number {
  return questionCount === 0 ? 0 : (correctCount * 100) / questionCount;
}

/** Green above 79, yellow above 49, red otherwise (79.5 is green, 79 yellow, 49 red). */
export function colorProgressOf(percent: number): Color {
  if (percent > 79) return progressGreen;
  if (percent > 49) return progressYellow;
  return progressRed;
}

export interface BonusFacts {
  readonly isRedo: boolean;
  readonly lessonType: string;
  readonly questionCount: number;
  readonly correctCount: number;
}

/** 5, 3 or 1 for a first pass with 0, 1 or 2 wrong answers; a redo or a pronunciation lesson gets none. */
export function bonusExpOf({ isRedo, lessonType, questionCount, correctCount }: BonusFacts): number {
  if (isRedo || lessonType === "pronunciation") return 0;
  const wrong = questionCount - correctCount;
  if (wrong === 0) return 5;
  if (wrong === 1) return 3;
  if (wrong === 2) return 1;
  return 0;
}

/**
 * The completed-unit count to store. A unit opened through "next" after a
 * redo is not marked as a redo, so its number can lie below the stored
 * count; the count never goes back.
 */
export function unitsDoneAfter(storedCount: number, unitNumber: number): number {
  return Math.max(storedCount, unitNumber);
}

/** Units total times 100 plus units done: 803 for the third of eight units (`unitEnd` 9). */
export function lessonStatusNumber(unitEnd: number, unitsDone: number): number {
  return (unitEnd - 1) * 100 + unitsDone;
}

/** The first three lessons of the path, whose first units ask for a rating and send an attention tag. */
export const attentionLessonKeys: ReadonlySet<string> = new Set([
  ALPHABET_LESSON_KEY,
  "cd4e09115f92d0a23645916ffd6b85a6",
  "ba4412fa969a92ce8a62dca057152bf8",
]);

/** The tag for the units done over the first three lessons; the empty tag past three. */
export function attentionTagOf(unitsDone: number): string {
  return unitsDone >= 1 && unitsDone <= 3 ? `Attention_Unit${unitsDone}` : "";
}
