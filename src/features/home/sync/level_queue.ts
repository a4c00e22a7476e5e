import type { LevelUserCachedObject } from "@/model/user/upload_queue_objects";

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
