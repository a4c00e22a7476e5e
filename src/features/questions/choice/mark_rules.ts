import { readDecimal } from "@/features/questions/shared/correct_id";

/**
 * The mark-the-words verdict: right when `corect_answer` lists exactly as
 * many numbers as there are marks and each is marked. An entry that is not a
 * number, a missing or empty list, or another count makes it wrong; the
 * order of marking plays no part. The review calls it on the rebuilt marks.
 */
export function markVerdict(
  corectAnswer: readonly string[] | null | undefined,
  marked: readonly number[],
): boolean {
  if (!corectAnswer || corectAnswer.length === 0 || corectAnswer.length !== marked.length) return false;
  return corectAnswer.every((entry) => {
    const number = readDecimal(entry);
    return number !== null && marked.includes(number);
  });
}

/** The answer text: the marked numbers in marking order, one per line. */
export function markAnswerText(marked: readonly number[]): string {
  return marked.join("\n");
}

/** Marks a word, or unmarks it when it is marked; numbers stay in marking order. */
export function toggleMark(marked: readonly number[], number: number): number[] {
  return marked.includes(number) ? marked.filter((each) => each !== number) : [...marked, number];
}

/**
 * The review's marks from a stored answer text: one number per line, in
 * order; a line that is not a number, 0, a repeat or a number beyond the
 * last word marks nothing.
 */
export function rebuildMarks(userAnswer: string | null | undefined, wordCount: number): number[] {
  if (!userAnswer) return [];
  const marked: number[] = [];
  for (const line of userAnswer.split("\n")) {
    const number = readDecimal(line) ?? 0;
    if (number >= 1 && number <= wordCount && !marked.includes(number)) marked.push(number);
  }
  return marked;
}

/** The numbers of `corect_answer` that read as numbers, in order: the extra words the review shows green. */
export function extraWords(corectAnswer: readonly string[] | null | undefined): number[] {
  return (corectAnswer ?? []).flatMap((entry) => {
    const number = readDecimal(entry);
    return number === null ? [] : [number];
  });
}

/** How the review shows a word: an extra one green, a wrong mark red, the rest plain; all but the extra ones at half. */
export type MarkLook = "extra" | "wrongMark" | "plain";

export function markLook(number: number, extra: readonly number[], marked: readonly number[]): MarkLook {
  if (extra.includes(number)) return "extra";
  return marked.includes(number) ? "wrongMark" : "plain";
}
