import type { Filled } from "@/model/codecs";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One status of the lesson-status upload; both members are always given. */
export const LessonStatus = defineRecord("LessonStatus", {
  id: field("id", text),
  stt: field("stt", int),
});
export type LessonStatus = Filled<RecordOf<typeof LessonStatus.fields>>;

/** The body of the lesson-status upload. */
export const LessonStatusUpdateObject = defineRecord("LessonStatusUpdateObject", {
  status: field("status", listOf(LessonStatus)),
});
export type LessonStatusUpdateObject = { status: LessonStatus[] };
