import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One exam in the list of a level. */
export const ExamListQuestion = defineRecord("ExamListQuestion", {
  id: field("id", int),
  name: field("name", text),
  level: field("level", int),
  sumScore: field("sum_score", int),
  // minutes
  time: field("time", int),
});
export type ExamListQuestion = RecordOf<typeof ExamListQuestion.fields>;

/** The exams of one level, in the server's order. */
export const ExamListJSONObject = defineRecord("ExamListJSONObject", {
  questions: field("Questions", listOf(ExamListQuestion)),
});
export type ExamListJSONObject = RecordOf<typeof ExamListJSONObject.fields>;
