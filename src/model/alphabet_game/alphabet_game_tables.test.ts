import { describe, expect, it } from "vitest";
import { seededRandom } from "@/test_kit/random";
import { drawAlphabetGameQuestions, QUESTIONS_PER_GAME } from "./alphabet_game_draw";
import { AlphabetGameQuestion } from "./alphabet_game_question";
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
    const everyOpen = Array.from({ length: 399 }, (_, i) => String.fromCharCode(0xac00 + i * 28));
    expect([...all].sort()).toEqual(everyOpen.sort());
  });

  it.each([
    ["level 1", ALPHABET_LEVEL_1, LEVEL_1_INITIALS],
    ["level 2", ALPHABET_LEVEL_2, LEVEL_2_INITIALS],
  ])("%s: 21 syllables of each of its initials, in their order", (_level, list, initials) => {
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

describe("a game's draw", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 42, 2026])(
    "seed %i: fifteen different answers, each once among nine different choices of the pool",
    (seed) => {
      for (const levelOneOnly of [true, false]) {
        const pool = new Set(levelOneOnly ? ALPHABET_LEVEL_1 : [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2]);
        const questions = drawAlphabetGameQuestions(levelOneOnly, seededRandom(seed));
        expect(questions).toHaveLength(QUESTIONS_PER_GAME);
        expect(new Set(questions.map((q) => q.letter)).size).toBe(QUESTIONS_PER_GAME);
        for (const q of questions) {
          expect(q.choices).toHaveLength(9);
          expect(new Set(q.choices).size).toBe(9);
          expect(q.choices.filter((c) => c === q.letter)).toHaveLength(1);
          expect(q.choices.every((c) => pool.has(c))).toBe(true);
          expect(q.romaja).not.toBe("");
        }
      }
    },
  );

  it("puts the answer at every place of the board over many draws, and reaches level 2 only with both levels", () => {
    const places = new Set<number>();
    const initials = new Set<string | undefined>();
    for (let seed = 1; seed <= 60; seed++) {
      for (const q of drawAlphabetGameQuestions(false, seededRandom(seed))) {
        places.add(q.choices.indexOf(q.letter));
        for (const c of q.choices) initials.add(initialOf(c));
      }
    }
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(initials.size).toBe(19);
  });

  it("gives the same questions for the same seed, and writes its text form for the logs", () => {
    const a = drawAlphabetGameQuestions(true, seededRandom(9));
    expect(drawAlphabetGameQuestions(true, seededRandom(9))).toEqual(a);
    expect(new AlphabetGameQuestion("가", "ga", ["가", "나", "다"]).toString()).toBe("가 - ga - {가 나 다}");
  });
});
