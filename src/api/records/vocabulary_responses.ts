import { bool, field, int, json, listOf, text } from "@/model/schema";
import { defineValueRecord, type ValueOf, withCopyWith } from "./value_record";

/** The example sentence of a word. */
export const Example = defineValueRecord("Example", {
  content: field("content", text),
  mean: field("mean", text),
  romaja: field("romaja", text),
  audio: field("audio", text),
  id: field("_id", text),
});
export type Example = ValueOf<typeof Example>;

/** A meaning option. */
export const Exam2 = defineValueRecord("Exam2", {
  id: field("_id", text),
  mean: field("mean", text),
});
export type Exam2 = ValueOf<typeof Exam2>;

/** A word option. */
export const Exam345 = defineValueRecord("Exam345", {
  id: field("_id", text),
  word: field("word", text),
  romaja: field("romaja", text),
});
export type Exam345 = ValueOf<typeof Exam345>;

/** A picture option; the path is relative to the overview's `urlServer`. */
export const Exam6 = defineValueRecord("Exam6", {
  id: field("_id", text),
  image: field("image", text),
});
export type Exam6 = ValueOf<typeof Exam6>;

/** The true-or-false statement. */
export const Exam8 = defineValueRecord("Exam8", {
  sentence: field("sentence", text),
  correct: field("correct", bool),
});
export type Exam8 = ValueOf<typeof Exam8>;

/** The options the trainer's exercises offer beside the right answer. */
export const Exams = defineValueRecord("Exams", {
  exam2: field("exam2", listOf(Exam2)),
  exam345: field("exam345", listOf(Exam345)),
  exam6: field("exam6", listOf(Exam6)),
  exam8: field("exam8", Exam8),
});
export type Exams = ValueOf<typeof Exams>;

/** One vocabulary word with the learner's progress on it. */
export const VocabularyInTopicResponse = withCopyWith(
  defineValueRecord("VocabularyInTopicResponse", {
    // 1 forgetful, 2 not certain, 3 mastered
    groupType: field("group_type", int),
    id: field("_id", text),
    keyId: field("key_id", text),
    topicKeyId: field("topic_key_id", text),
    word: field("word", text),
    audio: field("audio", text),
    mean: field("mean", text),
    romaja: field("romaja", text),
    pronunciation: field("pronunciation", text),
    position: field("position", bool),
    misspelling: field("misspelling", text),
    correctSpelling: field("correct_spelling", text),
    wordType: field("word_type", text),
    image: field("image", text),
    topic: field("topic", text),
    language: field("language", text),
    example: field("example", Example),
    lessonKeyId: field("lesson_key_id", text),
    nextReviewDay: field("next_review_day", text),
    learned: field("learned", bool),
    exams: field("exams", Exams),
    isInNoteBook: field("isInNoteBook", bool),
  }),
);
export type VocabularyInTopicResponse = ValueOf<typeof VocabularyInTopicResponse>;

/** One topic of the overview; its record id is under "id", not "_id". */
export const DataGeneralInfoVocabulary = defineValueRecord("DataGeneralInfoVocabulary", {
  id: field("id", text),
  topicKeyId: field("topic_key_id", text),
  topic: field("topic", text),
  // shown as it came
  learnedNumber: field("learned_number", json),
  total: field("total", json),
  icon: field("icon", text),
  background: field("background", text),
});
export type DataGeneralInfoVocabulary = ValueOf<typeof DataGeneralInfoVocabulary>;

/** The learning streak; the current-streak dates are ISO 8601 date texts. */
export const Streak = defineValueRecord("Streak", {
  dayStart: field("day_start", text),
  dayEnd: field("day_end", text),
  currentStreak: field("currentStreak", int),
  currentStreakStartDate: field("currentStreakStartDate", text),
  currentStreakEndDate: field("currentStreakEndDate", text),
  maxStreak: field("maxStreak", int),
  maxStreakStartDate: field("maxStreakStartDate", text),
  maxStreakEndDate: field("maxStreakEndDate", text),
});
export type Streak = ValueOf<typeof Streak>;

/** The overview of the vocabulary tab. */
export const GeneralInfoVocabularyResponse = withCopyWith(
  defineValueRecord("GeneralInfoVocabularyResponse", {
    // every relative media path of the vocabulary records is appended to it as plain text
    urlServer: field("urlServer", text),
    learnedTotal: field("learned_total", json),
    total: field("total", json),
    data: field("data", listOf(DataGeneralInfoVocabulary)),
    streak: field("streak", Streak),
  }),
);
export type GeneralInfoVocabularyResponse = ValueOf<typeof GeneralInfoVocabularyResponse>;

/** Word counts by mastery group. */
export const DataStatisticVocabulary = defineValueRecord("DataStatisticVocabulary", {
  group1: field("group1", int),
  group2: field("group2", int),
  group3: field("group3", int),
});
export type DataStatisticVocabulary = ValueOf<typeof DataStatisticVocabulary>;

export const StatisticVocabularyResponse = defineValueRecord("StatisticVocabularyResponse", {
  data: field("data", DataStatisticVocabulary),
});
export type StatisticVocabularyResponse = ValueOf<typeof StatisticVocabularyResponse>;

export const DataTopicInLesson = defineValueRecord("DataTopicInLesson", {
  topicKeyId: field("topic_key_id", text),
  topic: field("topic", text),
});
export type DataTopicInLesson = ValueOf<typeof DataTopicInLesson>;

/** The vocabulary topic a lesson offers. */
export const TopicInLessonResponse = defineValueRecord("TopicInLessonResponse", {
  backgroundTopic: field("backgroundTopic", text),
  data: field("data", DataTopicInLesson),
});
export type TopicInLessonResponse = ValueOf<typeof TopicInLessonResponse>;
