import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { Outbox, type OutboxPolicy } from "./outbox";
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

const hasLesson = (entry: LessonCachedObject) => (entry.idLesson ?? "") !== "";

/** A newer status of the same lesson and account replaces the queued one, at the end. */
const lessonPolicy: OutboxPolicy<LessonCachedObject> = {
  same: sameLessonEntry,
  joining: { kind: "replace", identity: (entry) => `${entry.idUser}:${entry.idLesson}` },
};

/** An emptied queue is stored as the empty text. */
const outbox = new Outbox<LessonCachedObject>(
  {
    read: () => preferenceHelper.lessonCachedList,
    write: (queue) => {
      preferenceHelper.lessonCached =
        queue.length === 0 ? "" : JSON.stringify(queue.map(LessonCachedObject.toJson));
    },
  },
  lessonPolicy,
);

/**
 * The one writer of the lesson-status queue ("lesson_cached"): what waits
 * for the next lesson-status upload. Screens and syncs go through it and
 * never write the key themselves.
 */
export const LessonStatusQueue = {
  /** The queued entries that read, in queue order, their tokens put back. */
  entries(): LessonCachedObject[] {
    return outbox.entries();
  },

  /** Queues each status for the account, in place of that account's queued status of the lesson, at the end. */
  add(statuses: readonly LessonStatus[], account: QueueAccount = signedInAccount()): void {
    void outbox.add(statuses.map((status) => entryOf(status, account)));
  },

  /**
   * After an accepted upload: the queue as stored when the reply arrived,
   * less what the pass sent and the entries without a lesson. Each sent entry
   * takes away one equal entry: one appended meanwhile, or one replaced by a
   * newer status of the same lesson, is not equal to anything sent and stays.
   */
  removeSent(sent: readonly LessonCachedObject[]): void {
    void outbox.removeSent([...sent, ...outbox.entries().filter((entry) => !hasLesson(entry))]);
  },

  /**
   * After the statuses of these lessons went out directly and were
   * accepted: the account's queued ones are older and would follow the newer
   * ones to the server, so they leave. Nothing queued for them, nothing written.
   */
  removeLessons(lessonIds: readonly string[], idUser: number): void {
    void outbox.removeOlder(lessonIds.map((id) => entryOf({ id, stt: 0 }, { idUser, accessToken: "" })));
  },
};

function entryOf({ id, stt }: LessonStatus, account: QueueAccount): LessonCachedObject {
  return LessonCachedObject.create({
    idUser: account.idUser,
    idLesson: id,
    status: stt,
    accessToken: account.accessToken,
  });
}
