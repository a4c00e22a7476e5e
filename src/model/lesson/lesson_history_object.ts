import { LessonContent } from "@/model/lesson/lesson_content";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** The kept result of the last attempt at one unit, kept on the device only. */
export const LessonHistoryObject = defineRecord("LessonHistoryObject", {
  scoreCorrect: field("scoreCorrect", int),
  totalQuestion: field("totalQuestion", int),
  // the copies that carry the learner's `userAnswer` / `userRecognized`
  questionList: field("questionList", listOf(LessonContent)),
  url: field("url", text),
  language: field("language", text),
  version: field("version", int),
  time: field("time", int),
});
export type LessonHistoryObject = RecordOf<typeof LessonHistoryObject.fields>;

/** One entry of the index of kept attempts. */
export const LessonHistoryIdObject = defineRecord("LessonHistoryIdObject", {
  id: field("id", text),
  unitId: field("unitId", int),
});
export type LessonHistoryIdObject = RecordOf<typeof LessonHistoryIdObject.fields>;
