import type { SpanItem } from "@/app/widgets/highlight_text";
import { processPotentialNumbers, Recognizer } from "@/core/extensions/korean_numbers";

/** Line feed, vertical bar, full stop, comma, space and question mark: never required, never counted. */
const ignored = /[\n|.,| |?]/g;
// Within one line, shortest match; the line feeds are already gone when it runs.
const bracketed = /\[.*?\]/g;

/** Which rewrites of the transcript are tried: 0 Sino-Korean, 1 native, 2 the expected text's own words. */
export type RecognizerVariant = 0 | 1 | 2;

/** The text of one variant of the transcript, compared with the expected characters. */
export function recognizerVariantText(
  variant: RecognizerVariant,
  recognizedText: string,
  questionText: string,
): string {
  if (variant === 0) return Recognizer.convertTextGoogleResponse(recognizedText);
  if (variant === 1) return Recognizer.convertTextGoogleResponsePart2(recognizedText);
  // The expected text is passed as it stands, not normalised.
  return processPotentialNumbers(recognizedText, questionText);
}

export interface CharacterMatch {
  readonly verdict: boolean;
  /** One highlighted span per matched expected character, in the order of matching. */
  readonly spans: SpanItem[];
}

function sameCharacter(a: string, b: string): boolean {
  return a.toLowerCase().trim() === b.toLowerCase().trim();
}

/**
 * The character match of a heard text against the expected one: each heard
 * character takes the nearest equal expected character ahead of the position
 * reached, with no back-tracking. UTF-16 units, so a Hangul syllable is one.
 * Passes when more than half the expected characters were heard in order.
 */
export function matchCharacters(questionText: string, heardText: string): CharacterMatch {
  const expected = questionText.replace(ignored, "").replace(bracketed, "").split("");
  const heard = heardText.replace(ignored, "").split("");
  const spans: SpanItem[] = [];
  let position = 0;
  for (const character of heard) {
    if (position === expected.length) break;
    let found = -1;
    for (let j = position; j < expected.length; j++) {
      if (sameCharacter(expected[j], character)) {
        found = j;
        break;
      }
    }
    if (found < 0) continue;
    spans.push({ text: expected[found], onTap: null, isPlain: false });
    position = found + 1;
  }
  const n = expected.length;
  const verdict = n > 0 && Math.trunc((spans.length * 100) / n) > 50;
  return { verdict, spans };
}

/**
 * The variants in turn, stopping at the first that passes; the spans shown
 * are the passing variant's, or the last one's when none passes.
 */
export function matchRecognized(
  questionText: string,
  recognizedText: string,
  variants: readonly RecognizerVariant[],
): CharacterMatch {
  let last: CharacterMatch = { verdict: false, spans: [] };
  for (const variant of variants) {
    last = matchCharacters(questionText, recognizerVariantText(variant, recognizedText, questionText));
    if (last.verdict) return last;
  }
  return last;
}

/** The variants a question tries; a review tries the first two. */
export const questionVariants: readonly RecognizerVariant[] = [0, 1, 2];
export const reviewVariants: readonly RecognizerVariant[] = [0, 1];

/**
 * The word match of type 26: more than half of the expected words (split at
 * single spaces, line feeds read as spaces) occur in the heard text with its
 * spaces removed, each found word taken out of it once. An empty word always
 * counts, so an empty expected text passes.
 */
export function checkRecognizer(expected: string, heard: string): boolean {
  const words = expected.trim().replaceAll("\n", " ").split(" ");
  let rest = heard.trim().replaceAll(" ", "");
  let count = 0;
  for (const word of words) {
    const at = rest.indexOf(word);
    if (at < 0) continue;
    rest = rest.slice(0, at) + rest.slice(at + word.length);
    count += 1;
  }
  return Math.trunc((count * 100) / words.length) > 50;
}

/**
 * The verdict of a repeat-aloud answer heard on the device: an answer the
 * stored question marks as recorded counts as right; otherwise the
 * character match over the given variants.
 */
export function repeatAloudVerdict(
  questionText: string,
  recognizedText: string,
  options: { readonly wasRecorded?: boolean | null; readonly variants?: readonly RecognizerVariant[] } = {},
): boolean {
  if (options.wasRecorded === true) return true;
  return matchRecognized(questionText, recognizedText, options.variants ?? questionVariants).verdict;
}
