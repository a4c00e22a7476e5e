import { intKeyMapOf } from "@/model/codecs";
import { defineRecord, field, int, listOf, type RecordOf } from "@/model/schema";

/** The choices of one question: one option number per item, 0 where the item was not answered. */
export const ExamYourAnswer = defineRecord("ExamYourAnswer", {
  yourAnswerList: field("yourAnswerList", listOf(int)),
});
export type ExamYourAnswer = RecordOf<typeof ExamYourAnswer.fields>;

/** The learner's saved attempt at one exam. */
export const ExamStateObject = defineRecord("ExamStateObject", {
  id: field("id", int),
  // whole minutes left when saved; 0 once submitted
  timeRemain: field("timeRemain", int),
  // by question id, written as decimal member names
  yourAnswerMap: field("yourAnswerMap", intKeyMapOf(ExamYourAnswer)),
  listenScore: field("listenScore", int),
  readScore: field("readScore", int),
  writeScore: field("writeScore", int),
  timeSubmit: field("timeSubmit", int),
});
export type ExamStateObject = RecordOf<typeof ExamStateObject.fields>;
