import { isPlainId } from "@/core/plain_id";
import { preferenceHelper } from "@/store/preference_helper";
import { setHas } from "@/store/value_formats";
import type { LessonSyncFacts } from "./download_rules";
import { checkExistData } from "./lesson_media";
import { storedLesson } from "./stored_lesson";

/**
 * The one test of "this lesson is on the device", shared by the lesson
 * download, the download manager and the home screen's offer: its id is in
 * the synced-lesson set of the app language and its folder holds "audios".
 * An id that cannot name a folder is never on the device.
 */
export function isLessonOnDevice(lessonId: string): boolean {
  return isPlainId(lessonId) && setHas(preferenceHelper.lessonSync, lessonId) && checkExistData(lessonId);
}

/** What the device holds of a lesson, for `decideLessonSync`: the lesson download views ask the same. */
export async function lessonSyncFacts(
  target: { readonly lessonId: string; readonly keyId: string; readonly lessonVersion: number },
  online: boolean,
): Promise<LessonSyncFacts> {
  const { lessonId, keyId, lessonVersion } = target;
  const onDevice = isLessonOnDevice(lessonId);
  const unitTotal = preferenceHelper.getLessonUnitTotal(keyId);
  // Read only when it decides: a lesson on the device whose unit count is 0.
  const storedUnits =
    onDevice && unitTotal === 0 ? ((await storedLesson(lessonId))?.units?.length ?? null) : null;
  return {
    lessonId,
    onDevice,
    storedVersion: preferenceHelper.getLessonVersion(lessonId),
    version: lessonVersion,
    unitTotal,
    storedUnits,
    online,
  };
}
