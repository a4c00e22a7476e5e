import { LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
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

/**
 * The queue as stored now, less one entry equal to each given one (same
 * account, title and content). A value queued again meanwhile differs in
 * content and stays.
 */
export function withoutLevelEntries(
  current: readonly LevelUserCachedObject[],
  gone: readonly LevelUserCachedObject[],
): LevelUserCachedObject[] {
  const left = [...gone];
  return current.filter((entry) => {
    const at = left.findIndex((g) => sameLevelEntry(g, entry));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/**
 * The one writer of the level queue ("user_level_cached"): the level fields
 * waiting for upload, one entry per title and account.
 */
export const UserLevelQueue = {
  /** The queued entries that read, in queue order, their tokens put back. */
  entries(): LevelUserCachedObject[] {
    return preferenceHelper.userLevelCachedList;
  },

  /** Queues a field's stored text for the account, in place of its queued one of that title, at the end. */
  add(title: string, content: string, account: QueueAccount = signedInAccount()): void {
    preferenceHelper.addUserLevelCached(
      LevelUserCachedObject.create({
        idUser: account.idUser,
        title,
        content,
        accessToken: account.accessToken,
      }),
    );
  },

  /** One queued entry equal to each given one leaves (see `withoutLevelEntries`): sent, or dropped as blank. */
  remove(gone: readonly LevelUserCachedObject[]): void {
    const left = withoutLevelEntries(UserLevelQueue.entries(), gone);
    preferenceHelper.userLevelCached =
      left.length === 0 ? "" : JSON.stringify(left.map(LevelUserCachedObject.toJson));
  },
};
