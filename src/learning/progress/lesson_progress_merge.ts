import {
  lessonStatusNumber,
  type StatusLessonObject,
  unitsDoneOfStatus,
  unitsTotalOfStatus,
} from "@/model/lesson/status_lesson_json_object";

/** A lesson's progress on the device: its unit count and the units done by one learner. */
export interface LessonProgress {
  readonly total: number;
  readonly complete: number;
}

export interface LessonProgressWrite extends LessonProgress {
  readonly keyId: string;
}

export interface StatusMergeResult {
  readonly writes: LessonProgressWrite[];
  readonly changed: boolean;
}

/**
 * The server's statuses over the device's progress. The device keeps its
 * numbers only when it is ahead or level in both; otherwise both of the
 * server's numbers are taken. `progress` holds the device's values by key id
 * (absent counts as 0/0); a key id given twice sees the earlier write.
 *
 * A lesson the learner still has queued keeps the device's numbers unless the
 * server's status is the larger: statuses only grow, so a larger one on the
 * server is another device's later progress, and a smaller one is older than
 * what waits for upload. `queued` holds the queued status by key id.
 */
export function mergeServerStatuses(
  statuses: readonly StatusLessonObject[],
  progress: ReadonlyMap<string, LessonProgress>,
  queued: ReadonlyMap<string, number> = new Map(),
): StatusMergeResult {
  const working = new Map(progress);
  const writes: LessonProgressWrite[] = [];
  for (const { id, stt } of statuses) {
    if (id === null || stt === null) continue;
    if ((queued.get(id) ?? Number.NEGATIVE_INFINITY) >= stt) continue;
    const total = unitsTotalOfStatus(stt);
    const complete = unitsDoneOfStatus(stt);
    const local = working.get(id) ?? { total: 0, complete: 0 };
    if (local.total >= total && local.complete >= complete) continue;
    working.set(id, { total, complete });
    writes.push({ keyId: id, total, complete });
  }
  return { writes, changed: writes.length > 0 };
}

/** A lesson's numbers for the guest merge: the guest's and the account's units done, and its unit count. */
export interface GuestLessonProgress {
  readonly guest: number;
  readonly account: number;
  readonly total: number;
}

export interface GuestLessonMerge {
  /** New units-done values of the account, by key id. */
  readonly accountWrites: ReadonlyArray<{ keyId: string; complete: number }>;
  /** Key ids whose guest value is used up (set to 0), merged or not. */
  readonly guestCleared: readonly string[];
  /** Statuses to queue for the account (each replaces its lesson's earlier entry). */
  readonly queued: ReadonlyArray<{ keyId: string; status: number }>;
  readonly merged: boolean;
}

/**
 * Moves a guest's lesson progress into the signed-in account, walking the
 * course map's key ids in order. The guest's count wins only where it is
 * ahead; the status queued covers a unit count of 0 by the guest's own count.
 */
export function mergeGuestLessons(
  keyIds: readonly string[],
  progress: ReadonlyMap<string, GuestLessonProgress>,
): GuestLessonMerge {
  const working = new Map(progress);
  const accountWrites: Array<{ keyId: string; complete: number }> = [];
  const guestCleared: string[] = [];
  const queued: Array<{ keyId: string; status: number }> = [];
  for (const keyId of keyIds) {
    if (keyId === "") continue;
    const lesson = working.get(keyId);
    if (!lesson || lesson.guest <= 0) continue;
    if (lesson.guest > lesson.account) {
      accountWrites.push({ keyId, complete: lesson.guest });
      queued.push({ keyId, status: lessonStatusNumber(Math.max(lesson.total, lesson.guest), lesson.guest) });
    }
    guestCleared.push(keyId);
    working.set(keyId, { ...lesson, guest: 0, account: Math.max(lesson.account, lesson.guest) });
  }
  return { accountWrites, guestCleared, queued, merged: queued.length > 0 };
}
