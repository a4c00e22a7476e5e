import { httpHelper } from "@/api/http_helper";
import type { ReplyStillCurrent } from "@/api/notebook_api";
import { Outbox, type OutboxPolicy } from "@/learning/progress/outbox";
import { signedInAccount } from "@/learning/progress/queue_account";
import {
  type NotebookSentenceJsonObject,
  NotebookSentenceUpdateJsonObject,
  type NotebookWordChange,
  type NotebookWordJsonObject,
  type NotebookWordUpdateJsonObject,
} from "@/model/theory/notebook_json_object";
import { type TheorySentence, theorySentenceKey } from "@/model/theory/theory_sentence";
import { type TheoryWord, theoryWordKey } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { applyNotebookChanges, pendingChangesPolicy, withOwnChanges } from "./notebook_sync_rules";

const changeKey = (change: NotebookWordUpdateJsonObject) => change.contentId;
// The time counts: the same status made again later is a newer change, still to be sent.
const sameWordChange = (a: NotebookWordUpdateJsonObject, b: NotebookWordUpdateJsonObject) =>
  a.contentId === b.contentId && a.status === b.status && a.changedAt === b.changedAt;
const sameSentence = (a: NotebookSentenceUpdateJsonObject, b: NotebookSentenceUpdateJsonObject) =>
  JSON.stringify(NotebookSentenceUpdateJsonObject.toJson(a)) ===
  JSON.stringify(NotebookSentenceUpdateJsonObject.toJson(b));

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

/** A list synced before is asked for whole, as after a sign-in; one never synced already is. */
function forgetSyncTime(
  key:
    | "notebookLearnedWordsSyncTimestamp"
    | "notebookNeedToReviewWordsSyncTimestamp"
    | "notebookSentencesSyncTimestamp",
): void {
  if (preferenceHelper[key] !== null) preferenceHelper[key] = "";
}

/** Box writes are not awaited here; the box reports a write that fails. */
const later = (write: Promise<void>) => void write.catch(() => {});

/** One notebook list: its download, its box list, a learner's pending changes and its upload. */
interface NotebookList<Item, Change> {
  download(current: ReplyStillCurrent): Promise<{ content: Item[] | null } | null>;
  stored(): Item[];
  store(items: Item[]): Promise<void>;
  /** The stored list is missing or did not read whole: items may be lost on the device. */
  damaged(): boolean;
  /** The next download asks for the whole list, as a list never synced does. */
  askForAll(): void;
  identity(item: Item): string | null;
  pending(idUser: number): Change[];
  storePending(changes: Change[], idUser: number): Promise<void>;
  changeIdentity(change: Change): string | null;
  /** How a learner's pending changes wait and leave (`pendingChangesPolicy`). */
  readonly pendingPolicy: OutboxPolicy<Change>;
  upload(changes: Change[], current: ReplyStillCurrent): Promise<boolean>;
  /** The changes of uploads under way that are not pending, in the order they left, with their learner. */
  readonly sending: Set<{ readonly idUser: number; readonly changes: readonly Change[] }>;
}

const learnedWords: NotebookList<TheoryWord, NotebookWordUpdateJsonObject> = {
  download: (current): Promise<NotebookWordJsonObject | null> => httpHelper.getNotebookLearnedWords(current),
  stored: () => BoxHelper.getLearnedWordsList() ?? [],
  store: (items) => BoxHelper.updateLearnedWordsList(items),
  damaged: () => !BoxHelper.notebookListReadsWhole(BoxKey.learnedWords),
  askForAll: () => forgetSyncTime("notebookLearnedWordsSyncTimestamp"),
  identity: theoryWordKey,
  pending: (idUser) => BoxHelper.getCachedLearnedWordsPendingChanges(idUser),
  storePending: (changes, idUser) => BoxHelper.updateCachedLearnedWordsPendingChanges(changes, idUser),
  changeIdentity: changeKey,
  pendingPolicy: pendingChangesPolicy(changeKey, sameWordChange),
  upload: (changes, current) => httpHelper.updateNotebookLearnedWords({ idWords: changes }, current),
  sending: new Set(),
};

const wordsToReview: NotebookList<TheoryWord, NotebookWordUpdateJsonObject> = {
  download: (current): Promise<NotebookWordJsonObject | null> =>
    httpHelper.getNotebookNeedToReviewWords(current),
  stored: () => BoxHelper.getNeedToReviewWordsList() ?? [],
  store: (items) => BoxHelper.updateNeedToReviewList(items),
  damaged: () => !BoxHelper.notebookListReadsWhole(BoxKey.needToReviewWords),
  askForAll: () => forgetSyncTime("notebookNeedToReviewWordsSyncTimestamp"),
  identity: theoryWordKey,
  pending: (idUser) => BoxHelper.getCachedNeedToReviewWordsPendingChanges(idUser),
  storePending: (changes, idUser) => BoxHelper.updateCachedNeedToReviewWordsPendingChanges(changes, idUser),
  changeIdentity: changeKey,
  pendingPolicy: pendingChangesPolicy(changeKey, sameWordChange),
  upload: (changes, current) => httpHelper.updateNotebookNeedToReviewWords({ idWords: changes }, current),
  sending: new Set(),
};

const learnedSentences: NotebookList<TheorySentence, NotebookSentenceUpdateJsonObject> = {
  download: (current): Promise<NotebookSentenceJsonObject | null> => httpHelper.getNotebookSentences(current),
  stored: () => BoxHelper.getLearnedSentencesList() ?? [],
  store: (items) => BoxHelper.updateLearnedSentencesList(items),
  damaged: () => !BoxHelper.notebookListReadsWhole(BoxKey.learnedSentences),
  askForAll: () => forgetSyncTime("notebookSentencesSyncTimestamp"),
  identity: theorySentenceKey,
  pending: (idUser) => BoxHelper.getCachedLearnedSentencesPendingChanges(idUser),
  storePending: (changes, idUser) => BoxHelper.updateCachedLearnedSentencesPendingChanges(changes, idUser),
  changeIdentity: theorySentenceKey,
  pendingPolicy: pendingChangesPolicy(theorySentenceKey, sameSentence),
  upload: (changes, current) => httpHelper.updateNotebookSentences({ sentenceList: changes }, current),
  sending: new Set(),
};

/** One learner's pending changes of a list, in that learner's own box key. */
function pendingOf<Item, Change>(list: NotebookList<Item, Change>, idUser: number): Outbox<Change> {
  return new Outbox(
    { read: () => list.pending(idUser), write: (changes) => list.storePending(changes, idUser) },
    list.pendingPolicy,
  );
}

async function fetchList<Item extends { status: number | null }, Change extends { status: number | null }>(
  list: NotebookList<Item, Change>,
): Promise<void> {
  // Changes since the last sync would not bring back what was lost (a list emptied is stored as "[]").
  if (list.damaged()) list.askForAll();
  const current = sentNow();
  const reply = await list.download(current);
  if (!reply || !current()) return;
  const { idUser } = signedInAccount();
  const own = [
    ...list.pending(idUser),
    ...[...list.sending].filter((upload) => upload.idUser === idUser).flatMap((upload) => upload.changes),
  ];
  const changes = withOwnChanges(reply.content ?? [], own, list.identity, list.changeIdentity);
  // Read only now, so what another screen wrote while the request was out is kept.
  later(list.store(applyNotebookChanges(list.stored(), changes, list.identity)));
}

/**
 * Sends the signed-in learner's pending changes of one list. Taken, exactly
 * what was sent leaves that learner's list, whoever is signed in by then:
 * the request carried that learner's token. `current` only says whether the
 * reply's sync time may still be stored.
 */
async function pushPending<Item, Change>(
  list: NotebookList<Item, Change>,
  current: ReplyStillCurrent = sentNow(),
): Promise<void> {
  const outbox = pendingOf(list, signedInAccount().idUser);
  const pending = outbox.entries();
  if (pending.length === 0) return;
  if (!(await list.upload(pending, current))) return;
  // Changes parked while the push waited were not sent: only what was sent leaves.
  later(outbox.removeSent(pending));
}

/**
 * Changes the server did not take wait for the learner who made them, the
 * latest per item; taken, they replace what waited for the same items.
 */
async function uploadChanges<Item, Change extends { changedAt: number | null }>(
  list: NotebookList<Item, Change>,
  changes: Change[],
): Promise<void> {
  // Taken before the wait: a sign-out meanwhile must not give the changes to another learner.
  const { idUser } = signedInAccount();
  const upload = { idUser, changes };
  list.sending.add(upload);
  const taken = await list.upload(changes, sentNow()).finally(() => list.sending.delete(upload));
  const pending = pendingOf(list, idUser);
  later(taken ? pending.removeOlder(changes) : pending.add(changes));
}

/** A fresh process's notebook (tests): no upload left waiting for its reply counts as under way. */
export function resetNotebookUploads(): void {
  for (const list of [learnedWords, wordsToReview, learnedSentences]) list.sending.clear();
}

/** For the push of a sign-in: the fetch after it asks for the whole notebook, so no sync time is kept. */
const keepNoSyncTime: ReplyStillCurrent = () => false;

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

  /** Starts the uploads of the signed-in learner's three lists of pending notebook changes. */
  async pushCachedNotebookData(): Promise<void> {
    void pushPending(learnedWords);
    void pushPending(wordsToReview);
    void pushPending(learnedSentences);
  },

  /**
   * Clears the local notebook lists and sync times, sends what the learner
   * now signed in left unsent (from this device, at an earlier sign-in), and
   * then fetches the account's whole notebook, those changes included.
   */
  async syncNotebookOnLogin(): Promise<void> {
    await NotebookSyncHelper._clearNotebookData();
    await Promise.all([
      pushPending(learnedWords, keepNoSyncTime),
      pushPending(wordsToReview, keepNoSyncTime),
      pushPending(learnedSentences, keepNoSyncTime),
    ]);
    void NotebookSyncHelper.fetchNotebookData();
  },

  /**
   * Each learner's pending changes stay that learner's, for their next
   * sign-in; a reply to a download or a sync time sent before the clear
   * ended writes nothing on the device (the count moves at both ends, so a
   * request sent while the clear waits is stale too).
   */
  async _clearNotebookData(): Promise<void> {
    clears++;
    const settle = (write: Promise<void>) => write.catch(() => {});
    await settle(BoxHelper.updateLearnedWordsList([]));
    await settle(BoxHelper.updateLearnedSentencesList([]));
    await settle(BoxHelper.updateNeedToReviewList([]));
    preferenceHelper.notebookLearnedWordsSyncTimestamp = "";
    preferenceHelper.notebookSentencesSyncTimestamp = "";
    preferenceHelper.notebookNeedToReviewWordsSyncTimestamp = "";
    clears++;
  },

  /**
   * Starts the three uploads (even empty ones) of changes made now, each
   * stamped with this time; a failed one keeps its changes pending, the
   * latest per item.
   */
  updateNotebookData(
    learned: readonly NotebookWordChange[],
    review: readonly NotebookWordChange[],
    sentences: readonly TheorySentence[],
  ): void {
    const changedAt = Date.now();
    const stamped = (change: NotebookWordChange): NotebookWordUpdateJsonObject => ({
      contentId: change.contentId,
      status: change.status,
      changedAt,
    });
    void uploadChanges(learnedWords, learned.map(stamped));
    void uploadChanges(wordsToReview, review.map(stamped));
    void uploadChanges(
      learnedSentences,
      sentences.map((sentence) => NotebookSentenceUpdateJsonObject.create({ ...sentence, changedAt })),
    );
  },
};
