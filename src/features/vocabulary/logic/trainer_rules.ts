import type { VocabularyData } from "@/api/records/vocabulary_requests";
import type {
  GeneralInfoVocabularyResponse,
  StatisticVocabularyResponse,
  VocabularyInTopicResponse,
} from "@/api/records/vocabulary_responses";
import { parseIsoDate, wholeDaysBetweenIso } from "@/core/iso_dates";
import { VocabularyResult, VocabularyStatus } from "@/model/vocabulary/vocabulary_result";

/** A whole number drawn uniformly from 0 to `bound` - 1. */
export type RandomSource = (bound: number) => number;

export const mathRandom: RandomSource = (bound) => Math.floor(Math.random() * bound);

/** The group of a word the learner marked as known. */
export const KNOWN_GROUP = 2;

/** A learning session's exercise kind: the word card, then a choice (2 to 4), then listening (5 or 6). */
export function learningKind(repetition: number, random: RandomSource): number {
  switch (repetition) {
    case 0:
      return 1;
    case 1:
      return 2 + random(3);
    case 2:
      return 5 + random(2);
    default:
      return 1;
  }
}

/**
 * A review's exercise kind, by the word's group (absent counts as 2) and
 * repetition (0 first, otherwise second); without a word any of 2 to 8.
 */
export function reviewKind(
  word: VocabularyInTopicResponse | null,
  repetition: number,
  random: RandomSource,
): number {
  if (word === null) return 2 + random(7);
  const group = word.groupType ?? 2;
  const first = repetition === 0;
  if (group === 1) return first ? 2 + random(3) : 5 + random(2);
  if (group === 2) return first ? 2 + random(5) : 7 + random(2);
  return first ? 7 : 8;
}

/** Learning: score 0, 1, 2 give groups 1, 2, 3. */
export function learningGroup(score: number): number {
  return Math.min(3, Math.max(0, score) + 1);
}

/** Review: score 0 gives 1, 1 gives 2, 2 and more give 3. */
export function reviewGroup(score: number): number {
  if (score <= 0) return 1;
  return score === 1 ? 2 : 3;
}

/**
 * The score map after one answer: the word's entry appears at its first
 * answer, and a right answer counts when the repetition scores.
 */
export function scoresAfter(
  scores: ReadonlyMap<string, number>,
  keyId: string,
  scoring: boolean,
  correct: boolean,
): ReadonlyMap<string, number> {
  const next = new Map(scores);
  const score = scores.get(keyId) ?? 0;
  next.set(keyId, scoring && correct ? score + 1 : score);
  return next;
}

/** A finished word's upload row and result row; missing texts are empty. */
export function finishedRows(
  word: VocabularyInTopicResponse,
  group: number,
): { data: VocabularyData; result: VocabularyResult } {
  return {
    data: { vocabularyKeyId: word.keyId ?? "", topicKeyId: word.topicKeyId ?? "", groupType: group },
    result: new VocabularyResult(
      word.word ?? "",
      word.romaja ?? "",
      word.mean ?? "",
      word.audio ?? "",
      group,
      VocabularyStatus.forgotten,
    ),
  };
}

/** True when every word is learned (absent counts as not), and for no words. */
export function allVocabulariesLearned(words: readonly VocabularyInTopicResponse[]): boolean {
  return words.every((word) => word.learned === true);
}

/** The words not yet learned, in order: what a topic session teaches. */
export function unlearnedWords(words: readonly VocabularyInTopicResponse[]): VocabularyInTopicResponse[] {
  return words.filter((word) => word.learned !== true);
}

/** Learn-now's progress bar: one step per answered exercise, a known word's three at once. */
export function learnNowProgress(completed: number, known: boolean): number {
  return completed + (known ? 3 : 1);
}

/** The three group counts added, an absent one as 0. */
export function statisticsTotal(statistics: StatisticVocabularyResponse | null): number {
  const data = statistics?.data;
  return (data?.group1 ?? 0) + (data?.group2 ?? 0) + (data?.group3 ?? 0);
}

/** The topic the grid never shows. */
export const HIDDEN_TOPIC_KEY = "9f61408e3afb633e50cdf1b20de6f466";

/** The overview without the hidden topic (a topic without a key stays); none when it has no list. */
export function withoutHiddenTopic(
  overview: GeneralInfoVocabularyResponse,
): GeneralInfoVocabularyResponse["data"] | undefined {
  return overview.data?.filter((topic) => topic.topicKeyId !== HIDDEN_TOPIC_KEY);
}

/** An overview counter as a whole number; 0 when absent or not a number. */
export function overviewCount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The current streak's length in whole days, start to end; 0 without
 * topics, without both dates, or for an end not after the start. Null for
 * a date text that does not read, which ends the streak update.
 */
export function longestStreakOf(overview: GeneralInfoVocabularyResponse): number | null {
  if (!overview.data || overview.data.length === 0) return 0;
  const start = overview.streak?.currentStreakStartDate;
  const end = overview.streak?.currentStreakEndDate;
  if (start == null || end == null) return 0;
  const days = wholeDaysBetweenIso(start, end);
  if (days === null) return null;
  return Math.max(0, days);
}

/** The words whose word or meaning holds the query, case ignored, the query untrimmed. */
export function searchWords(
  words: readonly VocabularyInTopicResponse[],
  query: string,
): readonly VocabularyInTopicResponse[] {
  if (query === "") return words;
  const needle = query.toLowerCase();
  return words.filter(
    (word) =>
      (word.word ?? "").toLowerCase().includes(needle) || (word.mean ?? "").toLowerCase().includes(needle),
  );
}

/** A word's next review in milliseconds since the epoch; 0 when absent or unreadable. */
export function nextReviewTime(word: VocabularyInTopicResponse): number {
  const text = word.nextReviewDay;
  if (!text) return 0;
  return parseIsoDate(text)?.date.getTime() ?? 0;
}

/**
 * The words of one group (all for none), sorted by next review, earliest
 * first when ascending; words due at the same time keep their order.
 */
export function filterAndSort(
  words: readonly VocabularyInTopicResponse[],
  groupType: number | null,
  ascending: boolean,
): readonly VocabularyInTopicResponse[] {
  const kept = groupType === null ? [...words] : words.filter((word) => word.groupType === groupType);
  const sign = ascending ? 1 : -1;
  return kept
    .map((word) => ({ word, time: nextReviewTime(word) }))
    .sort((a, b) => sign * (a.time - b.time))
    .map(({ word }) => word);
}
