import {
  type NotebookSentenceJsonObject,
  type NotebookUpdateJsonObject,
  type NotebookUpdateSentenceJsonObject,
  type NotebookWordJsonObject,
  NotebookUpdateSentenceJsonObject as SentenceChanges,
  NotebookSentenceJsonObject as SentenceList,
  NotebookUpdateJsonObject as WordChanges,
  NotebookWordJsonObject as WordList,
} from "@/model/theory/notebook_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { asObject, ReplyShapeError } from "./http_base";
import { ServerFamily } from "./server_family";

/** The three notebook lists by their number on the wire. */
export const NotebookType = { learnedSentences: 5, needToReviewWords: 4, learnedWords: 3 } as const;
type NotebookType = (typeof NotebookType)[keyof typeof NotebookType];

/** Where each list's sync mark is kept. */
const timestampKeys = {
  5: "notebookSentencesSyncTimestamp",
  4: "notebookNeedToReviewWordsSyncTimestamp",
  3: "notebookLearnedWordsSyncTimestamp",
} as const satisfies Record<NotebookType, keyof typeof preferenceHelper>;

/**
 * The download query, in this order. A list never synced on this device sends
 * the bare key "timestamp" (no "="), which the server tells apart from an
 * emptied one ("timestamp=").
 */
export function notebookQuery(timestamp: string | null, language: string, type: number): string {
  const first = timestamp === null ? "timestamp" : `timestamp=${encodeURIComponent(timestamp)}`;
  return `${first}&language=${encodeURIComponent(language)}&type=${type}`;
}

/**
 * Whether a reply may still write on the device: the notebook's sync hands in
 * a guard that turns false once the lists were cleared for another account.
 */
export type ReplyStillCurrent = () => boolean;
const always: ReplyStillCurrent = () => true;

/** The server's new sync mark; a reply without one is of the wrong shape. */
function timestampOf(reply: { timestamp?: unknown }): string {
  if (typeof reply.timestamp !== "string") throw new ReplyShapeError("reply has no text timestamp");
  return reply.timestamp;
}

/**
 * The notebook's sync with the server: each list is downloaded as the changes
 * since its stored timestamp and uploaded as local changes; every successful
 * call whose guard still holds stores the timestamp the server gives back,
 * and nothing else does.
 */
export class NotebookApi extends ServerFamily {
  getNotebookSentences(current: ReplyStillCurrent = always): Promise<NotebookSentenceJsonObject | null> {
    return this.download(NotebookType.learnedSentences, (data) => SentenceList.fromJson(data), current);
  }

  getNotebookNeedToReviewWords(current: ReplyStillCurrent = always): Promise<NotebookWordJsonObject | null> {
    return this.download(NotebookType.needToReviewWords, (data) => WordList.fromJson(data), current);
  }

  getNotebookLearnedWords(current: ReplyStillCurrent = always): Promise<NotebookWordJsonObject | null> {
    return this.download(NotebookType.learnedWords, (data) => WordList.fromJson(data), current);
  }

  updateNotebookSentences(
    changes: NotebookUpdateSentenceJsonObject,
    current: ReplyStillCurrent = always,
  ): Promise<boolean> {
    return this.upload(
      NotebookType.learnedSentences,
      "notebook/updateSentenceNotebook",
      SentenceChanges.toJson(changes),
      current,
    );
  }

  updateNotebookNeedToReviewWords(
    changes: NotebookUpdateJsonObject,
    current: ReplyStillCurrent = always,
  ): Promise<boolean> {
    return this.upload(
      NotebookType.needToReviewWords,
      "notebook/updateNotebook/4",
      WordChanges.toJson(changes),
      current,
    );
  }

  updateNotebookLearnedWords(
    changes: NotebookUpdateJsonObject,
    current: ReplyStillCurrent = always,
  ): Promise<boolean> {
    return this.upload(
      NotebookType.learnedWords,
      "notebook/updateNotebook/3",
      WordChanges.toJson(changes),
      current,
    );
  }

  private download<T extends { timestamp: string | null }>(
    type: NotebookType,
    read: (data: Record<string, unknown>) => T,
    current: ReplyStillCurrent,
  ): Promise<T | null> {
    const key = timestampKeys[type];
    const query = notebookQuery(preferenceHelper[key], preferenceHelper.languageApp, type);
    return this.send(
      this.apiRequest("GET", `notebook/getNoteBook?${query}`),
      (data) => {
        const list = read(asObject(data));
        const timestamp = timestampOf(list);
        if (current()) preferenceHelper[key] = timestamp;
        return list;
      },
      null,
      { exactStatus: 200 },
    );
  }

  private upload(
    type: NotebookType,
    url: string,
    body: unknown,
    current: ReplyStillCurrent,
  ): Promise<boolean> {
    return this.send(
      this.apiRequest("PUT", url, body),
      (data) => {
        const timestamp = timestampOf(asObject(data));
        if (current()) preferenceHelper[timestampKeys[type]] = timestamp;
        return true;
      },
      false,
      { exactStatus: 200 },
    );
  }
}
