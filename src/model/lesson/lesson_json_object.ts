import { LessonContent } from "@/model/lesson/lesson_content";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

export const LessonUnit = defineRecord("LessonUnit", {
  unit: field("unit", text),
  // 0 or null: the unit has no id, and no lesson history is kept for it
  unitId: field("unit_id", int),
  content: field("content", listOf(LessonContent)),
  tag: field("tag", text),
});
export type LessonUnit = RecordOf<typeof LessonUnit.fields>;

/**
 * A downloaded lesson, stored whole in the document box. Unlike a course-map entry it writes
 * `units_count` after `units`.
 */
export const LessonObject = defineRecord("LessonObject", {
  id: field("id", text),
  idCountLesson: field("id_count_lesson", int),
  lessonName: field("lesson_name", text),
  type: field("type", text),
  tagFree: field("tag_free", int),
  language: field("language", text),
  active: field("active", int),
  version: field("version", int),
  iconShow: field("icon_show", text),
  iconHidden: field("icon_hidden", text),
  keyId: field("key_id", text),
  linkData: field("link_data", text),
  indexMap: field("index_map", int),
  units: field("units", listOf(LessonUnit)),
  unitsCount: field("units_count", int),
  // media base: joined with `link_data` and with the questions' media paths
  url: field("_url_", text),
});
export type LessonObject = RecordOf<typeof LessonObject.fields>;

/** The single-lesson reply. */
export const LessonJSONObject = defineRecord("LessonJSONObject", {
  lessons: field("Lessons", LessonObject),
});
export type LessonJSONObject = RecordOf<typeof LessonJSONObject.fields>;
