import { LessonStatusQueue } from "@/learning/progress/lesson_queue";
import { UserLevelQueue } from "@/learning/progress/level_queue";
import { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import type { PreferenceHelper } from "@/store/preference_helper";

/** A lesson status queued as the app queues one: for its account, in place of that account's one of the lesson. */
export function queueLessonStatus(item: LessonCachedObject): void {
  LessonStatusQueue.add([{ id: item.idLesson ?? "", stt: item.status ?? 0 }], {
    idUser: item.idUser ?? 0,
    accessToken: item.accessToken ?? "",
  });
}

/** A level value queued as the app queues one: for its account, in place of that account's one of the title. */
export function queueLevelValue(item: LevelUserCachedObject): void {
  UserLevelQueue.add(item.title ?? "", item.content ?? "", {
    idUser: item.idUser ?? 0,
    accessToken: item.accessToken ?? "",
  });
}

/** The store's part of queueing an item: the list that reads, the item after it, written back. */
export function appendQueued(
  prefs: PreferenceHelper,
  item: LessonCachedObject | LevelUserCachedObject,
): void {
  if ("idLesson" in item) {
    prefs.lessonCached = JSON.stringify([...prefs.lessonCachedList, item].map(LessonCachedObject.toJson));
  } else {
    prefs.userLevelCached = JSON.stringify(
      [...prefs.userLevelCachedList, item].map(LevelUserCachedObject.toJson),
    );
  }
}
