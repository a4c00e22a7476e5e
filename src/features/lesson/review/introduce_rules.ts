import { type IntroduceJSONObject, IntroducePages } from "@/model/lesson/introduce_json_object";
import { decodeJson, readOrNull } from "@/model/schema";

/** A piece of an introduction text: plain, an "<a>" word (orange) or a "<b>" word (bold). */
export interface DescSegment {
  readonly text: string;
  readonly mark: "plain" | "a" | "b";
}

// Shortest match, case-sensitive, never across a line break ("." stops there).
const markedWord = /<a>(.*?)<\/a>|<b>(.*?)<\/b>/g;

/**
 * Splits a description at its marked words, in place, tags removed. Both
 * kinds of tag are read in one description, so no tag is ever shown.
 */
export function descSegments(text: string): DescSegment[] {
  const segments: DescSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(markedWord)) {
    const start = match.index;
    if (start > at) segments.push({ text: text.slice(at, start), mark: "plain" });
    const a = match[1];
    segments.push(a !== undefined ? { text: a, mark: "a" } : { text: match[2] ?? "", mark: "b" });
    at = start + match[0].length;
  }
  if (at < text.length) segments.push({ text: text.slice(at), mark: "plain" });
  return segments;
}

/** The pages of the introduction asset; null for text that is not an array of arrays of blocks. */
export function readIntroducePages(text: string): IntroduceJSONObject[][] | null {
  const decoded = decodeJson(text);
  return decoded === null ? null : readOrNull(decoded, IntroducePages);
}

/** A page full-size in view, its neighbours down to 0.9 as they slide in. */
export function introducePageScale(position: number, index: number): number {
  return Math.max(0.9, 1 - Math.abs(position - index) / 2);
}

/** How far a dot is the current one (1 in view, 0 one page away or more), following the swipe. */
export function dotActiveness(position: number, index: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}
