import { Log } from "@/api/log_cat";
import { services } from "@/core/services";
import type { UrlDataObject } from "@/model/url_data_object";
import { safeJoin } from "@/platform/safe_path";
import { StorageError } from "@/platform/storage_error";
import { ZipError } from "@/platform/zip";
import { lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * The folder of a lesson's (or a test-out's) media, relative to the documents
 * directory. It carries the name of the lesson's box entry ("SrmF_" + id), so
 * the one key builder names both.
 */
export const lessonFolder = (lessonId: string): string => lessonKey(lessonId);

/** The folder a lesson's media pack is unpacked into, as a documents path. */
export function lessonFolderPath(lessonId: string): string {
  return `${preferenceHelper.documentsPath}/${lessonFolder(lessonId)}`;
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
