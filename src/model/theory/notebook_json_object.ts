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

/** One pending change of a word list: 1 put into the list, 0 taken out of it. */
export const NotebookWordUpdateJsonObject = defineRecord("NotebookWordUpdateJsonObject", {
  contentId: field("content_id", text),
  status: field("status", int),
});
export type NotebookWordUpdateJsonObject = RecordOf<typeof NotebookWordUpdateJsonObject.fields>;

/** Upload body of a word list. */
export const NotebookUpdateJsonObject = defineRecord("NotebookUpdateJsonObject", {
  idWords: field("idWords", listOf(NotebookWordUpdateJsonObject)),
});
export type NotebookUpdateJsonObject = { idWords: NotebookWordUpdateJsonObject[] };

/** Upload body of the sentence list. */
export const NotebookUpdateSentenceJsonObject = defineRecord("NotebookUpdateSentenceJsonObject", {
  sentenceList: field("sentenceList", listOf(TheorySentence)),
});
export type NotebookUpdateSentenceJsonObject = { sentenceList: TheorySentence[] };
