import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";

/** A notebook word list as the server holds it; `timestamp` is the sync mark of that list. */
export const NotebookWordJsonObject = defineRecord("NotebookWordJsonObject", {
  content: field("content", listOf(TheoryWord)),
  timestamp: field("timestamp", text),
});
export type NotebookWordJsonObject = RecordOf<typeof NotebookWordJsonObject.fields>;

export const NotebookSentenceJsonObject = defineRecord("NotebookSentenceJsonObject", {
  content: field("content", listOf(TheorySentence)),
  timestamp: field("timestamp", text),
});
export type NotebookSentenceJsonObject = RecordOf<typeof NotebookSentenceJsonObject.fields>;

/**
 * One pending change of a word list: 1 put into the list, 0 taken out of it.
 * `changedAt` is when the device made it (milliseconds since the epoch), so
 * that a change sent late cannot undo a newer one; changes kept before it
 * existed read with none.
 */
export const NotebookWordUpdateJsonObject = defineRecord("NotebookWordUpdateJsonObject", {
  contentId: field("content_id", text),
  status: field("status", int),
  changedAt: field("changed_at", int),
});
export type NotebookWordUpdateJsonObject = RecordOf<typeof NotebookWordUpdateJsonObject.fields>;

/** A word change as a lesson's result makes it; the notebook's sync stamps its time. */
export type NotebookWordChange = Pick<NotebookWordUpdateJsonObject, "contentId" | "status">;

/**
 * One pending change of the sentence list: the sentence, whose `status`
 * carries the change, and the time the device made it, as for words.
 */
export const NotebookSentenceUpdateJsonObject = defineRecord("NotebookSentenceUpdateJsonObject", {
  ...TheorySentence.fields,
  changedAt: field("changed_at", int),
});
export type NotebookSentenceUpdateJsonObject = RecordOf<typeof NotebookSentenceUpdateJsonObject.fields>;

/** Upload body of a word list. */
export const NotebookUpdateJsonObject = defineRecord("NotebookUpdateJsonObject", {
  idWords: field("idWords", listOf(NotebookWordUpdateJsonObject)),
});
export type NotebookUpdateJsonObject = { idWords: NotebookWordUpdateJsonObject[] };

/** Upload body of the sentence list. */
export const NotebookUpdateSentenceJsonObject = defineRecord("NotebookUpdateSentenceJsonObject", {
  sentenceList: field("sentenceList", listOf(NotebookSentenceUpdateJsonObject)),
});
export type NotebookUpdateSentenceJsonObject = { sentenceList: NotebookSentenceUpdateJsonObject[] };
