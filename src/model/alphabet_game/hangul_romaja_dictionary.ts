import { ALPHABET_LEVEL_1, ALPHABET_LEVEL_2, decomposeSyllable } from "./letters_by_alphabet_units";

/** The Revised Romanization of an initial at the start of a word (ㅇ is silent there). */
const INITIALS: Readonly<Record<string, string>> = {
  ㄱ: "g",
  ㄲ: "kk",
  ㄴ: "n",
  ㄷ: "d",
  ㄸ: "tt",
  ㄹ: "r",
  ㅁ: "m",
  ㅂ: "b",
  ㅃ: "pp",
  ㅅ: "s",
  ㅆ: "ss",
  ㅇ: "",
  ㅈ: "j",
  ㅉ: "jj",
  ㅊ: "ch",
  ㅋ: "k",
  ㅌ: "t",
  ㅍ: "p",
  ㅎ: "h",
};

const VOWELS: Readonly<Record<string, string>> = {
  ㅏ: "a",
  ㅐ: "ae",
  ㅑ: "ya",
  ㅒ: "yae",
  ㅓ: "eo",
  ㅔ: "e",
  ㅕ: "yeo",
  ㅖ: "ye",
  ㅗ: "o",
  ㅘ: "wa",
  ㅙ: "wae",
  ㅚ: "oe",
  ㅛ: "yo",
  ㅜ: "u",
  ㅝ: "wo",
  ㅞ: "we",
  ㅟ: "wi",
  ㅠ: "yu",
  ㅡ: "eu",
  ㅢ: "ui",
  ㅣ: "i",
};

/** An open syllable standing alone, by the Revised Romanization of Korean. */
export function romanizeSyllable(syllable: string): string {
  const parts = decomposeSyllable(syllable);
  if (!parts) throw new Error(`not an open syllable: ${syllable}`);
  return `${INITIALS[parts.initial] ?? ""}${VOWELS[parts.vowel] ?? ""}`;
}

/** Every syllable of both levels, in list order, with its romanisation. */
export const alphabetHangulRomajaDictionary: ReadonlyMap<string, string> = new Map(
  [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2].map((syllable) => [syllable, romanizeSyllable(syllable)]),
);
