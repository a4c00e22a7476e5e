import { isPlainId } from "@/core/plain_id";
import { preferenceHelper } from "@/store/preference_helper";
import { setHas } from "@/store/value_formats";
import { checkExistData } from "./lesson_media";

/**
 * The one test of "this lesson is on the device", shared by the lesson
 * download, the download manager and the home screen's offer: its id is in
 * the synced-lesson set of the app language and its folder holds "audios".
 * An id that cannot name a folder is never on the device.
 */
export function isLessonOnDevice(lessonId: string): boolean {
  return isPlainId(lessonId) && setHas(preferenceHelper.lessonSync, lessonId) && checkExistData(lessonId);
}

/** On the device, and neither older than the course map's version nor without a unit count. */
export function isLessonUpToDate(lessonId: string, keyId: string, version: number): boolean {
  return (
    isLessonOnDevice(lessonId) &&
    preferenceHelper.getLessonVersion(lessonId) >= version &&
    preferenceHelper.getLessonUnitTotal(keyId) !== 0
  );
}
