import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { decodeJson } from "@/model/schema";
import { BoxHelper } from "./box_helper";
import { unitListKey } from "./box_keys";
import { splitGameEntries } from "./course_map_tables";

/**
 * Whether the box holds a usable course map for the language: one with
 * entries that the record reader accepts. An empty or damaged value does
 * not count, so the bundled map can take its place.
 */
export function hasStoredCourseMap(language: string): boolean {
  const stored = BoxHelper.getData(unitListKey(language)) ?? "";
  if (stored === "") return false;
  try {
    return (LessonListJSONObject.fromJson(decodeJson(stored)).lessons?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/** Stores a course map for the language: its game entries apart, the map without them under the language's key. */
export function storeCourseMap(map: LessonListJSONObject, language: string): void {
  const { gameEntries, lessons } = splitGameEntries(map.lessons ?? []);
  const text = JSON.stringify(LessonListJSONObject.toJson({ ...map, lessons }));
  // Not awaited: memory has both values at once and the box reports a write that fails.
  void BoxHelper.saveWordSearchGameEntries(gameEntries).catch(() => {});
  void BoxHelper.putData(unitListKey(language), text).catch(() => {});
}
