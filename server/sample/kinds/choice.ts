// Choice and gap questions: types 1, 3, 4, 8, 22 and 25, in real Korean from the lesson's theme.
// The right option moves from question to question, and `corect_answer` names it by its place
// (counted from 1), as the question views read it.
import { typesOfFamily } from "@/model/lesson/question_kinds";
import type {
  MediaPlace,
  QuestionContext,
  QuestionFamily,
  QuestionFields,
  QuestionRecord,
  ThemeSentence,
} from "../types";
import { GAP_MISFITS, misfitOf, ODD_WORDS } from "./misfits";
import {
  blank,
  explainOf,
  grammarNote,
  grammarPointOf,
  markGrammar,
  take,
  tilesOf,
  withDistractors,
} from "./parts";

/**
 * The lesson whose all-choices unit tries the media fallbacks: its picture question's last
 * option has its picture and sound only on the media host (streamed), and its meaning
 * question names a question audio that exists nowhere (the question is then silent).
 */
export const STREAMING_LESSON = "202";

/**
 * The record paths of that lesson which no pack holds, on purpose: for the completeness check.
 * `source` is the English lesson a record was made from (a translation shares its media). It stands
 * beside the generator that leaves them out, which the sample's test checks against it.
 * @internal
 */
export function choiceMediaOffPack(
  lesson: { id: string; units: { content: QuestionRecord[] }[] },
  source = lesson.id,
): {
  hostOnly: string[];
  nowhere: string[];
} {
  if (source !== STREAMING_LESSON) return { hostOnly: [], nowhere: [] };
  const questions = lesson.units.flatMap((unit) => unit.content);
  const hostOnly = questions
    .filter((q) => q.kind === "1")
    .flatMap((q) => [q.image_answer.at(-1), q.audio_answer.at(-1)])
    .filter((path): path is string => typeof path === "string" && path !== "");
  const nowhere = questions.filter((q) => q.kind === "8").map((q) => q.audio_question);
  return { hostOnly, nowhere };
}

/** The right item (first of `all`) moved to place `at` modulo the count; its place from 1 as text. */
function placeRight<T>(all: readonly T[], at: number): { options: T[]; correct: string } {
  const [right, ...others] = all;
  const index = at % all.length;
  return {
    options: [...others.slice(0, index), right, ...others.slice(index)] as T[],
    correct: String(index + 1),
  };
}

/** The romanisation with the word of the sentence's grammar point marked, at the Korean word's place. */
function markGrammarRomaja(context: QuestionContext, example: ThemeSentence): string {
  const point = grammarPointOf(context, example);
  if (!point) return example.romaja;
  const at = example.korean.split(" ").indexOf(point.value);
  return example.romaja
    .split(" ")
    .map((piece, i) => (i === at ? `<p>${piece}</p>` : piece))
    .join(" ");
}

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media, say } = context;
  const streaming = context.lessonId === STREAMING_LESSON;
  const q = blank();
  switch (type) {
    case 1: {
      // Read the meaning, pick its picture (four cards, each with its word).
      const streamed = streaming ? theme.streamedWord : undefined;
      const { right, all } = withDistractors(theme.words, at, streamed ? 3 : 4);
      const placed = placeRight(all, at);
      // The streamed word comes last; no other question names it, so nothing puts it into the pack.
      const options = streamed ? [...placed.options, streamed] : placed.options;
      const correct = placed.correct;
      const last = options.length - 1;
      const place = (i: number): MediaPlace | undefined =>
        streamed && i === last ? { packed: false } : undefined;
      q.text_question = say.fill("Which picture shows “{}”?", say(right.meaning));
      q.mean_question = say(right.meaning);
      q.answer = options.map((w) => w.korean);
      q.romaja_answer = options.map((w) => w.romaja);
      q.image_answer = options.map((w, i) => media.image(w.meaning, place(i)));
      q.audio_answer = options.map((w, i) => media.audio(w.korean, w.romaja, place(i)));
      q.corect_answer = [correct];
      q.explain = explainOf(say, right);
      q.audio_explain = media.audio(right.korean, right.romaja);
      return q;
    }
    case 3: {
      // Read the meaning, pick the word.
      const { right, all } = withDistractors(theme.words, at);
      const { options, correct } = placeRight(all, at);
      q.text_question = say.fill("Which word means “{}”?", say(right.meaning));
      q.mean_question = say(right.meaning);
      q.answer = options.map((w) => w.korean);
      q.romaja_answer = options.map((w) => w.romaja);
      q.audio_answer = options.map((w) => media.audio(w.korean, w.romaja));
      q.corect_answer = [correct];
      q.explain = explainOf(say, right);
      q.audio_explain = media.audio(right.korean, right.romaja);
      return q;
    }
    case 4: {
      // Listen and read the meaning, pick the sentence.
      const { right, all } = withDistractors(theme.sentences, at);
      const { options, correct } = placeRight(all, at);
      q.text_question = say(right.meaning);
      q.mean_question = say(right.meaning);
      q.audio_question = media.audio(right.korean, right.romaja);
      q.answer = options.map((s) => s.korean);
      q.romaja_answer = options.map((s) => s.romaja);
      q.audio_answer = options.map((s) => media.audio(s.korean, s.romaja));
      q.corect_answer = [correct];
      q.explain = explainOf(say, right);
      q.audio_explain = media.audio(right.korean, right.romaja);
      return q;
    }
    case 8: {
      // Listen and read the sentence (its grammar word tappable), pick its meaning.
      const { right, all } = withDistractors(theme.passages ?? theme.sentences, at);
      const { options, correct } = placeRight(all, at);
      q.text_question = markGrammar(context, right);
      q.romaja_question = markGrammarRomaja(context, right);
      q.mean_question = say(right.meaning);
      // The streaming lesson names a recording (the sentence with its full stop) that was never made.
      q.audio_question = streaming
        ? media.audio(`${right.korean}.`, right.romaja, { nowhere: true })
        : media.audio(right.korean, right.romaja);
      q.answer = options.map((s) => say(s.meaning));
      q.corect_answer = [correct];
      q.explain = explainOf(say, right);
      q.audio_explain = media.audio(right.korean, right.romaja);
      q.grammar = grammarNote(context, right);
      return q;
    }
    case 22:
      return gapQuestion(context);
    case 25: {
      // Read the sentence and mark the word that does not belong in it.
      const s = take(theme.sentences, at, 1)[0];
      const tiles = tilesOf(s);
      const extra = misfitOf(ODD_WORDS, s.meaning, "odd word");
      // Never first: an extra word at the start reads as the sentence's own subject.
      const place = 1 + (at % tiles.korean.length);
      const korean = [...tiles.korean.slice(0, place), extra.korean, ...tiles.korean.slice(place)];
      const romaja = [...tiles.romaja.slice(0, place), extra.romaja, ...tiles.romaja.slice(place)];
      q.text_question = korean.join(" ");
      q.romaja_question = romaja.join(" ");
      q.mean_question = say(s.meaning);
      q.answer = korean;
      q.romaja_answer = romaja;
      q.audio_answer = korean.map((word, i) => media.audio(word, romaja[i]));
      q.corect_answer = [String(place + 1)];
      q.explain = explainOf(say, s);
      q.audio_explain = media.audio(s.korean, s.romaja);
      return q;
    }
    default:
      throw new Error(`the choice family has no type ${type}`);
  }
}

/**
 * The gap question: the theme's written-out gap sentence when it has one (lines, two gaps,
 * a grammar passage), else a sentence whose last word is the gap, its grammar word marked.
 */
function gapQuestion(context: QuestionContext): QuestionFields {
  const { theme, at, media, say } = context;
  const q = blank();
  if (theme.gap) {
    const { answer } = theme.gap;
    const wrong = misfitOf(GAP_MISFITS, theme.gap.meaning, "gap misfits");
    const { options, correct } = placeRight([answer, ...wrong], at);
    q.text_question = theme.gap.korean;
    q.romaja_question = theme.gap.romaja;
    q.mean_question = say(theme.gap.meaning);
    q.answer = options.map((w) => w.korean);
    q.romaja_answer = options.map((w) => w.romaja);
    q.audio_answer = options.map((w) => media.audio(w.korean, w.romaja));
    q.corect_answer = [correct];
    const whole = theme.gap.korean.replace(/\( .*?\)/g, answer.korean).replace(/<\/?p>/g, "");
    const wholeRomaja = theme.gap.romaja.replace(/\( .*?\)/g, answer.romaja).replace(/<\/?p>/g, "");
    q.explain = explainOf(say, {
      korean: whole.replace("\n", " "),
      romaja: wholeRomaja.replace("\n", " "),
      meaning: theme.gap.meaning,
    });
    q.audio_explain = media.audio(whole.replace("\n", " "), wholeRomaja.replace("\n", " "));
    const point = theme.grammar.find((g) => theme.gap?.korean.includes(`<p>${g.value}</p>`));
    q.grammar = point
      ? [
          {
            value: point.value,
            grammar: point.grammar,
            explain_grammar: say(point.explain),
            audio_grammar: { [point.value]: null },
          },
        ]
      : [];
    return q;
  }
  const s = take(theme.sentences, at, 1)[0];
  const tiles = tilesOf(s);
  const last = tiles.korean.length - 1;
  const answer = { korean: tiles.korean[last], romaja: tiles.romaja[last], meaning: "" };
  const wrong = misfitOf(GAP_MISFITS, s.meaning, "gap misfits");
  const { options, correct } = placeRight([answer, ...wrong], at);
  const marked = markGrammar(context, s).split(" ");
  const markedRomaja = markGrammarRomaja(context, s).split(" ");
  q.text_question = [...marked.slice(0, last), `( ${answer.korean} )`].join(" ");
  q.romaja_question = [...markedRomaja.slice(0, last), `( ${answer.romaja} )`].join(" ");
  q.mean_question = say(s.meaning);
  q.answer = options.map((w) => w.korean);
  q.romaja_answer = options.map((w) => w.romaja);
  q.audio_answer = options.map((w) => media.audio(w.korean, w.romaja));
  q.corect_answer = [correct];
  q.explain = explainOf(say, s);
  q.audio_explain = media.audio(s.korean, s.romaja);
  q.grammar = grammarNote(context, s);
  return q;
}

export const choiceFamily: QuestionFamily = { name: "choice", types: typesOfFamily("choice"), build };
