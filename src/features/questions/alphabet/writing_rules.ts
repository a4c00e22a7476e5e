import type { SpanItem } from "@/app/widgets/highlight_text";
import { dp } from "@/core/screen_info";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { grammarMarks, stripTags } from "../shared/question_marks";

/** The first syllable code unit and the last one: the precomposed Hangul syllables. */
const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;

/**
 * The syllables to write, each once, in order of first appearance: every
 * UTF-16 code unit of the stored text (tags included) in U+AC00..U+D7A3.
 * Letters, digits, spaces and punctuation are not written.
 */
export function strokeSyllables(text: string | null | undefined): string[] {
  const seen = new Set<string>();
  const chain: string[] = [];
  const source = text ?? "";
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (code < firstSyllable || code > lastSyllable) continue;
    const syllable = source[i] as string;
    if (seen.has(syllable)) continue;
    seen.add(syllable);
    chain.push(syllable);
  }
  return chain;
}

/** What the word's prompt card shows. */
export interface StrokePrompt {
  /** `text_question` with its grammar passages replaced by their words (other tags stay). */
  readonly questionText: string;
  readonly questionSpans: SpanItem[];
  readonly questionRomaja: string;
  readonly romajaSpans: SpanItem[];
  /** `romaja_question` with every tag removed. */
  readonly questionRomajaPlain: string;
  readonly questionMeaning: string;
}

export function strokePrompt(content: LessonContent, onGrammar: (word: string) => void): StrokePrompt {
  const word = grammarMarks(content.textQuestion ?? "", onGrammar);
  const romaja = grammarMarks(content.romajaQuestion ?? "", onGrammar);
  return {
    questionText: word.text,
    questionSpans: word.spans,
    questionRomaja: romaja.text,
    romajaSpans: romaja.spans,
    questionRomajaPlain: stripTags(content.romajaQuestion ?? ""),
    questionMeaning: content.meanQuestion ?? "",
  };
}

/** The letter's prompt box: the letter, " / " and its romanisation, grammar words kept as highlights. */
export function letterWritePrompt(
  content: LessonContent,
  onGrammar: (word: string) => void,
): { promptText: string; spanList: SpanItem[]; letter: string } {
  const marked = grammarMarks(`${content.textQuestion ?? ""} / ${content.romajaQuestion ?? ""}`, onGrammar);
  return {
    promptText: stripTags(marked.text),
    spanList: marked.spans,
    letter: writtenLetter(content),
  };
}

/** The letter a letter-writing question has the learner write: its question text without tags. */
export function writtenLetter(content: LessonContent): string {
  return stripTags(content.textQuestion ?? "");
}

/** The icons of a pad's controls, drawn as masks: free-hand writing on and off, erase, stroke order on and off. */
export const WRITING_CONTROL_ICONS = {
  handWrite: "ic_handwrite",
  handWriteOff: "ic_handwrite_close",
  erase: "ic_earse",
  strokeWord: "ic_eye_open",
  strokeWordOff: "ic_eye_close",
} as const;

/**
 * The templates a question's pad reads, known from its stored record alone:
 * a word's syllables or a letter; none for a view without a pad.
 */
export function padTemplateKeys(view: string | undefined, content: LessonContent): string[] {
  if (view === "PhoneticStrokeQuestion") return strokeSyllables(content.textQuestion);
  if (view !== "AlphabetWriteQuestion") return [];
  const letter = writtenLetter(content);
  return letter === "" ? [] : [letter];
}

/** The place of the first syllable not yet written, counted from 0; −1 when every one is. */
export function firstUnfinished(chain: readonly StrokeObject[]): number {
  return chain.findIndex((member) => !member.isDone);
}

/** The check card's lines of a writing question: the word as stored, its romanisation without tags, its meaning. */
export function writingCardLines(
  content: LessonContent,
  mediaBaseUrl: string,
): [string, string, string, string] {
  return [
    content.textQuestion ?? "",
    stripTags(content.romajaQuestion ?? ""),
    content.meanQuestion ?? "",
    `${mediaBaseUrl}${content.audioQuestion ?? ""}`,
  ];
}

/** The writing kinds' verdict: "true" when the word was written, "false" (or nothing) when skipped. */
export function writingVerdict(userAnswer: string | null | undefined): boolean {
  return userAnswer === "true";
}

/** The analytics event of the stroke question's skip link. */
export function strokeSkipEvent(lessonNumber: number): string {
  return `lesson_${lessonNumber - 1}_write_skip_click`;
}

/** The event of the letter-writing question's skip link, whatever the lesson. */
export const letterSkipEvent = "lesson_0_write_skip_click";

/** More syllables than this scroll in one line; fewer wrap. */
export const wrappingChips = 8;

/** Where the syllable row scrolls to bring syllable `position` forward. */
export function chipScrollOffset(position: number): number {
  return position * dp(75);
}
