import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** An example sentence of a word. */
export const TheoryWordResult = defineRecord("TheoryWordResult", {
  mean: field("mean", text),
  content: field("content", text),
  romaja: field("romaja", text),
  audio: field("audio", text),
});
export type TheoryWordResult = RecordOf<typeof TheoryWordResult.fields>;

/** One vocabulary word; words are the same word when their `id_word` is the same. */
export const TheoryWord = defineRecord("TheoryWord", {
  idWord: field("id_word", text),
  word: field("word", text),
  mean: field("mean", text),
  romaja: field("romaja", text),
  audio: field("audio", text),
  results: field("results", listOf(TheoryWordResult)),
  // notebook status: 1 in the list, 0 removed from it
  status: field("status", int),
  idLesson: field("id_lesson", text),
});
export type TheoryWord = RecordOf<typeof TheoryWord.fields>;

/** The identity of a word for maps and sets that must treat equal words as one. */
export function theoryWordKey(word: TheoryWord): string | null {
  return word.idWord;
}

/** The vocabulary theory of one lesson. */
export const TheoryWordTheorizeObject = defineRecord("TheoryWordTheorizeObject", {
  id: field("id", text),
  type: field("type", text),
  idLesson: field("id_lesson", text),
  language: field("language", text),
  words: field("words", listOf(TheoryWord)),
  url: field("_url_", text),
});
export type TheoryWordTheorizeObject = RecordOf<typeof TheoryWordTheorizeObject.fields>;

/** The vocabulary theory reply. */
export const TheoryWordJSONObject = defineRecord("TheoryWordJSONObject", {
  theorize: field("Theorize", TheoryWordTheorizeObject),
});
export type TheoryWordJSONObject = RecordOf<typeof TheoryWordJSONObject.fields>;
