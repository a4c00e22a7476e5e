import { bool, defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One entry of the course map: a lesson, a test-out, a pronunciation lesson or a game. */
export const Lessons = defineRecord("Lessons", {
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
  unitsCount: field("units_count", int),
  keyId: field("key_id", text),
  linkData: field("link_data", text),
  indexMap: field("index_map", int),
  ids: field("ids", listOf(text)),
  keyIds: field("key_ids", listOf(text)),
  gameId: field("game_id", int),
  // set by the learning path; they travel in the entry's JSON text to the unit and test-out screens
  isLock: field("isLock", bool),
  indexMapStart: field("indexMapStart", int),
});
export type Lessons = RecordOf<typeof Lessons.fields>;

/** The course map: the lesson-list reply and the per-language asset. */
export const LessonListJSONObject = defineRecord("LessonListJSONObject", {
  icon: field("Icon", text),
  lessons: field("Lessons", listOf(Lessons)),
});
export type LessonListJSONObject = RecordOf<typeof LessonListJSONObject.fields>;
