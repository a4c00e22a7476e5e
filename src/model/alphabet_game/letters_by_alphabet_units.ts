/** The initial consonants in Unicode's order: a syllable's code counts them from 0. */
const UNICODE_INITIALS = "ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ";
/** The vowels in Unicode's order. */
const UNICODE_VOWELS = "ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ";
const FIRST_SYLLABLE = 0xac00;
const FINALS = 28;

/** The order the game lists vowels in: the simple ones, then the compound ones (ㅞ before ㅝ). */
export const GAME_VOWEL_ORDER = [..."ㅏㅑㅓㅕㅗㅛㅜㅠㅡㅣㅐㅒㅔㅖㅘㅙㅚㅞㅝㅟㅢ"];

/** The initials of each level, in the game's order. */
export const LEVEL_1_INITIALS = [..."ㅇㄱㅋㄲ"];
export const LEVEL_2_INITIALS = [..."ㄷㅌㄸㅂㅍㅃㅅㅆㅈㅊㅉㄴㅁㄹㅎ"];

/** The open syllable (no final consonant) of an initial and a vowel, by the Unicode composition rule. */
export function composeSyllable(initial: string, vowel: string): string {
  const l = UNICODE_INITIALS.indexOf(initial);
  const v = UNICODE_VOWELS.indexOf(vowel);
  if (l < 0 || v < 0) throw new Error(`not an initial and a vowel: ${initial} ${vowel}`);
  return String.fromCharCode(FIRST_SYLLABLE + (l * UNICODE_VOWELS.length + v) * FINALS);
}

/** The initial and the vowel of an open syllable; null for anything else. */
export function decomposeSyllable(syllable: string): { initial: string; vowel: string } | null {
  const offset = syllable.length === 1 ? syllable.charCodeAt(0) - FIRST_SYLLABLE : -1;
  if (
    offset < 0 ||
    offset % FINALS !== 0 ||
    offset >= UNICODE_INITIALS.length * UNICODE_VOWELS.length * FINALS
  )
    return null;
  const index = offset / FINALS;
  return {
    initial: UNICODE_INITIALS[Math.floor(index / UNICODE_VOWELS.length)] ?? "",
    vowel: UNICODE_VOWELS[index % UNICODE_VOWELS.length] ?? "",
  };
}

/** Initial-major: every vowel of the first initial in the game's order, then the next initial. */
function syllablesOf(initials: readonly string[]): readonly string[] {
  return Object.freeze(
    initials.flatMap((initial) => GAME_VOWEL_ORDER.map((v) => composeSyllable(initial, v))),
  );
}

/** The 84 open syllables of ㅇ, ㄱ, ㅋ and ㄲ. */
export const ALPHABET_LEVEL_1: readonly string[] = syllablesOf(LEVEL_1_INITIALS);
/** The 315 open syllables of the other fifteen initials. */
export const ALPHABET_LEVEL_2: readonly string[] = syllablesOf(LEVEL_2_INITIALS);
