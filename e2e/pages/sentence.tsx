/*
 * Starts the app on a unit list for a lesson made only of sentence-building questions. One small
 * maker per question type fills in the content and takes just the id, so the same question can
 * appear in several units under different ids: the first digit is the unit and the second the
 * position, as in 21 and 22 for the second unit. The finished lesson goes to LessonUnitsScreen,
 * which stores and lists it.
 */
import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { LessonUnitsScreen } from "./lesson_units_screen";

/**
 * The given fields are spread last, so they override the defaults; a type without a kind text gets
 * an empty one.
 */
const q = (type: number, questionId: number, fields: Partial<LessonContent>) =>
  LessonContent.create({ questionId, kindDesc: kindTextOf(type) ?? "", ...fields });

/**
 * The answer lists the tiles, and the correct answer joins the right ones with line breaks in
 * order. Here the first two tiles form it, and the third is a decoy.
 */
const wordSentence = (id: number) =>
  q(9, id, {
    answer: ["저는", "학생입니다", "선생님입니다"],
    romajaAnswer: ["jeoneun", "haksaengimnida", "seonsaengnimimnida"],
    corectAnswer: ["저는\n학생입니다"],
    explain: "{{저는 학생입니다}}((jeoneun haksaengimnida)) I am a student",
  });
/**
 * Three of the four tiles are needed, and "집에" is left over. The romaja list runs parallel to the
 * tiles, so both must keep the same length and order.
 */
const meanWordSentence = (id: number) =>
  q(10, id, {
    textQuestion: "I <p>go</p> to school",
    answer: ["저는", "학교에", "가요", "집에"],
    romajaAnswer: ["jeoneun", "hakgyoe", "gayo", "jibe"],
    corectAnswer: ["저는\n학교에\n가요"],
    explain: "{{저는 학교에 가요}}((jeoneun hakgyoe gayo)) I go to school",
  });
/**
 * Asks the other way round, from Korean to English tiles, so the romaja belongs to the question
 * and not to the tiles. The correct text is in lower case although the tiles have capitals.
 */
const sentenceMergeMean = (id: number) =>
  q(13, id, {
    textQuestion: "저는 <p>한국</p> 사람이에요",
    romajaQuestion: "jeoneun <p>hanguk</p> saramieyo",
    answer: ["I", "am", "Korean", "Japanese"],
    corectAnswer: ["i\nam\nkorean"],
    explain: "{{저는 한국 사람이에요}}((jeoneun hanguk saramieyo)) I am Korean",
  });
/**
 * The fourth tile, "가방이에요", is the decoy; the first three make up the correct text.
 */
const readMeanMergeSentence = (id: number) =>
  q(33, id, {
    textQuestion: "This is my <p>book</p>",
    answer: ["이것은", "제", "책이에요", "가방이에요"],
    romajaAnswer: ["igeoseun", "je", "chaegieyo", "gabangieyo"],
    corectAnswer: ["이것은\n제\n책이에요"],
    explain: "{{이것은 제 책이에요}}((igeoseun je chaegieyo)) This is my book",
  });

/** The word-tile flows' lesson: all four kinds, then the dragging kinds, then type 9 and type 33 alone. */
const SENTENCE_LESSON = LessonObject.create({
  id: "e2e-sentence",
  idCountLesson: 3,
  lessonName: "Sentences",
  type: "lesson",
  language: "en",
  version: 1,
  keyId: "e2e-sentence-key",
  url: "/media/",
  units: [
    [wordSentence(11), meanWordSentence(12), sentenceMergeMean(13), readMeanMergeSentence(14)],
    [meanWordSentence(21), sentenceMergeMean(22)],
    [wordSentence(31)],
    [readMeanMergeSentence(41)],
  ].map((content, u) => LessonUnit.create({ unit: `Unit ${u + 1}`, unitId: 300 + u, tag: "", content })),
  unitsCount: 4,
});

// The app's own start with the app's own kinds, on the lesson's unit rows.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <LessonUnitsScreen lesson={SENTENCE_LESSON} /> });
