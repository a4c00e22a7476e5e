// Sentence building questions (word tiles): types 9, 10, 13 and 33.
// Skeletons with every key their views read; the sentence-building work fills in real content here.
import type { QuestionContext, QuestionFamily, QuestionFields } from "../types";
import { blank, explainOf, grammarNote, markGrammar, sentence, take, tileAnswer, tilesOf } from "./parts";

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  const s = sentence(theme, at);
  const tiles = tilesOf(s);
  const extra = take(theme.words, at + 2, 1)[0];
  switch (type) {
    case 9:
    case 10:
    case 33: {
      // Build the Korean sentence: after listening (9), from its meaning with the audio (10), or from its meaning (33).
      q.text_question = type === 9 ? s.korean : markGrammar(context, s);
      q.romaja_question = s.romaja;
      q.mean_question = s.meaning;
      if (type !== 33) q.audio_question = media.audio(s.korean, s.romaja);
      q.answer = [...tiles.korean, extra.korean];
      q.romaja_answer = [...tiles.romaja, extra.romaja];
      q.audio_answer = q.answer.map((tile, i) => media.audio(tile, q.romaja_answer[i]));
      q.corect_answer = [tileAnswer(tiles.korean)];
      q.explain = explainOf(s);
      if (type !== 9) q.grammar = grammarNote(context, s);
      return q;
    }
    case 13: {
      // Listen to and read the Korean sentence, build its meaning.
      const meaning = s.meaning.replace(/[.?!]$/, "").split(" ");
      q.text_question = markGrammar(context, s);
      q.romaja_question = s.romaja;
      q.audio_question = media.audio(s.korean, s.romaja);
      q.answer = [...meaning, "not"];
      q.corect_answer = [tileAnswer(meaning)];
      q.explain = explainOf(s);
      q.grammar = grammarNote(context, s);
      return q;
    }
    default:
      throw new Error(`the sentence family has no type ${type}`);
  }
}

export const sentenceFamily: QuestionFamily = { name: "sentence", types: [9, 10, 13, 33], build };
