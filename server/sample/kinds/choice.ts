// Choice and gap questions: types 1, 3, 4, 8, 22 and 25.
// Skeletons with every key their views read; the choice-question work fills in real content here.
import type { QuestionContext, QuestionFamily, QuestionFields } from "../types";
import { blank, explainOf, sentence, take, tilesOf, withDistractors } from "./parts";

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  switch (type) {
    case 1:
    case 3: {
      // Read the meaning, pick the word (with its picture for type 1).
      const { right, all } = withDistractors(theme.words, at);
      q.text_question = right.meaning;
      q.mean_question = right.meaning;
      q.answer = all.map((w) => w.korean);
      q.romaja_answer = all.map((w) => w.romaja);
      q.audio_answer = all.map((w) => media.audio(w.korean, w.romaja));
      if (type === 1) q.image_answer = all.map((w) => media.image(w.meaning));
      q.corect_answer = [right.korean];
      q.explain = explainOf(right);
      q.audio_explain = media.audio(right.korean, right.romaja);
      return q;
    }
    case 4: {
      // Listen and read the meaning, pick the sentence.
      const { right, all } = withDistractors(theme.sentences, at);
      q.mean_question = right.meaning;
      q.audio_question = media.audio(right.korean, right.romaja);
      q.answer = all.map((s) => s.korean);
      q.romaja_answer = all.map((s) => s.romaja);
      q.corect_answer = [right.korean];
      q.explain = explainOf(right);
      return q;
    }
    case 8: {
      // Listen and read the sentence, pick its meaning.
      const { right, all } = withDistractors(theme.passages ?? theme.sentences, at);
      q.text_question = right.korean;
      q.romaja_question = right.romaja;
      q.audio_question = media.audio(right.korean, right.romaja);
      q.answer = all.map((s) => s.meaning);
      q.corect_answer = [right.meaning];
      q.explain = explainOf(right);
      return q;
    }
    case 22: {
      // Read the sentence with a gap ("***"), pick the word for it.
      const s = sentence(theme, at);
      const tiles = tilesOf(s);
      const gap = tiles.korean.length - 1;
      q.text_question = tiles.korean.map((t, i) => (i === gap ? "***" : t)).join(" ");
      q.romaja_question = tiles.romaja.map((t, i) => (i === gap ? "***" : t)).join(" ");
      q.mean_question = s.meaning;
      const others = take(theme.words, at, 2).map((w) => w.korean);
      q.answer = [tiles.korean[gap], ...others];
      q.corect_answer = [tiles.korean[gap]];
      q.audio_question = media.audio(s.korean, s.romaja);
      q.explain = "The last word completes the sentence.";
      return q;
    }
    case 25: {
      // Read the sentence and drop the word that does not belong.
      const s = sentence(theme, at);
      const tiles = tilesOf(s);
      const extra = take(theme.words, at + 1, 1)[0];
      q.text_question = [...tiles.korean, extra.korean].join(" ");
      q.mean_question = s.meaning;
      q.answer = [...tiles.korean, extra.korean];
      q.romaja_answer = [...tiles.romaja, extra.romaja];
      q.corect_answer = [extra.korean];
      q.audio_question = media.audio(s.korean, s.romaja);
      q.explain = explainOf(s);
      return q;
    }
    default:
      throw new Error(`the choice family has no type ${type}`);
  }
}

export const choiceFamily: QuestionFamily = { name: "choice", types: [1, 3, 4, 8, 22, 25], build };
