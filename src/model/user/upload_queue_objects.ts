import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/** One queued upload of a user-level value, kept until the server accepts it. */
export const LevelUserCachedObject = defineRecord("LevelUserCachedObject", {
  idUser: field("idUser", int),
  /** "experience", "percent_correct", "login_daily", "process_week" or "achievement" */
  title: field("title", text),
  /** The value as stored under the preference of that name (quote-escaped where that one is). */
  content: field("content", text),
  /** Stored empty; the token lives in secure storage under `idUser`. */
  accessToken: field("accessToken", text),
});
export type LevelUserCachedObject = RecordOf<typeof LevelUserCachedObject.fields>;

/** One queued upload of a lesson status. */
export const LessonCachedObject = defineRecord("LessonCachedObject", {
  idUser: field("idUser", int),
  /** The lesson's key id. */
  idLesson: field("idLesson", text),
  /** Units total times 100 plus units done. */
  status: field("status", int),
  accessToken: field("accessToken", text),
});
export type LessonCachedObject = RecordOf<typeof LessonCachedObject.fields>;
