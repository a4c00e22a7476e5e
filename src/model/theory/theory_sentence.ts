import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/** A learned sentence of the notebook; sentences are the same sentence when their `content` is the same. */
export const TheorySentence = defineRecord("TheorySentence", {
  content: field("content", text),
  romaja: field("romaja", text),
  mean: field("mean", text),
  audio: field("audio", text),
  idLesson: field("id_lesson", text),
  // notebook status: 1 in the list, 0 removed from it
  status: field("status", int),
});
export type TheorySentence = RecordOf<typeof TheorySentence.fields>;

/** The identity of a sentence for maps and sets that must treat equal sentences as one. */
export function theorySentenceKey(sentence: TheorySentence): string | null {
  return sentence.content;
}
