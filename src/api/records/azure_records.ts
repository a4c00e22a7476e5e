/*
 * Declares what the pronunciation assessment sends and the tree of records its reply is read into.
 * Each constant maps property names to JSON keys and readers, and the type of the same name is
 * derived from it, so a field is added in one place. The constants are evaluated from top to
 * bottom, so a nested record must stand above the one that uses it. The request is a plain record,
 * while the reply records are frozen and compared by value.
 */
import type { Filled } from "@/model/codecs";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";
import { defineValueRecord, type ValueOf } from "./value_record";

/** What the pronunciation assessment uploads; written only. */
export const AzureRequest = defineRecord("AzureRequest", {
  // the Korean text the learner was asked to say
  referenceText: field("reference_text", text),
  // full path of the WAV recording in the documents directory
  audioFilePath: field("audio_file_path", text),
});
export type AzureRequest = Filled<RecordOf<typeof AzureRequest.fields>>;

/**
 * `int` cuts off a fraction, so 91.7 reads as 91, and it refuses a score sent as text.
 */
export const PhonemePronunciationAssessment = defineValueRecord("PhonemePronunciationAssessment", {
  accuracyScore: field("accuracyScore", int),
});
export type PhonemePronunciationAssessment = ValueOf<typeof PhonemePronunciationAssessment>;

/**
 * An offset of 0 is a real value and stays 0, while a missing one becomes null, so check for null
 * and not for a falsy value.
 */
export const Phoneme = defineValueRecord("Phoneme", {
  phoneme: field("phoneme", text),
  pronunciationAssessment: field("pronunciationAssessment", PhonemePronunciationAssessment),
  offset: field("offset", int),
  duration: field("duration", int),
});
export type Phoneme = ValueOf<typeof Phoneme>;

export const ListWordPronunciationAssessment = defineValueRecord("ListWordPronunciationAssessment", {
  accuracyScore: field("accuracyScore", int),
  errorType: field("errorType", text),
});
export type ListWordPronunciationAssessment = ValueOf<typeof ListWordPronunciationAssessment>;

/** One recognised word, in spoken order. */
export const ListWord = defineValueRecord("ListWord", {
  word: field("word", text),
  offset: field("offset", int),
  duration: field("duration", int),
  pronunciationAssessment: field("pronunciationAssessment", ListWordPronunciationAssessment),
  phonemes: field("phonemes", listOf(Phoneme)),
});
export type ListWord = ValueOf<typeof ListWord>;

/**
 * The order of the fields is also their order in the printed text and in the hash.
 */
export const ScoreNumber = defineValueRecord("ScoreNumber", {
  accuracyScore: field("accuracyScore", int),
  fluencyScore: field("fluencyScore", int),
  compScore: field("compScore", int),
});
export type ScoreNumber = ValueOf<typeof ScoreNumber>;

/** The server's assessment of one recording. */
export const AzureResponse = defineValueRecord("AzureResponse", {
  textRecognized: field("textRecognized", text),
  pronunciationScore: field("pronunciationScore", int),
  scoreNumber: field("scoreNumber", ScoreNumber),
  listWords: field("listWords", listOf(ListWord)),
});
export type AzureResponse = ValueOf<typeof AzureResponse>;

/** Outcome of an assessment call; only status code 200 carries a response. */
export const AzureAssessmentResult = defineValueRecord("AzureAssessmentResult", {
  response: field("response", AzureResponse),
  statusCode: field("statusCode", int),
  errorMessage: field("errorMessage", text),
});
export type AzureAssessmentResult = ValueOf<typeof AzureAssessmentResult>;
