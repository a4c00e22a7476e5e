import { httpHelper } from "@/api/http_helper";
import type { VocabularyData } from "@/api/records/vocabulary_requests";
import { signedInAccount } from "@/learning/progress/queue_account";
import { VocabularyStatusQueue } from "@/learning/progress/vocabulary_status_queue";

/**
 * Sends status rows with those a failed upload left for the signed-in
 * learner, kept ones first so the newer groups win. A 200 drops the kept
 * rows sent; anything else keeps the new rows too. True only on a 200.
 */
export async function uploadVocabularyStatus(rows: readonly VocabularyData[]): Promise<boolean> {
  // The account is taken before the wait: a sign-out meanwhile must not move the rows to another learner.
  const { idUser } = signedInAccount();
  const kept = idUser === 0 ? [] : VocabularyStatusQueue.rows(idUser);
  const all = [...kept, ...rows];
  if (all.length === 0) return true;
  const sent = await httpHelper.updateStatusVocabulary(all).catch(() => false);
  if (idUser === 0) return sent;
  await (sent
    ? VocabularyStatusQueue.removeSent(idUser, kept)
    : VocabularyStatusQueue.add(idUser, rows)
  ).catch(() => {
    // The box reported the failed write; the rows stay in memory for this run.
  });
  return sent;
}

/**
 * Sends what the signed-in learner's failed uploads left, if anything. Two
 * such sends at once carry the same rows; the server takes them twice alike.
 */
export async function sendKeptVocabularyStatus(): Promise<boolean> {
  const { idUser } = signedInAccount();
  if (idUser === 0 || VocabularyStatusQueue.rows(idUser).length === 0) return false;
  return uploadVocabularyStatus([]);
}
