// Listening and speaking questions: types 2, 7, 17, 18, 23, 26 and 32.
import { typesOfFamily } from "@/model/lesson/question_kinds";
import type { QuestionContext, QuestionFamily, QuestionFields, ThemeSentence, ThemeWord } from "../types";
import {
  blank,
  explainOf,
  grammarNote,
  markGrammar,
  sentence,
  take,
  tileAnswer,
  tilesOf,
  withDistractors,
  word,
} from "./parts";

/** The served address of a media path: picture answers name their host in full, as records do. */
export const HOST_MEDIA = "{origin}/media/";
const onHost = (path: string) => `${HOST_MEDIA}${path}`;

/** A drawing the media host serves loose and no pack holds: a picture that is always loaded over the network. */
export const HOST_ONLY_DRAWING = "{origin}/media/sample/drawings/umbrella.svg";

/** A sample whose audio no pack holds: the pronunciation page stays silent on it. */
export const MISSING_SAMPLE = "assets/audios/sample_not_in_pack.mp3";

/** A hint in square brackets: shown, but neither required nor counted when the answer is heard. */
const POLITE_HINT = { korean: " [존댓말]", romaja: " [jondaenmal]" };

/** Listen, then pick: the right word first, as the records list it (the view shuffles). */
function listenChoose(type: 2 | 7, context: QuestionContext): QuestionFields {
  const q = blank();
  const { right, all } = withDistractors(context.theme.words, context.at, 3);
  q.audio_question = context.media.audio(right.korean, right.romaja);
  q.answer = all.map((w) => (type === 2 ? w.korean : context.say(w.meaning)));
  if (type === 2) q.romaja_answer = all.map((w) => w.romaja);
  q.corect_answer = ["1"];
  q.explain = explainOf(context.say, right);
  q.audio_explain = q.audio_question;
  return q;
}

/**
 * Listen, pick the picture. By its place the question has more than four
 * pictures (the view shows four; one of them only on the media host), three,
 * or none at all (the view leaves at once).
 */
function listenPicture(context: QuestionContext): QuestionFields {
  const q = blank();
  // By place in the lesson, so the sample holds each shape: lesson 304's all-kinds unit the many.
  const shape = context.at % 7 === 5 ? "many" : context.at % 7 === 0 ? "none" : "three";
  const { right, all } = withDistractors(context.theme.words, context.at, shape === "many" ? 4 : 3);
  q.audio_question = context.media.audio(right.korean, right.romaja);
  q.answer = all.map((w) => context.say(w.meaning));
  // Pictures are named by the English meaning, so the lessons of every language share them.
  const pictures = all.map((w) => onHost(context.media.image(w.meaning, { host: true })));
  q.image_answer = shape === "many" ? [...pictures, HOST_ONLY_DRAWING] : shape === "three" ? pictures : [];
  q.corect_answer = ["1"];
  q.explain = explainOf(context.say, right);
  return q;
}

/** Read and hear a word or sentence, then say it; sentences carry their grammar mark and a bracketed hint. */
function sentenceSpeak(context: QuestionContext): QuestionFields {
  const q = blank();
  const item: ThemeWord | ThemeSentence =
    context.at % 2 === 1 ? word(context.theme, context.at) : sentence(context.theme, context.at);
  const isSentence = item.korean.includes(" ");
  const hint = isSentence ? POLITE_HINT : { korean: "", romaja: "" };
  q.text_question = `${isSentence ? markGrammar(context, item) : item.korean}${hint.korean}`;
  q.romaja_question = `${item.romaja}${hint.romaja}`;
  q.mean_question = context.say(item.meaning);
  q.audio_question = context.media.audio(item.korean, item.romaja);
  q.corect_answer = [item.korean];
  q.explain = explainOf(context.say, item);
  q.audio_explain = q.audio_question;
  if (isSentence) q.grammar = grammarNote(context, item);
  return q;
}

/** Hear a sentence, then say it: its texts come from the explanation. */
function listenSpeak(context: QuestionContext): QuestionFields {
  const q = blank();
  const item = sentence(context.theme, context.at);
  q.audio_question = context.media.audio(item.korean, item.romaja);
  q.corect_answer = [item.korean];
  q.explain = explainOf(context.say, item);
  q.audio_explain = q.audio_question;
  return q;
}

/** Build the answer line of a dialogue from its words, then say it. */
function answerMergeSpeak(context: QuestionContext): QuestionFields {
  const q = blank();
  const d = take(context.theme.dialogues, context.at, 1)[0];
  const tiles = tilesOf(d.answer);
  q.text_question = markGrammar(context, d.question);
  q.romaja_question = d.question.romaja;
  q.mean_question = context.say(d.question.meaning);
  q.audio_question = context.media.audio(d.question.korean, d.question.romaja);
  q.answer = tiles.korean;
  q.romaja_answer = tiles.romaja;
  q.corect_answer = [tileAnswer(tiles.korean)];
  q.audio_explain = context.media.audio(d.answer.korean, d.answer.romaja);
  q.explain = explainOf(context.say, d.answer);
  q.grammar = grammarNote(context, d.question);
  return q;
}

/** The pronunciation rule as a page: its note with the examples to hear, one of them missing from the pack. */
function pronunciationIntroduce(context: QuestionContext): QuestionFields {
  const q = blank();
  const rule = context.theme.rule;
  const samples: Record<string, string | null> = {};
  for (const example of rule.examples)
    samples[example.korean] = context.media.audio(example.korean, example.romaja) || null;
  samples[rule.title.split(" ")[0] ?? rule.title] = MISSING_SAMPLE;
  const { say } = context;
  q.text_question = say(rule.title);
  // The page reads only its notes; the plain explanation stays for the record's other readers.
  q.explain = say(rule.explain);
  q.grammar = [
    {
      value: "",
      grammar: say(rule.title),
      explain_grammar: `${say(rule.explain)} ${Object.keys(samples).join(" ")}`,
      audio_grammar: samples,
    },
  ];
  return q;
}

function build(type: number, context: QuestionContext): QuestionFields {
  switch (type) {
    case 2:
    case 7:
      return listenChoose(type, context);
    case 23:
      return listenPicture(context);
    case 17:
      return sentenceSpeak(context);
    case 18:
      return listenSpeak(context);
    case 26:
      return answerMergeSpeak(context);
    case 32:
      return pronunciationIntroduce(context);
    default:
      throw new Error(`the speaking family has no type ${type}`);
  }
}

export const speakingFamily: QuestionFamily = {
  name: "speaking",
  types: typesOfFamily("speaking"),
  build,
};
