// The languages the sample lessons are written in. The themes, plans and question families write
// English; everything a lesson shows the learner in their own language goes through a `Say`, which
// gives the text in the lesson's language from the tables in said/.
import { SAID } from "./said/index";

/** The languages with lessons of their own; the other course maps lead to the English lessons. */
export const LESSON_LANGUAGES = ["en", "vi", "ja"] as const;
export type LessonLanguage = (typeof LESSON_LANGUAGES)[number];

/** Where a Japanese text splits into the tiles of a question that builds it: it has no spaces. */
const TILE_MARK = "|";

export interface Say {
  readonly language: LessonLanguage;
  /** An English text of the sample in the lesson's language; a text without a translation stops the generator. */
  (english: string): string;
  /** A template ("Which word means “{}”?") in the lesson's language, its "{}" filled in order. */
  fill(template: string, ...values: string[]): string;
  /** A meaning as the tiles a learner builds it from: its words, or the marked pieces of a Japanese text. */
  tiles(english: string): string[];
}

function said(english: string, language: LessonLanguage): string {
  if (language === "en" || english === "") return english;
  const texts = SAID[english];
  if (!texts) throw new Error(`no translation of “${english}”: add one to server/sample/said/`);
  return language === "vi" ? texts[0] : texts[1];
}

/** Punctuation at a word's end, which no tile carries. */
const END_PUNCTUATION = /[.,?!。、？！]+$/;

export function sayer(language: LessonLanguage): Say {
  const say = (english: string) => said(english, language).replaceAll(TILE_MARK, "");
  const fill = (template: string, ...values: string[]) => {
    let at = 0;
    return say(template).replace(/\{\}/g, () => values[at++] ?? "");
  };
  const tiles = (english: string) => {
    const text = said(english, language);
    const pieces = language === "ja" ? text.split(TILE_MARK) : text.split(" ");
    if (language === "ja" && !text.includes(TILE_MARK))
      throw new Error(`“${text}” has no tile marks (${TILE_MARK}) to build it from`);
    return pieces.map((piece) => piece.replace(END_PUNCTUATION, "")).filter((piece) => piece !== "");
  };
  return Object.assign(say, { language, fill, tiles });
}
