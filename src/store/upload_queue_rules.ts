import { decodeJson } from "@/model/schema";
import type { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";

/**
 * A newer status of the same lesson and account replaces the queued one:
 * the old item leaves and the new one goes to the end.
 */
export function withLessonStatus(
  queue: LessonCachedObject[],
  item: LessonCachedObject,
): LessonCachedObject[] {
  const rest = queue.filter((q) => !(q.idLesson === item.idLesson && q.idUser === item.idUser));
  return [...rest, item];
}

/** Likewise for a user-level value, matched by `title` and account. */
export function withUserLevel(
  queue: LevelUserCachedObject[],
  item: LevelUserCachedObject,
): LevelUserCachedObject[] {
  const rest = queue.filter((q) => !(q.title === item.title && q.idUser === item.idUser));
  return [...rest, item];
}

/** The empty text or an empty JSON list: what a queue is written as once it has been sent. */
export function isEmptyList(stored: string): boolean {
  if (stored.trim() === "") return true;
  const decoded = decodeJson(stored);
  return Array.isArray(decoded) && decoded.length === 0;
}
