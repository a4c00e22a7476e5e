import { Utils } from "@/app/utils";
import { appConfig } from "@/core/app_config";
import { isPlainId } from "@/core/plain_id";
import { mediaAddress } from "@/learning/course/icon_pack";
import type { UrlDataObject } from "@/model/url_data_object";

/** Where a sheet item's sound plays from: the lesson pack's copy, the media host, or nothing. */
export type SheetAudioSource = { readonly filePath: string } | { readonly url: string } | null;

/**
 * A sheet item's sound (a sentence's, a word's or one of its examples'):
 * nothing without a lesson or a path. The path is joined to the media host
 * (the one the lesson icons come from); the lesson's pack keeps the theory's
 * "audios_theory" files under "audios", so that copy plays when it is on the
 * device, and the address streams otherwise.
 */
export function sheetAudioSource(
  audio: string | null,
  idLesson: string | null,
  resourceRoot: string,
  lookUp: (lessonId: string, url: string) => UrlDataObject,
): SheetAudioSource {
  if (!idLesson || !audio) return null;
  const address = mediaAddress(audio, resourceRoot);
  // An id that cannot name a folder has no copy on the device.
  const local = isPlainId(idLesson) ? lookUp(idLesson, address.replaceAll("audios_theory", "audios")) : null;
  return local?.isLocal ? { filePath: local.path } : { url: address };
}

/** Plays a sheet item's sound; one that cannot play leaves the sheet as it is. */
export function playSheetAudio(audio: string | null, idLesson: string | null): void {
  const source = sheetAudioSource(audio, idLesson, appConfig.resourceServerRoot, Utils.convertUrlData);
  if (source) Utils.playAudio(source).catch(() => {});
}
