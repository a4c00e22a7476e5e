/*
 * Checks the draw of a letter game's questions with seeded random sources, so a failing seed can
 * be run again with the same result. Ten seeds check the rules within one game, sixty more check
 * the spread over many games, and the last test checks that a seed repeats its game.
 */
import { describe, expect, it } from "vitest";
import { AlphabetGameQuestion } from "@/model/alphabet_game/alphabet_game_question";
import {
  ALPHABET_LEVEL_1,
  ALPHABET_LEVEL_2,
  decomposeSyllable,
} from "@/model/alphabet_game/letters_by_alphabet_units";
import { seededRandom } from "@/test_kit/random";
import { drawAlphabetGameQuestions, QUESTIONS_PER_GAME } from "./alphabet_game_draw";

const initialOf = (syllable: string) => decomposeSyllable(syllable)?.initial;

describe("a game's draw", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 42, 2026])(
    "seed %i: fifteen different answers, each once among nine different choices of the pool",
    (seed) => {
      for (const levelOneOnly of [true, false]) {
        // Built here from the same level tables as the draw, to catch a choice from outside the
        // level asked for.
        const pool = new Set(levelOneOnly ? ALPHABET_LEVEL_1 : [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2]);
        const questions = drawAlphabetGameQuestions(levelOneOnly, seededRandom(seed));
        expect(questions).toHaveLength(QUESTIONS_PER_GAME);
        expect(new Set(questions.map((q) => q.letter)).size).toBe(QUESTIONS_PER_GAME);
        for (const q of questions) {
          expect(q.choices).toHaveLength(9);
          expect(new Set(q.choices).size).toBe(9);
          // Exactly one match means the answer is on the board and no second tile is also right.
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
    // Sixty games of fifteen questions give 900 boards, enough for each of the nine places to hold
    // the answer at least once.
    for (let seed = 1; seed <= 60; seed++) {
      for (const q of drawAlphabetGameQuestions(false, seededRandom(seed))) {
        places.add(q.choices.indexOf(q.letter));
        for (const c of q.choices) initials.add(initialOf(c));
      }
    }
    // The default sort compares as text, which gives number order here because the places are
    // single digits.
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Hangul has 19 initial consonants. A choice that could not be decomposed would add undefined
    // to the set and make it 20.
    expect(initials.size).toBe(19);
  });

  it("gives the same questions for the same seed, and writes its text form for the logs", () => {
    const a = drawAlphabetGameQuestions(true, seededRandom(9));
    // A random source moves on with each number drawn, so the second draw needs a fresh one from
    // the same seed.
    expect(drawAlphabetGameQuestions(true, seededRandom(9))).toEqual(a);
    expect(new AlphabetGameQuestion("가", "ga", ["가", "나", "다"]).toString()).toBe("가 - ga - {가 나 다}");
  });
});
