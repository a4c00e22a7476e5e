/** Hangul: syllables, the conjoining and compatibility letters and their extensions. */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7a3\ud7b0-\ud7ff]/u;
/** A letter of any script: what ends a Korean stretch when it is not Hangul (numbers belong to Korean words). */
const LETTER = /\p{L}/u;
/** A number written right before a Korean word belongs to it ("3,000원", "10개"). */
const NUMBERLIKE = /[\p{N},.]/u;

/** A stretch of a text, Korean or not. */
export interface TextRun {
  readonly text: string;
  readonly korean: boolean;
}

/**
 * A text cut into its Korean stretches and the rest, in order. A Korean stretch runs from a Hangul letter
 * (with a number written right before it) to the last Hangul letter before a letter of another script, so
 * the spaces, numbers and marks between Korean words stay inside it ("감사합니다, 안녕하세요" is one
 * stretch) and those around it stay outside.
 */
export function koreanRuns(text: string): TextRun[] {
  const chars = [...text];
  const runs: TextRun[] = [];
  const push = (from: number, to: number, korean: boolean) => {
    if (to > from) runs.push({ text: chars.slice(from, to).join(""), korean });
  };
  let done = 0;
  let index = 0;
  while (index < chars.length) {
    if (!HANGUL.test(chars[index] ?? "")) {
      index += 1;
      continue;
    }
    let start = index;
    while (start > done && NUMBERLIKE.test(chars[start - 1] ?? "")) start -= 1;
    let end = index + 1;
    for (let scan = end; scan < chars.length; scan++) {
      const char = chars[scan] ?? "";
      if (HANGUL.test(char)) end = scan + 1;
      else if (LETTER.test(char)) break;
    }
    push(done, start, false);
    push(start, end, true);
    done = end;
    index = end;
  }
  push(done, chars.length, false);
  return runs;
}
