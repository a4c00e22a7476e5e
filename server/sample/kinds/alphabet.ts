// Alphabet and writing questions: types 14, 15, 21 and 28 to 31.
// Skeletons with every key their views read; the alphabet-and-writing work fills in real content here.
import type { QuestionContext, QuestionFamily, QuestionFields } from "../types";
import { blank, explainOf, take, withDistractors, word } from "./parts";

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  switch (type) {
    case 14:
    case 15: {
      // Write a word stroke by stroke: one syllable block (14) or several (15).
      const candidates = theme.words.filter((w) =>
        type === 14 ? w.korean.length === 1 : w.korean.length > 1,
      );
      const w = candidates.length > 0 ? take(candidates, at, 1)[0] : word(theme, at);
      q.text_question = w.korean;
      q.romaja_question = w.romaja;
      q.mean_question = w.meaning;
      q.audio_question = media.audio(w.korean, w.romaja);
      q.corect_answer = [w.korean];
      q.explain = explainOf(w);
      return q;
    }
    case 21: {
      // Read a word and its romanisation, pick the letter for the blank.
      const w = word(theme, at);
      const letters = take(theme.letters, at, 3);
      q.text_question = w.korean;
      q.romaja_question = w.romaja;
      q.mean_question = w.meaning;
      q.audio_question = media.audio(w.korean, w.romaja);
      q.answer = letters.map((l) => l.letter);
      q.romaja_answer = letters.map((l) => l.romaja);
      q.corect_answer = [letters[0].letter];
      q.explain = explainOf(w);
      return q;
    }
    case 28: {
      // Match letters with their romanisation.
      const letters = take(theme.letters, at, 4);
      q.answer = letters.map((l) => l.letter);
      q.romaja_answer = letters.map((l) => l.romaja);
      q.audio_answer = letters.map((l) => media.audio(l.letter, l.romaja));
      q.corect_answer = letters.map((l) => `${l.letter}-${l.romaja}`);
      return q;
    }
    case 29: {
      // Hear and read the romanisation, write the letter.
      const letter = take(theme.letters, at, 1)[0];
      q.text_question = letter.letter;
      q.romaja_question = letter.romaja;
      q.audio_question = media.audio(letter.letter, letter.romaja);
      q.corect_answer = [letter.letter];
      return q;
    }
    case 30:
    case 31: {
      // Read (30) or hear and read (31) the romanisation, pick the letter.
      const { right, all } = withDistractors(theme.letters, at);
      q.romaja_question = right.romaja;
      if (type === 31) q.audio_question = media.audio(right.letter, right.romaja);
      q.answer = all.map((l) => l.letter);
      q.romaja_answer = all.map((l) => l.romaja);
      q.corect_answer = [right.letter];
      return q;
    }
    default:
      throw new Error(`the alphabet family has no type ${type}`);
  }
}

export const alphabetFamily: QuestionFamily = {
  name: "alphabet",
  types: [14, 15, 21, 28, 29, 30, 31],
  build,
};
