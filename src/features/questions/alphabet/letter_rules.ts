import type { SpanItem } from "@/app/widgets/highlight_text";
import { correctIdOf, isCorrectId, readDecimal } from "../shared/correct_id";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { mediaAddress } from "../shared/question_media";

/** A letter card of types 30 and 31. */
export interface LetterOption {
  readonly text: string;
  /** Its sound (type 30): the media base and the `audio_answer` entry of its place; "" for none. */
  readonly audio: string;
  readonly isCorrect: boolean;
  picked: boolean;
}

/**
 * The letter kinds' verdict, shared by the questions and their reviews: the
 * card at 1-based `place` is right when the first `corect_answer` entry,
 * trimmed, is that number written plainly ("02" names no card).
 */
export function letterChecker(corectAnswer: readonly string[] | null | undefined, place: number): boolean {
  return isCorrectId(place, correctIdOf(corectAnswer));
}

export function letterOptions(
  answer: readonly string[] | null | undefined,
  corectAnswer: readonly string[] | null | undefined,
  audio: { mediaBaseUrl: string; list: readonly string[] | null | undefined } | null = null,
): LetterOption[] {
  return (answer ?? []).map((text, index) => ({
    text,
    audio: audio ? mediaAddress(audio.mediaBaseUrl, audio.list, index) : "",
    isCorrect: letterChecker(corectAnswer, index + 1),
    picked: false,
  }));
}

/** The prompt of types 30 and 31: grammar words as highlights, every other tag removed. */
export function letterPrompt(
  romajaQuestion: string | null | undefined,
  onGrammar: (word: string) => void,
): { questionRomaja: string; romajaSpans: SpanItem[] } {
  const marked = grammarMarks(romajaQuestion ?? "", onGrammar);
  return { questionRomaja: stripTags(marked.text), romajaSpans: marked.spans };
}

/** A letter or romanisation of the matching question, by its line. */
export interface MatchItem {
  /** Its line number, from 1, empty lines counted. */
  readonly id: number;
  readonly text: string;
  /** The letter's sound address; "" for a romanisation. */
  readonly audio: string;
}

/** The sound of a letter under the lesson's media. */
export function letterSoundAddress(mediaBaseUrl: string, letter: string): string {
  return `${mediaBaseUrl}/assets/audios/${letter}.mp3`;
}

/**
 * The items of one column: every line that is not empty (a line of spaces
 * counts, with an empty text), numbered by its place among all lines.
 */
export function matchItems(
  text: string | null | undefined,
  sound: ((letter: string) => string) | null,
): MatchItem[] {
  const items: MatchItem[] = [];
  (text ?? "").split("\n").forEach((line, index) => {
    if (line.length === 0) return;
    const trimmed = line.trim();
    items.push({ id: index + 1, text: trimmed, audio: sound ? sound(trimmed) : "" });
  });
  return items;
}

/**
 * The right pairs: letter line → romanisation line, one "a-b" per line of
 * the first `corect_answer` entry. A line that is not two parts is ignored, a
 * side that is no number counts as 0, a later pair for a letter replaces the
 * earlier one (keeping its place).
 */
export function matchPairs(corectAnswer: readonly string[] | null | undefined): Map<number, number> {
  const pairs = new Map<number, number>();
  for (const line of (corectAnswer?.[0] ?? "").trim().split("\n")) {
    const sides = line.split("-");
    if (sides.length !== 2) continue;
    pairs.set(readDecimal(sides[0]) ?? 0, readDecimal(sides[1]) ?? 0);
  }
  return pairs;
}

/** Whether a selected letter and romanisation form a right pair. */
export function isRightPair(pairs: ReadonlyMap<number, number>, letterId: number, romajaId: number): boolean {
  return pairs.has(letterId) && pairs.get(letterId) === romajaId;
}

/**
 * Whether every letter can be matched: it has a pair, the pair's
 * romanisation exists, and no two letters need the same one (a matched
 * romanisation leaves its column). Without this the question could never end.
 */
export function everyLetterMatchable(
  letters: readonly MatchItem[],
  romajas: readonly MatchItem[],
  pairs: ReadonlyMap<number, number>,
): boolean {
  if (letters.length === 0) return false;
  const available = new Map<number, number>();
  for (const item of romajas) available.set(item.id, (available.get(item.id) ?? 0) + 1);
  for (const letter of letters) {
    const target = pairs.get(letter.id);
    const left = target === undefined ? 0 : (available.get(target) ?? 0);
    if (target === undefined || left === 0) return false;
    available.set(target, left - 1);
  }
  return true;
}

/**
 * The review's rows: every right pair in the order of the answer's lines, the
 * letter and romanisation found by the same line numbers as in the question
 * (empty lines counted). A pair naming a missing line is left out.
 */
export function reviewPairRows(
  letters: readonly MatchItem[],
  romajas: readonly MatchItem[],
  pairs: ReadonlyMap<number, number>,
): Array<[MatchItem, MatchItem]> {
  const rows: Array<[MatchItem, MatchItem]> = [];
  for (const [letterId, romajaId] of pairs) {
    const letter = letters.find((item) => item.id === letterId);
    const romaja = romajas.find((item) => item.id === romajaId);
    if (letter && romaja) rows.push([letter, romaja]);
  }
  return rows;
}

/** Type 28's verdict: wrong pairs cost nothing, so a finished matching is always right. */
export function matchVerdict(): boolean {
  return true;
}
