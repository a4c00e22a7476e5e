import type { RandomSource } from "@/core/random_source";
import { shuffled } from "@/core/shuffle";
import { AlphabetGameQuestion } from "@/model/alphabet_game/alphabet_game_question";
import { alphabetHangulRomajaDictionary } from "@/model/alphabet_game/hangul_romaja_dictionary";
import { ALPHABET_LEVEL_1, ALPHABET_LEVEL_2 } from "@/model/alphabet_game/letters_by_alphabet_units";

export const QUESTIONS_PER_GAME = 15;
const CHOICES_PER_QUESTION = 9;

function pick(pool: readonly string[], random: RandomSource): string {
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))] ?? "";
}

/** Draws from the pool until it finds one not in `taken`; a pool with none left gives any. */
function pickOther(pool: readonly string[], taken: readonly string[], random: RandomSource): string {
  let letter = pick(pool, random);
  while (taken.includes(letter) && taken.length < pool.length) letter = pick(pool, random);
  return letter;
}

/**
 * The fifteen questions of a game, in the order they are asked: different
 * answers from the level's pool, each among eight other syllables of the pool
 * (which may be other questions' answers) at a random place.
 */
export function drawAlphabetGameQuestions(
  levelOneOnly: boolean,
  random: RandomSource,
): AlphabetGameQuestion[] {
  const pool = levelOneOnly ? [...ALPHABET_LEVEL_1] : [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2];
  const used: string[] = [];
  const questions: AlphabetGameQuestion[] = [];
  for (let n = 0; n < QUESTIONS_PER_GAME; n++) {
    const letter = pickOther(pool, used, random);
    used.push(letter);
    const romaja = alphabetHangulRomajaDictionary.get(letter) ?? "";
    const choices = [letter];
    while (choices.length < CHOICES_PER_QUESTION) choices.push(pickOther(pool, choices, random));
    questions.push(new AlphabetGameQuestion(letter, romaja, shuffled(choices, random)));
  }
  return questions;
}
