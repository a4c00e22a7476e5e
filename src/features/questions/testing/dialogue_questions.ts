import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { type LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";

// The fixtures live in the family kit's test lesson (`choice_run.ts`: "901" on "https://media.test/").

export const greetingNote = LessonGrammar.create({
  value: "안녕하세요",
  grammar: "안녕하세요",
  explainGrammar: "A polite hello.",
  audioGrammar: new Map(),
});

/**
 * A dialogue choice question (type 5 or 6): four candidate lines, the first
 * right, each with its sound except the last; a grammar mark with a note.
 */
export function aChoiceDialogue(type: 5 | 6, fields: Partial<LessonContent> = {}): LessonContent {
  return aQuestion(type, {
    questionId: type * 100 + 1,
    textQuestion: "<p>안녕하세요</p>? 저는 민지예요.",
    romajaQuestion: "<p>annyeonghaseyo</p>? jeoneun minjiyeyo.",
    meanQuestion: "Hello? I am Minji.",
    audioQuestion: "assets/audios/dialogue.mp3",
    answer: ["네, 반가워요.", "저는 학생이에요.", "감사합니다.", "안녕히 가세요."],
    romajaAnswer: ["ne, bangawoyo.", "jeoneun haksaengieyo.", "gamsahamnida.", "annyeonghi gaseyo."],
    audioAnswer: [
      "assets/audios/option_1.mp3",
      "assets/audios/option_2.mp3",
      "assets/audios/option_3.mp3",
      "assets/audios/option_4.mp3",
    ],
    corectAnswer: [" 1 "],
    explain: "{{네, 반가워요}}((ne, bangawoyo)) Yes, nice to meet you.",
    audioExplain: "assets/audios/explain.mp3",
    grammar: [greetingNote],
    ...fields,
  });
}

/**
 * A dialogue chip question (type 11 or 12): five chips, two of them equal and
 * one with spaces around it; an empty first accepted line, then two accepted
 * orders, each with its explanation section.
 */
export function aChipDialogue(type: 11 | 12, fields: Partial<LessonContent> = {}): LessonContent {
  return aQuestion(type, {
    questionId: type * 100 + 1,
    textQuestion: "<p>이름</p>이 뭐예요?",
    romajaQuestion: "<p>ireum</p>i mwoyeyo?",
    meanQuestion: "What is your name?",
    audioQuestion: "assets/audios/dialogue.mp3",
    answer: ["제", " 이름은 ", "민지", "예요", "제"],
    romajaAnswer: ["je", "ireumeun", "minji", "yeyo", "je"],
    audioAnswer: [],
    corectAnswer: ["", "제\n이름은\n민지\n예요", "민지\n예요\n제\n이름은"],
    explain:
      "{{제 이름은 민지예요}}((je ireumeun minjiyeyo)) Say your name: my name is Minji.\n###\n" +
      "{{제 이름은 민지예요}}((je ireumeun minjiyeyo)) My name is Minji.\n###\n" +
      "{{민지예요, 제 이름은}}((minjiyeyo, je ireumeun)) Minji, that is my name.",
    audioExplain: "assets/audios/explain.mp3",
    grammar: [],
    ...fields,
  });
}

/** The fixtures' downloaded media (below the lesson folder): the dialogue and options 1 to 3; option 4 never was. */
export const dialogueFiles: readonly string[] = [
  "audios/dialogue.mp3",
  "audios/option_1.mp3",
  "audios/option_2.mp3",
  "audios/option_3.mp3",
];
