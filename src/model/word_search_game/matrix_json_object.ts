import { defineRecord, field, listOf, type RecordOf, text } from "@/model/schema";
import { TheoryWord } from "@/model/theory/theory_word_json_object";

/** One word-search round as the server made it. */
export const MatrixJsonObject = defineRecord("MatrixJsonObject", {
  // the letter grid, row by row
  matrix: field("matrix", listOf(listOf(text))),
  // every word accepted when found; one that is not in `wordDictList` is a bonus word
  answer: field("answer", listOf(text)),
  gameLogKey: field("game_log_key", text),
  wordDictList: field("wordDictList", listOf(TheoryWord)),
});
export type MatrixJsonObject = RecordOf<typeof MatrixJsonObject.fields>;
