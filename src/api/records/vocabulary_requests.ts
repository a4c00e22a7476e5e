import type { Filled } from "@/model/codecs";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One word's new mastery group: 1 forgetful, 2 not certain, 3 mastered. */
export const VocabularyData = defineRecord("VocabularyData", {
  // the word's "key_id" and "topic_key_id", "" when it has none
  vocabularyKeyId: field("vocabularyKeyId", text),
  topicKeyId: field("topicKeyId", text),
  groupType: field("group_type", int),
});
export type VocabularyData = Filled<RecordOf<typeof VocabularyData.fields>>;

export const UpdateStatusVocabularyRequest = defineRecord("UpdateStatusVocabularyRequest", {
  data: field("data", listOf(VocabularyData)),
});
export type UpdateStatusVocabularyRequest = { data: VocabularyData[] };

/** Adds words to the vocabulary notebook, or takes them out of it. */
export const AddVocabularyToNoteBookRequest = defineRecord("AddVocabularyToNoteBookRequest", {
  vocabularyKeyIds: field("vocabularyKeyIds", listOf(text)),
});
export type AddVocabularyToNoteBookRequest = { vocabularyKeyIds: string[] };

/** Resets the learner's progress on the given words. */
export const RefreshVocabularyRequest = defineRecord("RefreshVocabularyRequest", {
  vocabularyKeyIds: field("vocabularyKeyIds", listOf(text)),
});
export type RefreshVocabularyRequest = { vocabularyKeyIds: string[] };

/** Words due for review: the recommended review sends no groups and limit -1. */
export const VocabularyReviewRequest = defineRecord("VocabularyReviewRequest", {
  groupType: field("group_type", listOf(int)),
  limit: field("limit", int),
  language: field("language", text),
});
export type VocabularyReviewRequest = Filled<RecordOf<typeof VocabularyReviewRequest.fields>>;
