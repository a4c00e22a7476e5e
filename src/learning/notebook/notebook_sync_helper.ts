import { httpHelper } from "@/api/http_helper";
import type { ReplyStillCurrent } from "@/api/notebook_api";
import type {
  NotebookSentenceJsonObject,
  NotebookWordJsonObject,
  NotebookWordUpdateJsonObject,
} from "@/model/theory/notebook_json_object";
import { TheorySentence, theorySentenceKey } from "@/model/theory/theory_sentence";
import { type TheoryWord, theoryWordKey } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { applyNotebookChanges, withoutSentChanges, withPendingChanges } from "./notebook_sync_rules";

const changeKey = (change: NotebookWordUpdateJsonObject) => change.contentId;
const sameWordChange = (a: NotebookWordUpdateJsonObject, b: NotebookWordUpdateJsonObject) =>
  a.contentId === b.contentId && a.status === b.status;
const sameSentence = (a: TheorySentence, b: TheorySentence) =>
  JSON.stringify(TheorySentence.toJson(a)) === JSON.stringify(TheorySentence.toJson(b));

/**
 * Counts the clears of the local notebook. A request takes the count when it
 * is sent; a reply that finds another count answers for the account signed
 * in before the clear and changes nothing on the device. It only grows, so a
 * fresh process needs no reset.
 */
let clears = 0;

/** A guard for replies to requests sent now: false once the notebook is cleared. */
function sentNow(): ReplyStillCurrent {
  const at = clears;
  return () => clears === at;
}

/** A stored list read leniently: unreadable or of another shape, it counts as empty. */
function readList<T>(read: () => T[] | null): T[] {
  try {
    return read() ?? [];
  } catch {
    return [];
  }
}

/** Box writes are not awaited here; the box reports a write that fails. */
const later = (write: Promise<void>) => void write.catch(() => {});

/** One notebook list: its download, its box list, its pending changes and its upload. */
interface NotebookList<Item, Change> {
  download(current: ReplyStillCurrent): Promise<{ content: Item[] | null } | null>;
  stored(): Item[];
  store(items: Item[]): Promise<void>;
  identity(item: Item): string | null;
  pending(): Change[];
  storePending(changes: Change[]): Promise<void>;
  changeIdentity(change: Change): string | null;
  /** Whether a pending entry is one that was sent: the same change, not only the same item. */
  sameChange(a: Change, b: Change): boolean;
  upload(changes: Change[], current: ReplyStillCurrent): Promise<boolean>;
}

const learnedWords: NotebookList<TheoryWord, NotebookWordUpdateJsonObject> = {
  download: (current): Promise<NotebookWordJsonObject | null> => httpHelper.getNotebookLearnedWords(current),
  stored: () => readList(() => BoxHelper.getLearnedWordsList()),
  store: (items) => BoxHelper.updateLearnedWordsList(items),
  identity: theoryWordKey,
  pending: () => readList(() => BoxHelper.getCachedLearnedWordsPendingChanges()),
  storePending: (changes) => BoxHelper.updateCachedLearnedWordsPendingChanges(changes),
  changeIdentity: changeKey,
  sameChange: sameWordChange,
  upload: (changes, current) => httpHelper.updateNotebookLearnedWords({ idWords: changes }, current),
};

const wordsToReview: NotebookList<TheoryWord, NotebookWordUpdateJsonObject> = {
  download: (current): Promise<NotebookWordJsonObject | null> =>
    httpHelper.getNotebookNeedToReviewWords(current),
  stored: () => readList(() => BoxHelper.getNeedToReviewWordsList()),
  store: (items) => BoxHelper.updateNeedToReviewList(items),
  identity: theoryWordKey,
  pending: () => readList(() => BoxHelper.getCachedNeedToReviewWordsPendingChanges()),
  storePending: (changes) => BoxHelper.updateCachedNeedToReviewWordsPendingChanges(changes),
  changeIdentity: changeKey,
  sameChange: sameWordChange,
  upload: (changes, current) => httpHelper.updateNotebookNeedToReviewWords({ idWords: changes }, current),
};

const learnedSentences: NotebookList<TheorySentence, TheorySentence> = {
  download: (current): Promise<NotebookSentenceJsonObject | null> => httpHelper.getNotebookSentences(current),
  stored: () => readList(() => BoxHelper.getLearnedSentencesList()),
  store: (items) => BoxHelper.updateLearnedSentencesList(items),
  identity: theorySentenceKey,
  pending: () => readList(() => BoxHelper.getCachedLearnedSentencesPendingChanges()),
  storePending: (changes) => BoxHelper.updateCachedLearnedSentencesPendingChanges(changes),
  changeIdentity: theorySentenceKey,
  sameChange: sameSentence,
  upload: (changes, current) => httpHelper.updateNotebookSentences({ sentenceList: changes }, current),
};

async function fetchList<Item extends { status: number | null }, Change>(
  list: NotebookList<Item, Change>,
): Promise<void> {
  const current = sentNow();
  const reply = await list.download(current);
  if (!reply || !current()) return;
  // Read only now, so what another screen wrote while the request was out is kept.
  later(list.store(applyNotebookChanges(list.stored(), reply.content ?? [], list.identity)));
}

async function pushPending<Item, Change>(list: NotebookList<Item, Change>): Promise<void> {
  const pending = list.pending();
  if (pending.length === 0) return;
  const current = sentNow();
  if (!(await list.upload(pending, current)) || !current()) return;
  // Changes parked while the push waited were not sent: only what was sent leaves.
  later(list.storePending(withoutSentChanges(list.pending(), pending, list.sameChange)));
}

async function uploadChanges<Item, Change>(
  list: NotebookList<Item, Change>,
  changes: Change[],
): Promise<void> {
  const current = sentNow();
  if ((await list.upload(changes, current)) || !current()) return;
  later(list.storePending(withPendingChanges(list.pending(), changes, list.changeIdentity)));
}

/**
 * The notebook's sync with the server, offline first: every local change is
 * in the box at once; what could not be sent waits in a pending list of its
 * own until the next home start. Nothing here reports an error to a caller.
 */
export const NotebookSyncHelper = {
  /** Starts the downloads of the three notebook lists without waiting for them. */
  async fetchNotebookData(): Promise<void> {
    void fetchList(learnedWords);
    void fetchList(wordsToReview);
    void fetchList(learnedSentences);
  },

  /** Starts the uploads of the three lists of pending notebook changes. */
  async pushCachedNotebookData(): Promise<void> {
    void pushPending(learnedWords);
    void pushPending(wordsToReview);
    void pushPending(learnedSentences);
  },

  /** Clears every local notebook list, pending change and sync time, then fetches the account's notebook. */
  async syncNotebookOnLogin(): Promise<void> {
    await NotebookSyncHelper._clearNotebookData();
    void NotebookSyncHelper.fetchNotebookData();
  },

  /**
   * The previous account's pending changes are dropped, not sent; a reply to
   * anything sent before the clear ended writes nothing (the count moves at
   * both ends, so a request sent while the clear waits is stale too).
   */
  async _clearNotebookData(): Promise<void> {
    clears++;
    const settle = (write: Promise<void>) => write.catch(() => {});
    await settle(BoxHelper.updateCachedLearnedSentencesPendingChanges([]));
    await settle(BoxHelper.updateCachedLearnedWordsPendingChanges([]));
    await settle(BoxHelper.updateCachedNeedToReviewWordsPendingChanges([]));
    await settle(BoxHelper.updateLearnedWordsList([]));
    await settle(BoxHelper.updateLearnedSentencesList([]));
    await settle(BoxHelper.updateNeedToReviewList([]));
    preferenceHelper.notebookLearnedWordsSyncTimestamp = "";
    preferenceHelper.notebookSentencesSyncTimestamp = "";
    preferenceHelper.notebookNeedToReviewWordsSyncTimestamp = "";
    clears++;
  },

  /** Starts the three uploads (even empty ones); a failed one keeps its changes pending, the latest per item. */
  updateNotebookData(
    learned: readonly NotebookWordUpdateJsonObject[],
    review: readonly NotebookWordUpdateJsonObject[],
    sentences: readonly TheorySentence[],
  ): void {
    void uploadChanges(learnedWords, [...learned]);
    void uploadChanges(wordsToReview, [...review]);
    void uploadChanges(learnedSentences, [...sentences]);
  },
};
