// Listening and speaking questions: types 2, 7, 17, 18, 23, 26 and 32.
// Skeletons with every key their views read; the listening-and-speaking work fills in real content here.
import type { QuestionContext, QuestionFamily, QuestionFields } from "../types";
import { blank, explainOf, sentence, take, tileAnswer, tilesOf, withDistractors, word } from "./parts";

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  switch (type) {
    case 2:
    case 23: {
      // Listen, pick the word (2) or its picture (23).
      const { right, all } = withDistractors(theme.words, at);
      q.audio_question = media.audio(right.korean, right.romaja);
      q.answer = all.map((w) => w.korean);
      q.romaja_answer = all.map((w) => w.romaja);
      if (type === 23) q.image_answer = all.map((w) => media.image(w.meaning));
      q.corect_answer = [right.korean];
      q.explain = explainOf(right);
      return q;
    }
    case 7: {
      // Listen, pick the meaning.
      const { right, all } = withDistractors(theme.words, at);
      q.text_question = right.korean;
      q.romaja_question = right.romaja;
      q.audio_question = media.audio(right.korean, right.romaja);
      q.answer = all.map((w) => w.meaning);
      q.corect_answer = [right.meaning];
      q.explain = explainOf(right);
      return q;
    }
    case 17:
    case 18: {
      // Say it aloud: a word (17) or a sentence (18) after hearing it.
      const item = type === 17 ? word(theme, at) : sentence(theme, at);
      q.text_question = item.korean;
      q.romaja_question = item.romaja;
      q.mean_question = item.meaning;
      q.audio_question = media.audio(item.korean, item.romaja);
      q.corect_answer = [item.korean];
      q.explain = explainOf(item);
      return q;
    }
    case 26: {
      // Build the answer line of a dialogue, then say it.
      const d = take(theme.dialogues, at, 1)[0];
      const tiles = tilesOf(d.answer);
      q.text_question = d.question.korean;
      q.romaja_question = d.question.romaja;
      q.mean_question = d.question.meaning;
      q.audio_question = media.audio(d.question.korean, d.question.romaja);
      q.answer = tiles.korean;
      q.romaja_answer = tiles.romaja;
      q.corect_answer = [tileAnswer(tiles.korean)];
      q.audio_explain = media.audio(d.answer.korean, d.answer.romaja);
      q.explain = explainOf(d.answer);
      return q;
    }
    case 32: {
      // The pronunciation rule's introduction, with examples to hear.
      const rule = theme.rule;
      q.text_question = rule.title;
      q.explain = rule.explain;
      q.answer = rule.examples.map((w) => w.korean);
      q.romaja_answer = rule.examples.map((w) => w.romaja);
      q.audio_answer = rule.examples.map((w) => media.audio(w.korean, w.romaja));
      return q;
    }
    default:
      throw new Error(`the speaking family has no type ${type}`);
  }
}

export const speakingFamily: QuestionFamily = {
  name: "speaking",
  types: [2, 7, 17, 18, 23, 26, 32],
  build,
};
