import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { decodeJson, isJsonObject } from "@/model/schema";
import { hasStoredCourseMap, storeCourseMap } from "@/store/course_map_store";
import { assetUrl } from "../widgets/asset_url";

/** Reads the text of one of the app's own assets; rejects when it cannot. */
export type AssetReader = (path: string) => Promise<string>;

export const courseMapAssetPath = (code: string) => `assets/json/splash/lesson_${code}.json`;

export const fallbackCourseMapAsset = courseMapAssetPath("en");

export const readAppAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/**
 * Stores one asset's course map for the language: its game entries apart,
 * the map without them under the language's key. Rejects, storing nothing,
 * when the asset is missing or is not a course map.
 */
export async function storeCourseMapAsset(path: string, language: string, read: AssetReader): Promise<void> {
  const decoded = decodeJson(await read(path));
  if (!isJsonObject(decoded)) throw new Error(`asset ${path} is not a JSON object`);
  storeCourseMap(LessonListJSONObject.fromJson(decoded), language);
}

export type SeedOutcome = "kept" | "seeded" | "seeded_english" | "failed";

/**
 * Seeds the course map of the language from the app's asset of its
 * lesson-list code, falling back to the English asset.
 *
 * A course map already stored for the language is kept: it may be the
 * server's newer one, which the background update fetches only while the
 * server's content version is above the stored one, so overwriting it here
 * at every start would lose it until the server's version rises again.
 */
export async function seedCourseMap(language: string, code: string, read: AssetReader): Promise<SeedOutcome> {
  if (hasStoredCourseMap(language)) return "kept";
  try {
    await storeCourseMapAsset(courseMapAssetPath(code), language, read);
    return "seeded";
  } catch {
    try {
      await storeCourseMapAsset(fallbackCourseMapAsset, language, read);
      return "seeded_english";
    } catch {
      return "failed";
    }
  }
}
