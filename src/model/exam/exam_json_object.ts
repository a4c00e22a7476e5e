import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One text in several languages. */
export const ExamTranslate = defineRecord("ExamTranslate", {
  vi: field("vi", text),
  en: field("en", text),
  fr: field("fr", text),
  es: field("es", text),
  // Indonesian: carried, never shown
  id: field("id", text),
  ja: field("ja", text),
  de: field("de", text),
  ru: field("ru", text),
  zhCN: field("zh-CN", text),
  zhTW: field("zh-TW", text),
});
export type ExamTranslate = RecordOf<typeof ExamTranslate.fields>;

/**
 * The translation for the app language code. A missing translation stays missing: there is no
 * fall-back to another language.
 */
export function examTranslateText(translate: ExamTranslate, languageApp: string): string | null {
  switch (languageApp) {
    case "de":
      return translate.de;
    case "es":
      return translate.es;
    case "fr":
      return translate.fr;
    case "ru":
      return translate.ru;
    case "vi":
      return translate.vi;
    case "cn":
      return translate.zhCN;
    case "tw":
      return translate.zhTW;
    case "ja":
      return translate.ja;
    default:
      return translate.en;
  }
}

/** Introduction of an exam or of a part. */
export const ExamIntro = defineRecord("ExamIntro", {
  title: field("title", text),
  audio: field("audio", text),
  image: field("image", text),
  // a number written as text, such as "110001"; a new part heading starts where it changes
  kind: field("kind", text),
});
export type ExamIntro = RecordOf<typeof ExamIntro.fields>;

/** One answer item of a question page. */
export const ExamQuestionContent = defineRecord("ExamQuestionContent", {
  qText: field("q_text", text),
  qImage: field("q_image", text),
  qPoint: field("q_point", int),
  qAnswer: field("q_answer", listOf(text)),
  qCorrect: field("q_correct", int),
  explain: field("explain", ExamTranslate),
  // set on the device, counted from 1; 0 or null is unanswered
  chooseAnswer: field("chooseAnswer", int),
});
export type ExamQuestionContent = RecordOf<typeof ExamQuestionContent.fields>;

/** The stimulus shared by the items of a question page. */
export const ExamQuestionGeneral = defineRecord("ExamQuestionGeneral", {
  gText: field("g_text", text),
  gTextTranslate: field("g_text_translate", ExamTranslate),
  gTextAudio: field("g_text_audio", text),
  gTextAudioTranslate: field("g_text_audio_translate", ExamTranslate),
  gAudio: field("g_audio", text),
  gImage: field("g_image", text),
});
export type ExamQuestionGeneral = RecordOf<typeof ExamQuestionGeneral.fields>;

export const ExamPartQuestion = defineRecord("ExamPartQuestion", {
  // key of the learner's answers in the saved attempt
  id: field("id", int),
  kind: field("kind", text),
  general: field("general", ExamQuestionGeneral),
  content: field("content", listOf(ExamQuestionContent)),
  title: field("title", text),
});
export type ExamPartQuestion = RecordOf<typeof ExamPartQuestion.fields>;

export const ExamPart = defineRecord("ExamPart", {
  title: field("title", text),
  question: field("question", listOf(ExamPartQuestion)),
  intro: field("intro", ExamIntro),
});
export type ExamPart = RecordOf<typeof ExamPart.fields>;

/** A section: "read", "write", or listening for any other `type`. */
export const ExamSkill = defineRecord("ExamSkill", {
  type: field("type", text),
  name: field("name", text),
  time: field("time", int),
  scores: field("scores", int),
  count: field("count", int),
  parts: field("parts", listOf(ExamPart)),
});
export type ExamSkill = RecordOf<typeof ExamSkill.fields>;

export const ExamQuestions = defineRecord("ExamQuestions", {
  id: field("id", int),
  name: field("name", text),
  level: field("level", int),
  sumScore: field("sum_score", int),
  skills: field("skills", listOf(ExamSkill)),
  intro: field("intro", ExamIntro),
});
export type ExamQuestions = RecordOf<typeof ExamQuestions.fields>;

/** One whole exam. */
export const ExamJSONObject = defineRecord("ExamJSONObject", {
  questions: field("Questions", ExamQuestions),
  // media base, put in front of the questions' relative media paths
  url: field("__Url__", text),
});
export type ExamJSONObject = RecordOf<typeof ExamJSONObject.fields>;
