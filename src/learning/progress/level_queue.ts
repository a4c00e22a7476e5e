import { LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { Outbox } from "./outbox";
import { type QueueAccount, signedInAccount } from "./queue_account";

export interface LevelStep {
  /** This learner's entries ahead of the next one that lack a title or a content: they leave the queue. */
  readonly dropped: readonly LevelUserCachedObject[];
  /** The next entry to send, or null when this learner has none left. */
  readonly next: LevelUserCachedObject | null;
}

const isBlank = (value: string | null) => (value ?? "") === "";

/**
 * The next level entry of the signed-in learner. Entries of other accounts
 * are passed over: sending them would write one account's values into
 * another, or go out with a token kept since that account signed out.
 */
export function nextLevelStep(queue: readonly LevelUserCachedObject[], idUser: number): LevelStep {
  const dropped: LevelUserCachedObject[] = [];
  for (const entry of queue) {
    if (entry.idUser !== idUser) continue;
    if (isBlank(entry.title) || isBlank(entry.content)) {
      dropped.push(entry);
      continue;
    }
    return { dropped, next: entry };
  }
  return { dropped, next: null };
}

const sameLevelEntry = (a: LevelUserCachedObject, b: LevelUserCachedObject) =>
  a.idUser === b.idUser && (a.title ?? "") === (b.title ?? "") && (a.content ?? "") === (b.content ?? "");

/** An emptied queue is stored as the empty text; a value queued again replaces the queued one of its title. */
const outbox = new Outbox<LevelUserCachedObject>(
  {
    read: () => preferenceHelper.userLevelCachedList,
    write: (queue) => {
      preferenceHelper.userLevelCached =
        queue.length === 0 ? "" : JSON.stringify(queue.map(LevelUserCachedObject.toJson));
    },
  },
  {
    same: sameLevelEntry,
    joining: { kind: "replace", identity: (entry) => `${entry.idUser}:${entry.title}` },
  },
);

/**
 * The one writer of the level queue ("user_level_cached"): the level fields
 * waiting for upload, one entry per title and account.
 */
export const UserLevelQueue = {
  /** The queued entries that read, in queue order, their tokens put back. */
  entries(): LevelUserCachedObject[] {
    return outbox.entries();
  },

  /** Queues a field's stored text for the account, in place of its queued one of that title, at the end. */
  add(title: string, content: string, account: QueueAccount = signedInAccount()): void {
    void outbox.add([
      LevelUserCachedObject.create({
        idUser: account.idUser,
        title,
        content,
        accessToken: account.accessToken,
      }),
    ]);
  },

  /**
   * One queued entry equal to each given one (same account, title and
   * content) leaves: sent, or dropped as blank. A value queued again
   * meanwhile differs in content and stays.
   */
  remove(gone: readonly LevelUserCachedObject[]): void {
    void outbox.removeSent(gone);
  },
};
