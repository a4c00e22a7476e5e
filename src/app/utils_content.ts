import { Log } from "@/api/log_cat";
import { services } from "@/core/services";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { UrlDataObject } from "@/model/url_data_object";
import { safeJoin } from "@/platform/safe_path";
import { StorageError } from "@/platform/storage_error";
import { ZipError } from "@/platform/zip";
import { preferenceHelper } from "@/store/preference_helper";
import { assetUrl } from "./widgets/asset_url";

// Mock-exam question kinds with an interface text "kind_" + id: per kind group, ids 1 to n.
const EXAM_KIND_GROUPS: ReadonlyArray<readonly [group: number, count: number]> = [
  [110, 8],
  [120, 7],
  [210, 7],
  [220, 8],
  [230, 3],
  [310, 6],
  [320, 5],
];

/** The 44 ids, "110001" to "320005". */
export const EXAM_KIND_IDS: ReadonlySet<string> = new Set(
  EXAM_KIND_GROUPS.flatMap(([group, count]) =>
    Array.from({ length: count }, (_, i) => `${group}${String(i + 1).padStart(3, "0")}`),
  ),
);

/** The interface text of a mock-exam question kind; "" for an id outside the table. */
export function getNameFromIdKind(texts: AppLocalizations, id: string): string {
  if (!EXAM_KIND_IDS.has(id)) return "";
  const value: unknown = Reflect.get(texts, `kind_${id}`);
  return typeof value === "string" ? value : "";
}

/** The folder a lesson's media pack is unpacked into, as a documents path. */
function lessonFolderPath(lessonKey: string): string {
  return `${preferenceHelper.documentsPath}/SrmF_${lessonKey}`;
}

/**
 * Asks the documents index about a full path. Anything that keeps the answer
 * from being yes (a path outside the documents root, a ".." from a server
 * URL, an index not loaded yet) counts as absent: callers then use the URL.
 */
function indexHas(fullPath: string, kind: "file" | "directory"): boolean {
  try {
    const directory = services().documentsDirectory;
    const relative = directory.relativePath(fullPath);
    return kind === "file" ? directory.isFile(relative) : directory.isDirectory(relative);
  } catch {
    return false;
  }
}

/**
 * The downloaded copy of a lesson's picture or audio when there is one,
 * else the URL as given. Answers from the documents index, synchronously.
 */
export function convertUrlData(lessonKey: string, url: string): UrlDataObject {
  const at = url.indexOf("assets");
  if (at >= 0) {
    const localPath = lessonFolderPath(lessonKey) + url.slice(at + "assets".length);
    if (indexHas(localPath, "file")) return { path: localPath, isLocal: true };
  }
  return { path: url, isLocal: false };
}

/** Whether the lesson's media pack has been unpacked (its "audios" folder exists). */
export function checkExistData(lessonKey: string): boolean {
  return indexHas(`${lessonFolderPath(lessonKey)}/audios`, "directory");
}

/** The documents path of a name in the documents directory. */
export async function getFilePath(name: string): Promise<string> {
  return `${services().documentsDirectory.rootPath}/${name}`;
}

/**
 * Unpacks the archive at the documents path `zipPath` into the folder
 * `folderName` of the documents directory. Files already there are kept, so
 * a retry after a failure fills in only what is missing. Resolves false when
 * the archive is damaged or hostile (a single bad entry fails it, and none of
 * its files stays) or storage fails; other errors (a throwing `onProgress`, a
 * bad path) reject. The archive itself stays where it is.
 */
export async function unzipFile(
  zipPath: string,
  folderName: string,
  onProgress: (percent: number) => void,
): Promise<boolean> {
  const { documentsDirectory: directory, zip } = services();
  const source = { path: directory.relativePath(zipPath) };
  try {
    await zip.extract(source, folderName, {
      onEntry: (entry) => {
        if (entry.isDirectory) return true;
        onProgress(Math.round(entry.percent));
        return !directory.exists(safeJoin(folderName, entry.name));
      },
    });
    return true;
  } catch (error) {
    if (error instanceof ZipError) {
      const names = error.entries.length > 0 ? ` (${error.entries.join(", ")})` : "";
      Log.d(`unpacking ${zipPath} failed, ${error.fault}${names}: ${error.message}`);
      return false;
    }
    if (error instanceof StorageError) return false;
    throw error;
  }
}

/** The text of the app asset "assets/json/" + `name`; null when it is missing or unreachable. */
export async function readJSONAsset(name: string): Promise<string | null> {
  try {
    const response = await fetch(assetUrl(`assets/json/${name}`));
    if (!response.ok) return null;
    return await response.text();
  } catch {
    return null;
  }
}

/**
 * Loads the app asset "assets/json/" + `name` and hands its text to
 * `onLoaded`; returns at once. A missing or unreachable asset calls nothing.
 */
export function loadJSONAsset(name: string, onLoaded: (text: string) => void): void {
  const load = async () => {
    const text = await readJSONAsset(name);
    if (text !== null) onLoaded(text);
  };
  // Deliberately not awaited: a failure inside `onLoaded` (a malformed asset)
  // is an unhandled rejection and so reaches the app's error hook.
  void load();
}
