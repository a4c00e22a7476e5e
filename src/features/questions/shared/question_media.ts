import { Utils } from "@/app/utils";

/**
 * The address of entry `index` of a media list: the media base joined with
 * the entry; "" when the list is missing, shorter, or the entry is empty (the
 * bare base names no file).
 */
export function mediaAddress(
  mediaBaseUrl: string,
  list: readonly string[] | null | undefined,
  index: number,
): string {
  const entry = list?.[index];
  return entry ? `${mediaBaseUrl}${entry}` : "";
}

/** The entry at `index` of a text list; "" when the list is missing or shorter. */
export function entryAt(list: readonly string[] | null | undefined, index: number): string {
  return list?.[index] ?? "";
}

/** The documents path of the downloaded copy of an address; "" when the lesson folder has none. */
export function downloadedPath(lessonId: string | undefined, address: string): string {
  if (address === "") return "";
  const found = Utils.convertUrlData(lessonId ?? "", address);
  return found.isLocal ? found.path : "";
}

export interface SoundListeners {
  readonly ready?: () => void;
  readonly complete?: () => void;
}

/**
 * Plays a documents file on the shared player without waiting for it. A sound
 * that cannot play leaves the view as it is.
 */
export function playFile(filePath: string, listeners: SoundListeners = {}): void {
  if (filePath === "") return;
  Utils.playAudio({
    filePath,
    readyListener: listeners.ready,
    completeListener: listeners.complete,
  }).catch(() => {});
}

/** Streams an address on the shared player without waiting for it (an empty one loads nothing). */
export function playUrl(url: string, listeners: SoundListeners = {}): void {
  Utils.playAudio({ url, readyListener: listeners.ready, completeListener: listeners.complete }).catch(
    () => {},
  );
}

/** Plays the downloaded copy of an address, if the lesson has one; never streams. Returns whether it plays. */
export function playDownloaded(
  lessonId: string | undefined,
  address: string,
  listeners: SoundListeners = {},
): boolean {
  const path = downloadedPath(lessonId, address);
  playFile(path, listeners);
  return path !== "";
}

/** Stops the shared player; a missing player (nothing can be playing) is no error. */
export async function stopSound(): Promise<void> {
  try {
    await Utils.stopAudio();
  } catch {
    // No shared player yet: nothing plays.
  }
}
