import { type HttpHelper, httpHelper } from "@/api/http_helper";
import { isInternetConnected } from "@/app/startup/root_globals";
import { AppEvent } from "@/core/event_helper";
import { SerialPass } from "@/core/serial_pass";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import { NotebookSyncHelper } from "@/learning/notebook/notebook_sync_helper";
import { Ledger } from "@/learning/progress/ledger";
import {
  type LessonProgress,
  mergeGuestLessons,
  mergeServerStatuses,
} from "@/learning/progress/lesson_progress_merge";
import { isAccepted, LessonStatusQueue, lessonBatch } from "@/learning/progress/lesson_queue";
import { nextLevelStep, UserLevelQueue } from "@/learning/progress/level_queue";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/** What the sync needs of the home screen it runs for. */
export interface HomeSyncHost {
  showTrophies(): void;
  push(event: string): void;
  /** Runs after the guest lesson merge: the upload and the plan prompt. */
  onGuestLessonsMerged(): void;
  readonly mounted: boolean;
}

/**
 * Whether the learner a reply was asked for is still the one signed in:
 * written after a sign-out or another sign-in, an account's progress would
 * land on the keys of whoever is signed in now (the guest's merged into itself).
 */
function stillSignedIn(learner: number): boolean {
  return preferenceHelper.statusSignIn !== 0 && preferenceHelper.idUser === learner;
}

/**
 * The I/O of the home screen's synchronisation: reads the stores, calls the
 * progress rules and queue writers of the learning floor, writes what they
 * return and talks to the server. Each upload queue has one pass at a time (`SerialPass`).
 */
export class HomeSync {
  readonly lessonPass = new SerialPass(() => this.lessonStatusPass());
  readonly levelPass = new SerialPass(() => this.levelQueuePass());

  constructor(private readonly host: HomeSyncHost) {}

  http(): HttpHelper {
    return httpHelper;
  }

  notebook(): typeof NotebookSyncHelper {
    return NotebookSyncHelper;
  }

  /** The course map of the app language; null when none is stored or it cannot be read. */
  courseMap(): Lessons[] | null {
    try {
      return BoxHelper.getLessonList();
    } catch {
      return null;
    }
  }

  isLessonOnDevice(id: string): boolean {
    return isLessonOnDevice(id);
  }

  // ---- upload queues -------------------------------------------------------------------------------

  /** One lesson-status upload: this learner's entries in one request; on 200 exactly those leave the queue. */
  async lessonStatusPass(): Promise<void> {
    const queue = LessonStatusQueue.entries();
    if (queue.length === 0 || !isInternetConnected) return;
    const batch = lessonBatch(queue, preferenceHelper.idUser);
    // Only other accounts' entries (or none with a lesson): nothing this learner may send.
    if (batch.statuses.length === 0) return;
    const reply = await this.http().postUpdateStatusLesson(batch.statuses);
    if (isAccepted(reply)) LessonStatusQueue.removeSent(batch.sent);
  }

  /** This learner's level entries, one after another, until the queue is empty or a reply refuses one. */
  async levelQueuePass(): Promise<void> {
    for (;;) {
      if (preferenceHelper.statusSignIn === 0 || !isInternetConnected) return;
      const idUser = preferenceHelper.idUser;
      const step = nextLevelStep(UserLevelQueue.entries(), idUser);
      if (step.dropped.length > 0) UserLevelQueue.remove(step.dropped);
      const entry = step.next;
      if (!entry) return;
      const reply = await this.http().postUpdateUserLevel(
        entry.title ?? "",
        entry.content ?? "",
        entry.accessToken ?? "",
      );
      if (!isAccepted(reply)) return;
      UserLevelQueue.remove([entry]);
    }
  }

  // ---- lesson statuses -------------------------------------------------------------------------------

  /** The server's statuses into the device's progress, then the guest merge. */
  async checkUserStatusLesson(isLoginSync: boolean): Promise<void> {
    if (preferenceHelper.statusSignIn === 0) {
      if (isLoginSync) this.host.push(AppEvent.onStatusLessonUpdate);
      return;
    }
    const learner = preferenceHelper.idUser;
    const reply = await this.http().getUserStatusLesson();
    if (!reply || !this.host.mounted || !stillSignedIn(learner)) return;
    const statuses = reply.user;
    if (!statuses) {
      this.syncLessonLocalToAccount();
      return;
    }
    const progress = new Map<string, LessonProgress>();
    for (const { id } of statuses) {
      if (id !== null) {
        progress.set(id, {
          total: preferenceHelper.getLessonUnitTotal(id),
          complete: preferenceHelper.getLessonUnitComplete(id),
        });
      }
    }
    const idUser = preferenceHelper.idUser;
    const queued = new Map(
      LessonStatusQueue.entries()
        .filter((entry) => entry.idUser === idUser && entry.idLesson !== null)
        .map((entry) => [entry.idLesson ?? "", entry.status ?? 0]),
    );
    const merge = mergeServerStatuses(statuses, progress, queued);
    for (const write of merge.writes) {
      preferenceHelper.setLessonUnitTotal(write.total, write.keyId);
      preferenceHelper.setLessonUnitComplete(write.complete, write.keyId);
    }
    this.syncLessonLocalToAccount();
    if (merge.changed || isLoginSync) this.host.push(AppEvent.onStatusLessonUpdate);
  }

  /** Moves the guest's lesson progress into the signed-in account and queues it. */
  syncLessonLocalToAccount(): void {
    const courseMap = this.courseMap();
    if (!courseMap || courseMap.length === 0) return;
    const keyIds = courseMap.map((entry) => entry.keyId ?? "");
    const progress = new Map(
      keyIds
        .filter((keyId) => keyId !== "")
        .map((keyId) => [
          keyId,
          {
            guest: preferenceHelper.getGuestLessonUnitComplete(keyId),
            account: preferenceHelper.getLessonUnitComplete(keyId),
            total: preferenceHelper.getLessonUnitTotal(keyId),
          },
        ]),
    );
    const merge = mergeGuestLessons(keyIds, progress);
    for (const { keyId, complete } of merge.accountWrites)
      preferenceHelper.setLessonUnitComplete(complete, keyId);
    LessonStatusQueue.add(merge.queued.map(({ keyId, status }) => ({ id: keyId, stt: status })));
    for (const keyId of merge.guestCleared) preferenceHelper.setGuestLessonUnitComplete(0, keyId);
    if (merge.merged) this.host.push(AppEvent.onStatusLessonUpdate);
    this.host.onGuestLessonsMerged();
  }

  // ---- user level ------------------------------------------------------------------------------------

  /** The server's level fields into the account, then the guest merge and the day roll. */
  async getUserLevel(): Promise<void> {
    if (preferenceHelper.statusSignIn === 0) return;
    const learner = preferenceHelper.idUser;
    const reply = await this.http().getUserLevel();
    if (!reply || !this.host.mounted || !stillSignedIn(learner)) return;
    const items = reply.user ?? [];
    if (items.length > 0 && Ledger.takeServerLevel(items)) this.host.push(AppEvent.onUserLevelSync);
    this.syncLevelLocalToAccount();
  }

  /** The guest's level values into the account, the login day and week roll, the streak trophies. */
  syncLevelLocalToAccount(): void {
    if (Ledger.mergeGuest().length > 0) this.host.showTrophies();
    this.host.push(AppEvent.onUserLevelSync);
  }
}
