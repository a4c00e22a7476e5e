import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { type QueueAccount, signedInAccount } from "./queue_account";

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

/** The queue without this account's entries for the lesson. */
export function withoutLessonStatus(
  queue: readonly LessonCachedObject[],
  idLesson: string,
  idUser: number,
): LessonCachedObject[] {
  return queue.filter((item) => !(item.idLesson === idLesson && item.idUser === idUser));
}

/**
 * The one writer of the lesson-status queue ("lesson_cached"): what waits
 * for the next lesson-status upload. Screens and syncs go through it and
 * never write the key themselves.
 */
export const LessonStatusQueue = {
  /** The queued entries that read, in queue order, their tokens put back. */
  entries(): LessonCachedObject[] {
    return preferenceHelper.lessonCachedList;
  },

  /** Queues each status for the account, in place of that account's queued status of the lesson, at the end. */
  add(statuses: readonly LessonStatus[], account: QueueAccount = signedInAccount()): void {
    for (const { id, stt } of statuses) {
      preferenceHelper.addLessonCached(
        LessonCachedObject.create({
          idUser: account.idUser,
          idLesson: id,
          status: stt,
          accessToken: account.accessToken,
        }),
      );
    }
  },

  /** After an accepted upload: exactly the entries sent leave (see `withoutSentLessons`). */
  removeSent(sent: readonly LessonCachedObject[]): void {
    store(withoutSentLessons(LessonStatusQueue.entries(), sent));
  },

  /**
   * After the statuses of these lessons went out directly and were
   * accepted: the account's queued ones are older and would follow the newer
   * ones to the server, so they leave. Nothing queued for them, nothing written.
   */
  removeLessons(lessonIds: readonly string[], idUser: number): void {
    const queue = LessonStatusQueue.entries();
    const kept = lessonIds.reduce((rest, id) => withoutLessonStatus(rest, id, idUser), queue);
    if (kept.length !== queue.length) store(kept);
  },
};

/** An emptied queue is stored as the empty text. */
function store(queue: readonly LessonCachedObject[]): void {
  preferenceHelper.lessonCached =
    queue.length === 0 ? "" : JSON.stringify(queue.map(LessonCachedObject.toJson));
}
