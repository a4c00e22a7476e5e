// Alphabet and writing questions: types 14, 15, 21 and 28 to 31, in the forms their views read.
import { typesOfFamily } from "@/model/lesson/question_kinds";
import type {
  GrammarRecord,
  MediaNamer,
  QuestionContext,
  QuestionFamily,
  QuestionFields,
  ThemeLetter,
} from "../types";
import type { Say } from "../wording";
import { blank, explainOf, take } from "./parts";

/** Every letter's Korean name, which its sound speaks. */
const LETTER_NAMES: Readonly<Record<string, string>> = {
  ㄱ: "기역",
  ㄲ: "쌍기역",
  ㄴ: "니은",
  ㄷ: "디귿",
  ㄸ: "쌍디귿",
  ㄹ: "리을",
  ㅁ: "미음",
  ㅂ: "비읍",
  ㅃ: "쌍비읍",
  ㅅ: "시옷",
  ㅆ: "쌍시옷",
  ㅇ: "이응",
  ㅈ: "지읒",
  ㅉ: "쌍지읒",
  ㅊ: "치읓",
  ㅋ: "키읔",
  ㅌ: "티읕",
  ㅍ: "피읖",
  ㅎ: "히읗",
  ㅏ: "아",
  ㅐ: "애",
  ㅑ: "야",
  ㅒ: "얘",
  ㅓ: "어",
  ㅔ: "에",
  ㅕ: "여",
  ㅖ: "예",
  ㅗ: "오",
  ㅘ: "와",
  ㅙ: "왜",
  ㅚ: "외",
  ㅛ: "요",
  ㅜ: "우",
  ㅝ: "워",
  ㅞ: "웨",
  ㅟ: "위",
  ㅠ: "유",
  ㅡ: "으",
  ㅢ: "의",
  ㅣ: "이",
};

function letterSound(media: MediaNamer, letter: ThemeLetter): string {
  const name = LETTER_NAMES[letter.letter];
  if (!name) throw new Error(`no name for the letter ${letter.letter}`);
  // On the media host too: the matching review streams the letters' sounds.
  return media.letterSound(letter.letter, name, { host: true });
}

/** A word to write: its Korean and romanisation may mark one grammar word as "<p>…</p>". */
interface WritingWord {
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  /** The marked word and its note, when the word marks one. */
  readonly grammar?: { readonly value: string; readonly form: string; readonly explain: string };
}

const plain = (text: string) => text.replace(/<[^>]*>/g, "");

/** Type 14: one word. One repeats a syllable (빨리빨리 is written with two chips). */
const ONE_WORD: readonly WritingWord[] = [
  {
    korean: "<p>안녕</p>하세요",
    romaja: "<p>annyeong</p>haseyo",
    meaning: "hello",
    grammar: {
      value: "안녕",
      form: "안녕 + 하세요",
      explain: "<h>안녕</h> means peace; <h>안녕하세요</h> asks if you are well.",
    },
  },
  { korean: "빨리빨리", romaja: "ppallippalli", meaning: "quickly, quickly" },
  { korean: "우유", romaja: "uyu", meaning: "milk" },
];

/** Type 15: several words. The first has ten syllables, so its syllable row scrolls. */
const SEVERAL_WORDS: readonly WritingWord[] = [
  {
    korean: "대한민국에서 <p>왔습니다</p>",
    romaja: "daehanmingugeseo <p>watseumnida</p>",
    meaning: "I come from Korea.",
    grammar: {
      value: "왔습니다",
      form: "V + 았/었습니다",
      explain: "<h>았/었습니다</h> tells what happened, formally.",
    },
  },
  {
    korean: "<p>저는</p> 학생입니다",
    romaja: "<p>jeoneun</p> haksaengimnida",
    meaning: "I am a student.",
    grammar: { value: "저는", form: "N + 은/는", explain: "<h>는</h> marks the topic after a vowel." },
  },
];

function grammarOf(say: Say, word: WritingWord, media: MediaNamer): GrammarRecord[] {
  if (!word.grammar) return [];
  const example = plain(word.korean);
  return [
    {
      value: word.grammar.value,
      grammar: word.grammar.form,
      explain_grammar: say(word.grammar.explain),
      audio_grammar: { [example]: media.audio(example, plain(word.romaja)) || null },
    },
  ];
}

function writing(say: Say, q: QuestionFields, word: WritingWord, media: MediaNamer): QuestionFields {
  const korean = plain(word.korean);
  q.text_question = word.korean;
  q.romaja_question = word.romaja;
  q.mean_question = say(word.meaning);
  q.audio_question = media.audio(korean, plain(word.romaja));
  q.corect_answer = [korean];
  q.grammar = grammarOf(say, word, media);
  return q;
}

/**
 * Type 21 over two lines: a hinted blank on the first ("( 학교 )"), the right
 * one on the second (the answer begins with one blank mark, so blank 1), and
 * the grammar word "저는" marked.
 */
function blankQuestion(say: Say, q: QuestionFields, media: MediaNamer): QuestionFields {
  q.text_question = "<p>저는</p> ( 학교 )에 가요\n안녕하세요, ( ) 씨";
  q.romaja_question = "<p>jeoneun</p> ( hakgyo )e gayo\nannyeonghaseyo, ( ) ssi";
  q.mean_question = `${say("I go to school.")} / ${say("Hello, Minji.")}`;
  q.answer = ["(민지)"];
  q.romaja_answer = ["(minji)"];
  q.corect_answer = ["( ) 씨"];
  q.explain = explainOf(say, {
    korean: "안녕하세요, 민지 씨",
    romaja: "annyeonghaseyo, minji ssi",
    meaning: "Hello, Minji.",
  });
  q.audio_explain = media.audio("안녕하세요, 민지 씨", "annyeonghaseyo minji ssi");
  q.grammar = [
    {
      value: "저는",
      grammar: "N + 은/는",
      explain_grammar: say("<h>는</h> marks the topic after a vowel: <h>저는</h> is I, as the topic."),
      audio_grammar: { "저는 학교에 가요": media.audio("저는 학교에 가요", "jeoneun hakgyoe gayo") || null },
    },
  ];
  return q;
}

function build(type: number, context: QuestionContext): QuestionFields {
  const { theme, at, media, say } = context;
  const q = blank();
  switch (type) {
    case 14:
      return writing(say, q, take(ONE_WORD, at, 1)[0], media);
    case 15:
      return writing(say, q, take(SEVERAL_WORDS, at, 1)[0], media);
    case 21:
      return blankQuestion(say, q, media);
    case 28: {
      // Letters on lines 1, 2 and 4 (line 3 is empty), their romanisations in another order.
      const [a, b, c] = take(theme.letters, at, 3);
      q.text_question = `${a.letter}\n${b.letter}\n\n${c.letter}`;
      q.romaja_question = `${c.romaja}\n${a.romaja}\n${b.romaja}`;
      q.corect_answer = ["1-2\n2-3\n4-1"];
      for (const letter of [a, b, c]) letterSound(media, letter);
      return q;
    }
    case 29: {
      const [letter] = take(theme.letters, at, 1);
      q.text_question = letter.letter;
      q.romaja_question = letter.romaja;
      q.audio_question = letterSound(media, letter);
      return q;
    }
    case 30:
    case 31: {
      // The right letter second; the key is written with spaces around it every other question.
      const [first, right, third] = take(theme.letters, at, 3);
      const letters = [first, right, third];
      q.romaja_question = type === 31 ? right.romaja : `<p>${right.romaja}</p>`;
      q.answer = letters.map((l) => l.letter);
      q.romaja_answer = letters.map((l) => l.romaja);
      q.audio_answer = letters.map((l) => letterSound(media, l));
      if (type === 31) q.audio_question = letterSound(media, right);
      if (type === 30)
        q.grammar = [
          {
            value: right.romaja,
            grammar: right.letter,
            explain_grammar: say.fill(
              "<h>{}</h> is read <h>{}</h> in romanisation.",
              right.letter,
              right.romaja,
            ),
            audio_grammar: {},
          },
        ];
      q.corect_answer = [at % 2 === 0 ? " 2 " : "2"];
      return q;
    }
    default:
      throw new Error(`the alphabet family has no type ${type}`);
  }
}

export const alphabetFamily: QuestionFamily = {
  name: "alphabet",
  types: typesOfFamily("alphabet"),
  build,
};
