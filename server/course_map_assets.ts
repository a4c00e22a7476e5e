// The app ships one course map per language as its own asset, so a first
// start shows the learning path before any server answers. Those assets are
// written from the server's sample course maps, so both always agree.
//
//   npx tsx server/course_map_assets.ts     rewrites public/assets/json/splash/lesson_*.json
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { isJsonObject } from "@/model/schema";

const here = dirname(fileURLToPath(import.meta.url));
export const COURSE_MAP_SOURCE = join(here, "content/api/course_maps.json");
export const COURSE_MAP_ASSET_DIR = join(here, "../public/assets/json/splash");

/** The lesson-list codes the app has an asset for (German reads the English one). */
export const COURSE_MAP_CODES = ["en", "vi", "es", "fr", "cn", "tw", "ru", "ja"] as const;

export const courseMapAssetName = (code: string) => `lesson_${code}.json`;

// Sample addresses name the serving host; the app joins these paths to its media host.
const MEDIA_ON_SERVING_HOST = "{origin}/media/";

function relativeToMediaHost(value: unknown): unknown {
  if (typeof value === "string") return value.replaceAll(MEDIA_ON_SERVING_HOST, "");
  if (Array.isArray(value)) return value.map(relativeToMediaHost);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, relativeToMediaHost(v)]));
  }
  return value;
}

/** The asset text of one language's sample course map: read and written by the app's own record code. */
export function courseMapAssetText(sourceMap: unknown, code: string): string {
  const map = LessonListJSONObject.read(sourceMap, `course map ${code}`);
  return `${JSON.stringify(relativeToMediaHost(LessonListJSONObject.toJson(map)), null, 2)}\n`;
}

/** Every asset file name with its text; a language missing from the samples is an error, not a gap. */
export function courseMapAssets(source: unknown): Map<string, string> {
  if (!isJsonObject(source)) throw new Error("course maps must be a JSON object by language");
  const out = new Map<string, string>();
  for (const code of COURSE_MAP_CODES) {
    if (!Object.hasOwn(source, code)) throw new Error(`no sample course map for ${code}`);
    out.set(courseMapAssetName(code), courseMapAssetText(source[code], code));
  }
  return out;
}

function main(): void {
  const assets = courseMapAssets(JSON.parse(readFileSync(COURSE_MAP_SOURCE, "utf8")));
  for (const [name, text] of assets) writeFileSync(join(COURSE_MAP_ASSET_DIR, name), text);
  console.log(`${COURSE_MAP_ASSET_DIR}: ${assets.size} course maps`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
