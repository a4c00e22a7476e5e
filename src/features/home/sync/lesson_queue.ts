import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import type { LessonCachedObject } from "@/model/user/upload_queue_objects";

/** A reply counts as accepted only when it carries status code 200. */
export function isAccepted(reply: MessageJSONObject | null): boolean {
  return reply?.user?.statusCode === 200;
}

export interface LessonBatch {
  /** The queue entries the batch was built from, as they were read. */
  readonly sent: readonly LessonCachedObject[];
  readonly statuses: LessonStatus[];
}

/** The signed-in learner's entries that name a lesson, in queue order; other accounts' entries wait. */
export function lessonBatch(queue: readonly LessonCachedObject[], idUser: number): LessonBatch {
  const sent = queue.filter((entry) => entry.idUser === idUser && (entry.idLesson ?? "") !== "");
  return { sent, statuses: sent.map((entry) => ({ id: entry.idLesson ?? "", stt: entry.status ?? 0 })) };
}

const sameLessonEntry = (a: LessonCachedObject, b: LessonCachedObject) =>
  a.idUser === b.idUser && a.idLesson === b.idLesson && (a.status ?? 0) === (b.status ?? 0);

/**
 * The queue as stored when the reply arrived, less what the pass sent and
 * the entries without a lesson. Each sent entry takes away one equal entry:
 * an entry appended meanwhile, or one replaced by a newer status of the same
 * lesson, is not equal to anything sent and stays.
 */
export function withoutSentLessons(
  current: readonly LessonCachedObject[],
  sent: readonly LessonCachedObject[],
): LessonCachedObject[] {
  const left = [...sent];
  return current.filter((entry) => {
    if ((entry.idLesson ?? "") === "") return false;
    const at = left.findIndex((s) => sameLessonEntry(s, entry));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}
