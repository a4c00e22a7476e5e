import { clearSpace } from "@/core/extensions/string_ext";
import { QUESTION_TYPES } from "@/model/lesson/question_kinds";

/** Types that cannot be answered without listening. */
export const listeningQuestionTypes: readonly number[] = QUESTION_TYPES.filter((row) => row.listening).map(
  (row) => row.type,
);

/** The letter kinds, passed over while the alphabet is skipped. */
export const alphabetQuestionTypes: ReadonlySet<number> = new Set(
  QUESTION_TYPES.filter((row) => row.alphabet).map((row) => row.type),
);

let normalKinds: ReadonlyArray<readonly [number, string]> | null = null;

/** The question type of a kind text; 0 for an unknown, empty or absent one. */
export function getTypeQuestion(kind: string | null | undefined, skipAlphabet = false): number {
  const normal = clearSpace(kind ?? "");
  if (normal === "") return 0;
  normalKinds ??= QUESTION_TYPES.map((row) => [row.type, clearSpace(row.text)] as const);
  for (const [type, text] of normalKinds) {
    if (skipAlphabet && alphabetQuestionTypes.has(type)) continue;
    if (text === normal) return type;
  }
  return 0;
}
