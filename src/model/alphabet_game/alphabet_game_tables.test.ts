/*
 * Checks the two syllable lists against Unicode's own arithmetic and the romanisation dictionary
 * against known spellings. The lists are built from initials and vowels, so the tests look at
 * their size, order and coverage rather than at every entry.
 */
import { describe, expect, it } from "vitest";
import { alphabetHangulRomajaDictionary } from "./hangul_romaja_dictionary";
import {
  ALPHABET_LEVEL_1,
  ALPHABET_LEVEL_2,
  decomposeSyllable,
  LEVEL_1_INITIALS,
  LEVEL_2_INITIALS,
} from "./letters_by_alphabet_units";

const initialOf = (syllable: string) => decomposeSyllable(syllable)?.initial;

describe("the syllable lists", () => {
  it("hold 84 and 315 open syllables, initial-major in the game's vowel order, ㅞ before ㅝ", () => {
    // 4 initials × 21 vowels give 84, and 15 × 21 give 315.
    expect([ALPHABET_LEVEL_1.length, ALPHABET_LEVEL_2.length]).toEqual([84, 315]);
    expect(ALPHABET_LEVEL_1.slice(0, 21).join("")).toBe("아야어여오요우유으이애얘에예와왜외웨워위의");
    expect(ALPHABET_LEVEL_1.slice(21, 24).join("")).toBe("가갸거");
    expect(ALPHABET_LEVEL_1.slice(-1)).toEqual(["끠"]);
    expect(ALPHABET_LEVEL_2.slice(0, 3).join("")).toBe("다댜더");
    expect(ALPHABET_LEVEL_2.slice(-5).join("")).toBe("회훼훠휘희");
  });

  it("share nothing and together are every open syllable of modern Hangul once", () => {
    const all = [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2];
    expect(new Set(all).size).toBe(399);
    // Unicode gives each initial and vowel pair 28 consecutive codes, the first without a final
    // consonant, so steps of 28 from 0xac00 visit the 19 × 21 = 399 open syllables.
    const everyOpen = Array.from({ length: 399 }, (_, i) => String.fromCharCode(0xac00 + i * 28));
    expect([...all].sort()).toEqual(everyOpen.sort());
  });

  it.each([
    ["level 1", ALPHABET_LEVEL_1, LEVEL_1_INITIALS],
    ["level 2", ALPHABET_LEVEL_2, LEVEL_2_INITIALS],
  ])("%s: 21 syllables of each of its initials, in their order", (_level, list, initials) => {
    // Each run of 21 is reduced to its distinct initials: for i = 1, entries 21 to 41 must leave
    // just ㄱ. A misplaced syllable would add a second initial to its run.
    const runs = initials.map((_, i) => new Set(list.slice(i * 21, i * 21 + 21).map(initialOf)));
    expect(runs.map((run) => [...run])).toEqual(initials.map((initial) => [initial]));
  });
});

describe("the romanisation dictionary", () => {
  it("is keyed by level 1 then level 2 in list order", () => {
    expect([...alphabetHangulRomajaDictionary.keys()]).toEqual([...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2]);
  });

  it.each([
    ["아", "a"],
    ["라", "ra"],
    ["꽤", "kkwae"],
    ["쒜", "sswe"],
    ["의", "ui"],
    ["희", "hui"],
    ["외", "oe"],
    ["워", "wo"],
    ["거", "geo"],
    ["쪄", "jjyeo"],
    ["츠", "cheu"],
    ["뙈", "ttwae"],
    ["뼤", "ppye"],
    ["퀴", "kwi"],
    ["턔", "tyae"],
    ["므", "meu"],
  ])("%s is %s", (syllable, romaja) => {
    expect(alphabetHangulRomajaDictionary.get(syllable)).toBe(romaja);
  });
});
