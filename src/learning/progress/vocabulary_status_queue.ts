import { VocabularyData } from "@/api/records/vocabulary_requests";
import { BoxHelper } from "@/store/box_helper";
import { Outbox } from "./outbox";

const sameRow = (a: VocabularyData, b: VocabularyData) =>
  a.vocabularyKeyId === b.vocabularyKeyId && a.topicKeyId === b.topicKeyId && a.groupType === b.groupType;

/** One learner's kept rows, in the box's map of every learner's (as "7" and "007" apart). */
function learnerRows(idUser: number): Outbox<VocabularyData> {
  const learner = String(idUser);
  return new Outbox<VocabularyData>(
    {
      read: () => BoxHelper.getCachedVocabularyStatus().get(learner) ?? [],
      write: (rows) => {
        const all = BoxHelper.getCachedVocabularyStatus();
        all.set(learner, rows);
        return BoxHelper.updateCachedVocabularyStatus(all);
      },
    },
    { same: sameRow, joining: { kind: "append" } },
  );
}

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;
/** The request's own bytes around its rows: {"data":[]}. */
const BODY_BYTES = bytesOf('{"data":[]}');
const rowBytes = (row: VocabularyData) => bytesOf(JSON.stringify(VocabularyData.toJson(row)));

/**
 * The rows in order, cut into requests whose body stays within `maxBytes`.
 * A row too large for any request goes alone, for the server to refuse.
 */
export function statusPieces(rows: readonly VocabularyData[], maxBytes: number): VocabularyData[][] {
  const pieces: VocabularyData[][] = [];
  let piece: VocabularyData[] = [];
  let size = BODY_BYTES;
  for (const row of rows) {
    const bytes = rowBytes(row);
    if (piece.length > 0 && size + 1 + bytes > maxBytes) {
      pieces.push(piece);
      piece = [];
      size = BODY_BYTES;
    }
    size += (piece.length > 0 ? 1 : 0) + bytes;
    piece.push(row);
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}

/**
 * The statuses by which the server refuses what a request carries (a row
 * it cannot take, a body too large): sent again, the same rows fail again.
 * Anything else (no reply, a time-out, the server's own trouble, a token it
 * no longer takes) says nothing about the rows, which wait for a later try.
 */
export function isRefusal(status: number): boolean {
  return status === 400 || status === 413 || status === 422;
}

/**
 * The one writer of the vocabulary status rows that wait for the server,
 * per learner, with no token (the learner's own is used when they are sent,
 * and only while that learner is signed in). A row the server refused on
 * its own leaves the queue for a store of its own, as text, never sent again.
 */
export const VocabularyStatusQueue = {
  rows(idUser: number): VocabularyData[] {
    return learnerRows(idUser).entries();
  },

  /** Keeps rows for the learner, after the ones already kept. */
  add(idUser: number, rows: readonly VocabularyData[]): Promise<void> {
    return learnerRows(idUser).add(rows);
  },

  /** After a 200: exactly the rows sent leave, so rows kept meanwhile stay. */
  removeSent(idUser: number, sent: readonly VocabularyData[]): Promise<void> {
    return learnerRows(idUser).removeSent(sent);
  },

  /** Rows the server refused on their own: out of the queue, their text kept. */
  setAside(idUser: number, refused: readonly VocabularyData[]): Promise<void> {
    if (refused.length === 0) return Promise.resolve();
    const kept = BoxHelper.keepRefusedVocabularyStatus(new Map([[String(idUser), [...refused]]]));
    return Promise.all([kept, VocabularyStatusQueue.removeSent(idUser, refused)]).then(() => {});
  },
};
