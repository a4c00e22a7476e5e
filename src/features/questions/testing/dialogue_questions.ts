import type { QuestionDelegate } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { type LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { preferenceHelper } from "@/store/preference_helper";

/** The lesson folder the dialogue fixtures' media lie in ("SrmF_901", the lesson kit's lesson). */
export const dialogueLessonId = "901";
export const dialogueMediaBase = "https://media.test/";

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

/** The downloaded media of the fixtures: the dialogue and options 1 to 3 (option 4 was never downloaded). */
export function dialogueDocuments(): FakeDocumentsDirectory {
  preferenceHelper.documentsPath = "/documents";
  const folder = `SrmF_${dialogueLessonId}/audios`;
  return new FakeDocumentsDirectory({
    [`${folder}/dialogue.mp3`]: "mp3",
    [`${folder}/option_1.mp3`]: "mp3",
    [`${folder}/option_2.mp3`]: "mp3",
    [`${folder}/option_3.mp3`]: "mp3",
  });
}

/** The documents path of a fixture's downloaded file. */
export function downloadedFile(name: string): string {
  return `/documents/SrmF_${dialogueLessonId}/audios/${name}`;
}

/** A delegate that writes down every report, in order. */
export interface RecordedReports {
  readonly delegate: QuestionDelegate;
  readonly checks: Parameters<QuestionDelegate["handleCheck"]>[];
  readonly copies: Array<{ questionId: number; copy: LessonContent }>;
  readonly order: string[];
}

export function recordReports(): RecordedReports {
  const checks: RecordedReports["checks"] = [];
  const copies: RecordedReports["copies"] = [];
  const order: string[] = [];
  return {
    checks,
    copies,
    order,
    delegate: {
      handleCheck: (...args) => {
        checks.push(args);
        order.push("check");
      },
      handleDidQuestion: (questionId, copy) => {
        copies.push({ questionId, copy });
        order.push("did");
      },
      handleSkip: async () => {
        order.push("skip");
      },
    },
  };
}
