// Dialogue questions: types 5, 6, 11 and 12.
// Skeletons with every key their views read; the dialogue work fills in real content here.
import type { QuestionContext, QuestionFamily, QuestionFields } from "../types";
import { blank, explainOf, take, tileAnswer, tilesOf } from "./parts";

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  const [d, other] = take(theme.dialogues, at, 2);
  // 5 and 11 show the question line; 6 and 12 show the answer line.
  const [shown, sought] = type === 5 || type === 11 ? [d.question, d.answer] : [d.answer, d.question];
  q.text_question = shown.korean;
  q.romaja_question = shown.romaja;
  q.mean_question = shown.meaning;
  q.audio_question = media.audio(shown.korean, shown.romaja);
  q.explain = explainOf(sought);
  q.audio_explain = media.audio(sought.korean, sought.romaja);
  switch (type) {
    case 5:
    case 6: {
      const wrong = other === undefined || other === d ? null : type === 5 ? other.answer : other.question;
      const choices = wrong ? [sought, wrong] : [sought];
      q.answer = choices.map((line) => line.korean);
      q.romaja_answer = choices.map((line) => line.romaja);
      q.audio_answer = choices.map((line) => media.audio(line.korean, line.romaja));
      q.corect_answer = [sought.korean];
      return q;
    }
    case 11:
    case 12: {
      const tiles = tilesOf(sought);
      q.answer = tiles.korean;
      q.romaja_answer = tiles.romaja;
      q.corect_answer = [tileAnswer(tiles.korean)];
      return q;
    }
    default:
      throw new Error(`the dialogue family has no type ${type}`);
  }
}

export const dialogueFamily: QuestionFamily = { name: "dialogue", types: [5, 6, 11, 12], build };
