/*
 * Reads the lesson-status reply and packs or unpacks the two unit counts held in one status
 * number.
 */
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One lesson status: `stt` is units total × 100 + units done. */
export const StatusLessonObject = defineRecord("StatusLessonObject", {
  id: field("id", text),
  stt: field("stt", int),
});
export type StatusLessonObject = RecordOf<typeof StatusLessonObject.fields>;

/** The lesson-status reply. */
export const StatusLessonJSONObject = defineRecord("StatusLessonJSONObject", {
  user: field("User", listOf(StatusLessonObject)),
});
export type StatusLessonJSONObject = RecordOf<typeof StatusLessonJSONObject.fields>;

/**
 * Keep `unitsDone` between 0 and 99: 1 and 100 would give 200, which unpacks as 2 and 0.
 */
export function lessonStatusNumber(unitsTotal: number, unitsDone: number): number {
  return unitsTotal * 100 + unitsDone;
}

export function unitsTotalOfStatus(stt: number): number {
  return Math.floor(stt / 100);
}

/**
 * The second remainder keeps the result from 0 to 99 for negative input: -1 gives 99.
 */
export function unitsDoneOfStatus(stt: number): number {
  return ((stt % 100) + 100) % 100;
}
