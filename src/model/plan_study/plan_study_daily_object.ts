import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** A lesson of a plan day as the home screen found it in the current course. */
export const PlanStudyStatus = defineRecord("PlanStudyStatus", {
  name: field("name", text),
  id: field("id", text),
  tagFree: field("tagFree", int),
});
export type PlanStudyStatus = RecordOf<typeof PlanStudyStatus.fields>;

/** A trophy goal of a plan day. */
export const PlanStudyTrophy = defineRecord("PlanStudyTrophy", {
  id: field("id", int),
  total: field("total", int),
  current: field("current", int),
});
export type PlanStudyTrophy = RecordOf<typeof PlanStudyTrophy.fields>;

/** A day's content for one plan length (minutes). */
export const PlanStudyTimeMode = defineRecord("PlanStudyTimeMode", {
  time: field("time", int),
  lesson: field("lesson", listOf(text)),
  trophy: field("trophy", listOf(PlanStudyTrophy)),
  // filled by the home screen, one entry per `lesson` item in the same order
  arrayStatusLesson: field("arrayStatusLesson", listOf(PlanStudyStatus)),
});
export type PlanStudyTimeMode = RecordOf<typeof PlanStudyTimeMode.fields>;

/** One day of the study-plan table. */
export const PlanStudyDailyObject = defineRecord("PlanStudyDailyObject", {
  day: field("day", int),
  timeDefault: field("timeDefault", int),
  timeMode: field("timeMode", listOf(PlanStudyTimeMode)),
  percent: field("percent", int),
  status: field("status", int),
});
export type PlanStudyDailyObject = RecordOf<typeof PlanStudyDailyObject.fields>;

/** Reads the study-plan table: a JSON array of days. */
export const PlanStudyTable = listOf(PlanStudyDailyObject);
