import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import type { LessonContent } from "@/model/lesson/lesson_content";

/** A stroke word (type 14) of three syllables, the first two a grammar mark. */
export const aStrokeWord = (fields: Partial<LessonContent> = {}): LessonContent =>
  aQuestion(14, {
    questionId: 41,
    textQuestion: "<p>가나</p>다",
    romajaQuestion: "<p>gana</p>da",
    meanQuestion: "ga-na-da",
    ...fields,
  });

/** A stroke sentence (type 15) of ten syllables, so its chips wrap; a grammar mark on its last word. */
export const aStrokeSentence = (fields: Partial<LessonContent> = {}): LessonContent =>
  aQuestion(15, {
    textQuestion: "대한민국에서 <p>왔습니다</p>",
    romajaQuestion: "daehanmingugeseo <p>watseumnida</p>",
    meanQuestion: "I come from Korea.",
    ...fields,
  });

/** A blank question (type 21): two lines with a blank each, the second right. */
export const aBlankQuestion = (fields: Partial<LessonContent> = {}): LessonContent =>
  aQuestion(21, {
    questionId: 21,
    textQuestion: "<p>저는</p> ( 학교 )에 가요\n안녕하세요, ( ) 씨",
    romajaQuestion: "<p>jeoneun</p> ( hakgyo )e gayo\nannyeonghaseyo, ( ) ssi",
    answer: ["(민지)"],
    romajaAnswer: ["(minji)"],
    corectAnswer: ["( ) 씨"],
    explain: "{{안녕하세요, 민지 씨}}((annyeonghaseyo, minji ssi)) Hello, Minji.",
    ...fields,
  });

/** A letter card question (type 30 or 31): three cards, the second right, no sound. */
export const aLetterQuestion = (type: number, fields: Partial<LessonContent> = {}): LessonContent =>
  aQuestion(type, {
    questionId: type,
    romajaQuestion: "<p>n</p>",
    answer: ["ㄱ", "ㄴ", "ㄷ"],
    corectAnswer: [" 2 "],
    audioAnswer: [],
    audioQuestion: "",
    ...fields,
  });

/** A letter match (type 28): three letters and an empty line against three romanisations. */
export const aLetterMatch = (): LessonContent =>
  aQuestion(28, {
    questionId: 28,
    textQuestion: "ㄱ\nㄴ\n\nㄷ",
    romajaQuestion: "d\ng\nn",
    corectAnswer: ["1-2\n2-3\n4-1"],
  });
