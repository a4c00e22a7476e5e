import type { VocabularyData } from "@/api/records/vocabulary_requests";
import { BoxHelper } from "@/store/box_helper";

const sameRow = (a: VocabularyData, b: VocabularyData) =>
  a.vocabularyKeyId === b.vocabularyKeyId && a.topicKeyId === b.topicKeyId && a.groupType === b.groupType;

/** The rows less exactly what was sent: each sent row takes away one equal row, so rows kept meanwhile stay. */
export function withoutSentRows(
  rows: readonly VocabularyData[],
  sent: readonly VocabularyData[],
): VocabularyData[] {
  const left = [...sent];
  return rows.filter((row) => {
    const at = left.findIndex((s) => sameRow(s, row));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/**
 * The one writer of the vocabulary status rows that wait for the server: a
 * failed upload's rows, per learner, with no token (the learner's own is
 * used when they are sent, and only while that learner is signed in).
 */
export const VocabularyStatusQueue = {
  rows(idUser: number): VocabularyData[] {
    return BoxHelper.getCachedVocabularyStatus().get(String(idUser)) ?? [];
  },

  /** Keeps rows for the learner, after the ones already kept. */
  add(idUser: number, rows: readonly VocabularyData[]): Promise<void> {
    if (rows.length === 0) return Promise.resolve();
    const all = BoxHelper.getCachedVocabularyStatus();
    all.set(String(idUser), [...(all.get(String(idUser)) ?? []), ...rows]);
    return BoxHelper.updateCachedVocabularyStatus(all);
  },

  /** After a 200: the rows sent leave (see `withoutSentRows`). */
  removeSent(idUser: number, sent: readonly VocabularyData[]): Promise<void> {
    if (sent.length === 0) return Promise.resolve();
    const all = BoxHelper.getCachedVocabularyStatus();
    all.set(String(idUser), withoutSentRows(all.get(String(idUser)) ?? [], sent));
    return BoxHelper.updateCachedVocabularyStatus(all);
  },
};
