// Sentence building questions (word tiles): types 9, 10, 13 and 33.
//
// Every question builds one sentence of its lesson's theme. What the views must cope with is spread
// over the kinds: a sentence that may also stand in another order has two accepted answers after an
// empty entry, and an explanation section for each entry; type 10's extra tile has no audio; type 33's
// extra tile repeats a word of the sentence and has no romanisation; type 13 builds the English meaning,
// its capitals accepted in lower case, with a grammar mark in the Korean (with a note) and one in the
// romanisation (without). Lesson 304's unit "Meetings" holds all four kinds.
import { typesOfFamily } from "@/model/lesson/question_kinds";
import type { QuestionContext, QuestionFamily, QuestionFields, ThemeSentence } from "../types";
import type { Say } from "../wording";
import { blank, explainOf, grammarNote, grammarPointOf, sentence, take, tileAnswer, tilesOf } from "./parts";

/** Sentences of the themes whose words may also stand in another order, with that order. */
const OTHER_ORDERS: Readonly<Record<string, ThemeSentence>> = {
  "오늘 날씨가 좋아요": {
    korean: "날씨가 오늘 좋아요",
    romaja: "nalssiga oneul joayo",
    meaning: "The weather is nice today.",
  },
  "내일 같이 영화 봐요": {
    korean: "같이 내일 영화 봐요",
    romaja: "gachi naeil yeonghwa bwayo",
    meaning: "Let's watch a movie together tomorrow.",
  },
  "오후에 회의가 있어요": {
    korean: "회의가 오후에 있어요",
    romaja: "hoeuiga ohue isseoyo",
    meaning: "There is a meeting in the afternoon.",
  },
  "동료와 점심을 먹어요": {
    korean: "점심을 동료와 먹어요",
    romaja: "jeomsimeul dongnyowa meogeoyo",
    meaning: "I have lunch with a colleague.",
  },
  "설날에 떡국을 먹어요": {
    korean: "떡국을 설날에 먹어요",
    romaja: "tteokgugeul seollare meogeoyo",
    meaning: "We eat rice cake soup at New Year.",
  },
  "추석에 가족을 만나요": {
    korean: "가족을 추석에 만나요",
    romaja: "gajogeul chuseoge mannayo",
    meaning: "I see my family at Chuseok.",
  },
};

/**
 * The accepted answers and the explanation of a Korean sentence. With another order, the servers'
 * form: an empty entry first, then both orders, and one explanation section per entry (the empty
 * entry's is the sentence's own), separated by "\n###\n".
 */
function acceptedOf(say: Say, s: ThemeSentence): { corect: string[]; explain: string } {
  const other = OTHER_ORDERS[s.korean];
  const korean = tilesOf(s).korean;
  if (!other) return { corect: [tileAnswer(korean)], explain: explainOf(say, s) };
  return {
    corect: ["", tileAnswer(korean), tileAnswer(tilesOf(other).korean)],
    explain: [explainOf(say, s), explainOf(say, s), explainOf(say, other)].join("\n###\n"),
  };
}

/** The Korean and its romanisation with the word of the theme's grammar point marked "<p>…</p>" in both. */
function marked(context: QuestionContext, s: ThemeSentence): { korean: string; romaja: string } {
  const tiles = tilesOf(s);
  const point = grammarPointOf(context, s);
  const at = point ? tiles.korean.indexOf(point.value) : -1;
  const mark = (words: string[]) => words.map((word, i) => (i === at ? `<p>${word}</p>` : word)).join(" ");
  return { korean: mark(tiles.korean), romaja: mark(tiles.romaja) };
}

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media, say } = context;
  const q = blank();
  const s = sentence(theme, at);
  const tiles = tilesOf(s);
  const accepted = acceptedOf(say, s);
  q.mean_question = say(s.meaning);
  q.explain = accepted.explain;
  q.audio_explain = media.audio(s.korean, s.romaja);
  switch (type) {
    case 9:
    case 10: {
      // Build the Korean sentence after listening (9), or from its meaning with the audio (10).
      const extra = take(theme.words, at + 2, 1)[0];
      q.text_question = type === 9 ? s.korean : say(s.meaning);
      q.romaja_question = s.romaja;
      q.audio_question = media.audio(s.korean, s.romaja);
      q.answer = [...tiles.korean, extra.korean];
      q.romaja_answer = [...tiles.romaja, extra.romaja];
      const spoken = type === 9 ? q.answer : tiles.korean;
      q.audio_answer = spoken.map((tile, i) => media.audio(tile, q.romaja_answer[i]));
      q.corect_answer = accepted.corect;
      return q;
    }
    case 33: {
      // Build the Korean sentence from its meaning: the extra tile repeats the first word.
      q.text_question = say(s.meaning);
      q.romaja_question = s.romaja;
      q.answer = [...tiles.korean, tiles.korean[0]];
      q.romaja_answer = [...tiles.romaja, tiles.romaja[0]];
      q.audio_answer = q.answer.map((tile, i) => media.audio(tile, tiles.romaja[i] ?? tiles.romaja[0]));
      q.corect_answer = accepted.corect;
      return q;
    }
    case 13: {
      // Listen to and read the Korean sentence, build its meaning (punctuation off, capitals kept);
      // letter case does not count.
      const words = say.tiles(s.meaning);
      const shown = marked(context, s);
      q.text_question = shown.korean;
      q.romaja_question = shown.romaja;
      q.audio_question = media.audio(s.korean, s.romaja);
      q.answer = [...words, say("not")];
      q.corect_answer = [tileAnswer(words.map((word) => word.toLowerCase()))];
      q.explain = explainOf(say, s);
      q.grammar = grammarNote(context, s);
      return q;
    }
    default:
      throw new Error(`the sentence family has no type ${type}`);
  }
}

export const sentenceFamily: QuestionFamily = { name: "sentence", types: typesOfFamily("sentence"), build };
