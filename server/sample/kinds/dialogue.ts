// Dialogue questions: types 5, 6, 11 and 12. A two-line dialogue of the theme with one line
// missing: 5 and 11 show the question line, 6 and 12 the answer line; 5 and 6 pick the missing
// line from four candidates, 11 and 12 build it from its words.
import { typesOfFamily } from "@/model/lesson/question_kinds";
import type { GrammarRecord, QuestionContext, QuestionFamily, QuestionFields, ThemeSentence } from "../types";
import type { Say } from "../wording";
import { blank, explainOf, grammarNote, grammarPointOf, take, tileAnswer, tilesOf } from "./parts";

const CHOICES = 4;
const VARIANTS = "\n###\n";

/** The line with the word at `index` marked "<p>…</p>", in Korean and in romanisation alike. */
function marked(line: ThemeSentence, index: number): { korean: string; romaja: string } {
  const mark = (text: string) =>
    text
      .split(" ")
      .map((word, i) => (i === index ? `<p>${word}</p>` : word))
      .join(" ");
  return { korean: mark(line.korean), romaja: mark(line.romaja) };
}

/**
 * The shown line and its grammar: the word of the theme's grammar point marked, with its note.
 * Type 6 marks its first word when the line has no point, a mark whose tap opens nothing.
 */
function shownLine(type: number, context: QuestionContext, line: ThemeSentence) {
  const point = grammarPointOf(context, line);
  if (point) {
    const text = marked(line, line.korean.split(" ").indexOf(point.value));
    return { ...text, grammar: grammarNote(context, line) };
  }
  if (type === 6) return { ...marked(line, 0), grammar: [] as GrammarRecord[] };
  return { korean: line.korean, romaja: line.romaja, grammar: [] as GrammarRecord[] };
}

/**
 * Four candidate lines, each with its sound: the missing line among three of the theme's
 * sentences, at a place that moves with the question. The key is the line's place from 1;
 * type 6 writes it with spaces around it and lacks the last romanisation.
 */
function choose(
  type: number,
  context: QuestionContext,
  shown: ThemeSentence,
  sought: ThemeSentence,
  q: QuestionFields,
) {
  const others = context.theme.sentences.filter(
    (line) => line.korean !== sought.korean && line.korean !== shown.korean,
  );
  const wrong = take(others, context.at, CHOICES - 1);
  const place = context.at % (wrong.length + 1);
  const choices = [...wrong.slice(0, place), sought, ...wrong.slice(place)];
  q.answer = choices.map((line) => line.korean);
  q.romaja_answer = choices.map((line) => line.romaja);
  q.audio_answer = choices.map((line) => context.media.audio(line.korean, line.romaja));
  q.corect_answer = [type === 6 ? ` ${place + 1} ` : String(place + 1)];
  q.explain = explainOf(context.say, sought);
}

/**
 * The missing line's words as chips, in sentence order (the question shuffles them). A line
 * with other accepted word orders also gets an empty first accepted entry (skipped, but
 * counted), one explanation section per entry, and a chip stored with spaces around it.
 */
function chips(say: Say, sought: ThemeSentence, q: QuestionFields) {
  const tiles = tilesOf(sought);
  const orders = [sought, ...(sought.orders ?? [])];
  for (const order of orders) {
    if ([...tilesOf(order).korean].sort().join(" ") !== [...tiles.korean].sort().join(" ")) {
      throw new Error(`"${order.korean}" is not an order of the words of "${sought.korean}"`);
    }
  }
  q.answer = tiles.korean;
  q.romaja_answer = tiles.romaja;
  if (orders.length === 1) {
    q.corect_answer = [tileAnswer(tiles.korean)];
    q.explain = explainOf(say, sought);
    return;
  }
  const last = tiles.korean.length - 1;
  q.answer = tiles.korean.map((chip, i) => (i === last ? ` ${chip} ` : chip));
  q.corect_answer = ["", ...orders.map((order) => tileAnswer(tilesOf(order).korean))];
  q.explain = [sought, ...orders].map((line) => explainOf(say, line)).join(VARIANTS);
}

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media } = context;
  const q = blank();
  const d = take(theme.dialogues, at, 1)[0];
  const [shown, sought] = type === 5 || type === 11 ? [d.question, d.answer] : [d.answer, d.question];
  const line = shownLine(type, context, shown);
  q.text_question = line.korean;
  q.romaja_question = line.romaja;
  q.mean_question = context.say(shown.meaning);
  q.audio_question = media.audio(shown.korean, shown.romaja);
  q.grammar = line.grammar;
  q.audio_explain = media.audio(sought.korean, sought.romaja);
  switch (type) {
    case 5:
    case 6:
      choose(type, context, shown, sought, q);
      return q;
    case 11:
    case 12:
      chips(context.say, sought, q);
      return q;
    default:
      throw new Error(`the dialogue family has no type ${type}`);
  }
}

export const dialogueFamily: QuestionFamily = { name: "dialogue", types: typesOfFamily("dialogue"), build };
