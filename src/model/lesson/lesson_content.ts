import { nullable, orderedMapOf } from "@/model/codecs";
import { bool, defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** A grammar note shown with a question's explanation. */
export const LessonGrammar = defineRecord("LessonGrammar", {
  value: field("value", text),
  grammar: field("grammar", text),
  explainGrammar: field("explain_grammar", text),
  // example phrase -> audio path, shown in this order; a phrase may have no audio
  audioGrammar: field("audio_grammar", orderedMapOf(nullable(text))),
});
export type LessonGrammar = RecordOf<typeof LessonGrammar.fields>;

/** One question of a lesson, shared by the lesson runner and every question view. */
export const LessonContent = defineRecord("LessonContent", {
  questionId: field("question_id", int),
  kindDesc: field("kind_desc", text),
  kind: field("kind", text),
  textQuestion: field("text_question", text),
  romajaQuestion: field("romaja_question", text),
  meanQuestion: field("mean_question", text),
  audioQuestion: field("audio_question", text),
  imageQuestion: field("image_question", text),
  answer: field("answer", listOf(text)),
  audioAnswer: field("audio_answer", listOf(text)),
  romajaAnswer: field("romaja_answer", listOf(text)),
  imageAnswer: field("image_answer", listOf(text)),
  // the server's own spelling
  corectAnswer: field("corect_answer", listOf(text)),
  explain: field("explain", text),
  audioExplain: field("audio_explain", text),
  grammar: field("grammar", listOf(LessonGrammar)),
  wasRecorded: field("wasRecorded", bool),
  isRedo: field("isRedo", bool),
  numberRedo: field("numberRedo", int),
  userAnswer: field("userAnswer", text),
  userRecognized: field("userRecognized", text),
});
export type LessonContent = RecordOf<typeof LessonContent.fields>;

/**
 * A new question with the same members, then `changes`. Lists and grammar notes are shared with the
 * source, so a view can set `userAnswer` on its copy without touching the question in the queue.
 */
export function lessonContentCopyWith(
  content: LessonContent,
  changes: Partial<LessonContent> = {},
): LessonContent {
  return { ...content, ...changes };
}
