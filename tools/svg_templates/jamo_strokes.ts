/**
 * The strokes of every jamo, in school order and direction, each drawn in a
 * box of 0..100 on both axes (y downwards): left to right, top to bottom,
 * ㅇ one stroke from its top, counter-clockwise. Composite letters (double
 * consonants, clusters, the wrapping vowels) are listed as their parts.
 */

/** One jamo drawn whole in its own box. */
export type Strokes = readonly string[];

const circle = (cx: number, top: number, rx: number, ry: number) =>
  `M${cx} ${top}A${rx} ${ry} 0 0 0 ${cx} ${top + 2 * ry}A${rx} ${ry} 0 0 0 ${cx} ${top}`;

/** The single consonants. */
export const consonantStrokes: Readonly<Record<string, Strokes>> = {
  ㄱ: ["M12 20H84Q84 60 62 88"],
  ㄴ: ["M20 12V80H88"],
  ㄷ: ["M18 18H84", "M20 20V82H88"],
  ㄹ: ["M16 14H80V46", "M18 48H80", "M20 50V86H88"],
  ㅁ: ["M18 16V86", "M18 16H82V86", "M18 86H82"],
  ㅂ: ["M18 12V88", "M82 12V88", "M18 50H82", "M18 88H82"],
  ㅅ: ["M52 10Q46 60 12 90", "M50 44Q62 72 90 90"],
  ㅇ: [circle(50, 14, 36, 36)],
  ㅈ: ["M16 16H80Q54 58 14 90", "M48 52Q64 74 90 90"],
  ㅊ: ["M44 2L58 14", "M16 26H80Q54 64 14 92", "M48 60Q64 78 90 92"],
  ㅋ: ["M12 20H84Q84 60 62 88", "M16 52H80"],
  ㅌ: ["M18 16H84", "M18 48H80", "M20 18V84H88"],
  ㅍ: ["M12 18H88", "M34 20V82", "M66 20V82", "M10 84H90"],
  ㅎ: ["M42 2L58 12", "M12 24H88", circle(50, 38, 28, 24)],
};

/** Consonants written as two others side by side. */
export const consonantPairs: Readonly<Record<string, readonly [string, string]>> = {
  ㄲ: ["ㄱ", "ㄱ"],
  ㄸ: ["ㄷ", "ㄷ"],
  ㅃ: ["ㅂ", "ㅂ"],
  ㅆ: ["ㅅ", "ㅅ"],
  ㅉ: ["ㅈ", "ㅈ"],
  ㄳ: ["ㄱ", "ㅅ"],
  ㄵ: ["ㄴ", "ㅈ"],
  ㄶ: ["ㄴ", "ㅎ"],
  ㄺ: ["ㄹ", "ㄱ"],
  ㄻ: ["ㄹ", "ㅁ"],
  ㄼ: ["ㄹ", "ㅂ"],
  ㄽ: ["ㄹ", "ㅅ"],
  ㄾ: ["ㄹ", "ㅌ"],
  ㄿ: ["ㄹ", "ㅍ"],
  ㅀ: ["ㄹ", "ㅎ"],
  ㅄ: ["ㅂ", "ㅅ"],
};

/** Vowels that stand right of the consonant, in a tall box. */
export const rightVowelStrokes: Readonly<Record<string, Strokes>> = {
  ㅣ: ["M50 2V98"],
  ㅏ: ["M32 2V98", "M34 46H90"],
  ㅑ: ["M32 2V98", "M34 34H90", "M34 62H90"],
  ㅓ: ["M8 46H60", "M62 2V98"],
  ㅕ: ["M8 34H60", "M8 62H60", "M62 2V98"],
  ㅐ: ["M22 10V90", "M24 48H72", "M76 2V98"],
  ㅒ: ["M22 10V90", "M24 36H72", "M24 62H72", "M76 2V98"],
  ㅔ: ["M4 48H40", "M42 10V90", "M80 2V98"],
  ㅖ: ["M4 36H40", "M4 62H40", "M42 10V90", "M80 2V98"],
};

/** The right vowels with two long strokes, which need a wider box. */
export const wideRightVowels: ReadonlySet<string> = new Set(["ㅐ", "ㅒ", "ㅔ", "ㅖ"]);

/** Vowels that stand below the consonant, in a wide box. */
export const bottomVowelStrokes: Readonly<Record<string, Strokes>> = {
  ㅡ: ["M4 50H96"],
  ㅗ: ["M50 8V56", "M4 60H96"],
  ㅛ: ["M34 8V56", "M66 8V56", "M4 60H96"],
  ㅜ: ["M4 30H96", "M50 32V92"],
  ㅠ: ["M4 30H96", "M34 32V90", "M66 32V90"],
};

/** Vowels that wrap the consonant: the part below, written first, then the part at the right. */
export const wrapVowels: Readonly<Record<string, readonly [string, string]>> = {
  ㅘ: ["ㅗ", "ㅏ"],
  ㅙ: ["ㅗ", "ㅐ"],
  ㅚ: ["ㅗ", "ㅣ"],
  ㅝ: ["ㅜ", "ㅓ"],
  ㅞ: ["ㅜ", "ㅔ"],
  ㅟ: ["ㅜ", "ㅣ"],
  ㅢ: ["ㅡ", "ㅣ"],
};

/**
 * The textbook stroke count of every letter, kept apart from the drawings
 * above so that the self-check compares two independent tables.
 */
export const textbookStrokeCounts: Readonly<Record<string, number>> = {
  ㄱ: 1,
  ㄲ: 2,
  ㄳ: 3,
  ㄴ: 1,
  ㄵ: 3,
  ㄶ: 4,
  ㄷ: 2,
  ㄸ: 4,
  ㄹ: 3,
  ㄺ: 4,
  ㄻ: 6,
  ㄼ: 7,
  ㄽ: 5,
  ㄾ: 6,
  ㄿ: 7,
  ㅀ: 6,
  ㅁ: 3,
  ㅂ: 4,
  ㅃ: 8,
  ㅄ: 6,
  ㅅ: 2,
  ㅆ: 4,
  ㅇ: 1,
  ㅈ: 2,
  ㅉ: 4,
  ㅊ: 3,
  ㅋ: 2,
  ㅌ: 3,
  ㅍ: 4,
  ㅎ: 3,
  ㅏ: 2,
  ㅐ: 3,
  ㅑ: 3,
  ㅒ: 4,
  ㅓ: 2,
  ㅔ: 3,
  ㅕ: 3,
  ㅖ: 4,
  ㅗ: 2,
  ㅘ: 4,
  ㅙ: 5,
  ㅚ: 3,
  ㅛ: 3,
  ㅜ: 2,
  ㅝ: 4,
  ㅞ: 5,
  ㅟ: 3,
  ㅠ: 3,
  ㅡ: 1,
  ㅢ: 2,
  ㅣ: 1,
};

/** Unicode's orders of the syllable parts. */
export const initialOrder = [..."ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ"];
export const vowelOrder = [..."ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ"];
export const finalOrder = ["", ..."ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ"];
