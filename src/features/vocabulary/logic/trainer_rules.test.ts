/*
 * Checks the trainer's pure rules: which exercise comes next, which group a score gives, how
 * totals, topic lists and searches behave, and how long a streak is. Most checks are tables whose
 * rows hold the inputs and the expected result. Rules that draw at random get a scripted source
 * instead, so each row has one exact answer. The streak cases run under a fixed time zone, because
 * their results depend on its clock changes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StatisticVocabularyResponse } from "@/api/records/vocabulary_responses";
import { vocabularyOverview, vocabularyWord } from "@/test_kit/vocabulary";
import {
  allVocabulariesLearned,
  HIDDEN_TOPIC_KEY,
  learningGroup,
  learningKind,
  longestStreakOf,
  reviewGroup,
  reviewKind,
  scoresAfter,
  searchWords,
  statisticsTotal,
  withoutHiddenTopic,
} from "./trainer_rules";

/** A random source that answers the same draw, and records the bounds it was asked for. */
function fixed(draw: number) {
  const bounds: number[] = [];
  const random = (bound: number) => {
    bounds.push(bound);
    // Capped at the highest value the bound allows, so a draw of 9 means "the largest possible":
    // with bound 3 it answers 2, and learning repetition 1 gives 2 + 2 = 4.
    return Math.min(draw, bound - 1);
  };
  return { bounds, random };
}

describe("exercise kinds", () => {
  // The last column lists the bounds asked for. An empty list proves that the kind is fixed and no
  // draw was spent, as for repetition 3, which falls back to the word card.
  it.each([
    [0, 0, 1, []],
    [1, 0, 2, [3]],
    [1, 9, 4, [3]],
    [2, 0, 5, [2]],
    [2, 9, 6, [2]],
    [3, 0, 1, []],
  ])("learning repetition %i with draw %i gives kind %i", (repetition, draw, kind, bounds) => {
    const source = fixed(draw);
    expect(learningKind(repetition, source.random)).toBe(kind);
    expect(source.bounds).toEqual(bounds);
  });

  // Groups 0 and 5 match neither drawn case, so they behave like group 3: kind 7 first, then 8,
  // whatever the draw.
  it.each([
    ["no word", null, 0, 0, 2],
    ["no word", null, 1, 9, 8],
    ["group 1", 1, 0, 9, 4],
    ["group 1", 1, 1, 9, 6],
    ["group 2", 2, 0, 9, 6],
    ["group 2", 2, 1, 0, 7],
    ["no group (as 2)", undefined, 1, 9, 8],
    ["group 3", 3, 0, 0, 7],
    ["group 3", 3, 1, 0, 8],
    ["group 0", 0, 1, 0, 8],
    ["group 5", 5, 0, 9, 7],
  ])("review of %s, repetition %i, draw %i gives kind %i", (_, group, repetition, draw, kind) => {
    // A null group in the table means no word at all, which draws from 2 to 8. Undefined means a
    // word whose group is null, which counts as group 2.
    const word = group === null ? null : vocabularyWord("a", { groupType: group ?? null });
    expect(reviewKind(word, repetition, fixed(draw).random)).toBe(kind);
  });
});

describe("groups by score", () => {
  it.each([
    [0, 1, 1],
    [1, 2, 2],
    [2, 3, 3],
    [3, 3, 3],
  ])("score %i: learning group %i, review group %i", (score, learning, review) => {
    expect([learningGroup(score), reviewGroup(score)]).toEqual([learning, review]);
  });

  it("copies the map: an answer scores only where the repetition scores", () => {
    const start = new Map([["a", 1]]);
    const after = scoresAfter(start, "a", true, true);
    expect([...after]).toEqual([["a", 2]]);
    expect([...start]).toEqual([["a", 1]]);
    // The answer is right but the repetition does not score, so "b" still gets an entry, at 0.
    expect([...scoresAfter(start, "b", false, true)]).toEqual([
      ["a", 1],
      ["b", 0],
    ]);
  });
});

describe("statistics and lists", () => {
  it.each([
    [{ group1: 4, group2: 7, group3: 9 }, 20],
    [{ group1: 4, group3: 9 }, 13],
    [undefined, 0],
  ])("groups %j add up to %i", (data, total) => {
    // Group 2 starts as null and the row may override it, so the second row adds 4 + 0 + 9 = 13.
    const statistics = StatisticVocabularyResponse.create(data ? { data: { group2: null, ...data } } : {});
    expect(statisticsTotal(statistics)).toBe(total);
    expect(statisticsTotal(null)).toBe(0);
  });

  it("counts an empty list as all learned and an absent tick as not", () => {
    expect(allVocabulariesLearned([])).toBe(true);
    expect(allVocabulariesLearned([vocabularyWord("a", { learned: true }), vocabularyWord("b")])).toBe(false);
  });

  it("hides one topic and keeps those without a key, in order", () => {
    const overview = vocabularyOverview(3);
    const data = [...(overview.data ?? [])];
    data[1] = { ...data[1], topicKeyId: HIDDEN_TOPIC_KEY };
    data[2] = { ...data[2], topicKeyId: null };
    const kept = withoutHiddenTopic({ ...overview, data });
    expect(kept?.map((topic) => topic.topic)).toEqual(["Topic 1", "Topic 3"]);
    // Without a list the result is undefined rather than an empty array, which lets the caller
    // keep the overview as it is.
    expect(withoutHiddenTopic({ ...overview, data: null })).toBeUndefined();
  });

  const words = [
    vocabularyWord("a", { word: "학교", mean: "SCHOOL" }),
    vocabularyWord("b", { word: "학생", mean: "pupil at school" }),
    vocabularyWord("c", { word: null, mean: null }),
  ];
  // The query is not trimmed: " school" matches "pupil at school" but not "SCHOOL", which has no
  // space before it. Null texts count as empty, so "c" turns up only for the empty query.
  it.each([
    ["school", ["a", "b"]],
    ["학", ["a", "b"]],
    [" school", ["b"]],
    ["", ["a", "b", "c"]],
    ["zz", []],
  ])("a search for %j finds %j", (query, keys) => {
    expect(searchWords(words, query).map((word) => word.keyId)).toEqual(keys);
  });
});

describe("longest streak", () => {
  // A zone with clock changes: its spring day lasts 23 hours, its autumn day 25.
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // Only the two current streak dates and the number of topics affect the result; the count of 3
  // is never read by the rule.
  const withStreak = (start: string | null, end: string | null, topics = 1) =>
    vocabularyOverview(topics, {
      streak: {
        dayStart: null,
        dayEnd: null,
        currentStreak: 3,
        currentStreakStartDate: start,
        currentStreakEndDate: end,
        maxStreak: null,
        maxStreakStartDate: null,
        maxStreakEndDate: null,
      },
    });

  // Texts with times are measured by elapsed hours: 1 March 10:00 to 4 March 09:00 is 71 hours, so
  // 2 whole days. An end before the start gives 0, not a negative length.
  it.each([
    ["2024-03-01", "2024-03-04", 3],
    ["2024-03-04", "2024-03-01", 0],
    ["2024-03-01T10:00:00", "2024-03-04T09:00:00", 2],
    ["2024-03-01T00:00:00Z", "2024-03-04T00:00:00Z", 3],
    ["2024-03-01", "2024-03-01", 0],
    // Across the spring and autumn clock changes (31 March, 27 October): whole calendar days.
    ["2024-03-30", "2024-04-02", 3],
    ["2024-10-26", "2024-10-29", 3],
    // With times, the time between: the spring day's missing hour leaves 2 whole days.
    ["2024-03-30T00:00:00", "2024-04-02T00:00:00", 2],
  ])("from %s to %s is %i days", (start, end, days) => {
    expect(longestStreakOf(withStreak(start, end))).toBe(days);
  });

  it("is 0 without topics or dates, and unreadable for a date that is not one", () => {
    expect(longestStreakOf(withStreak("2024-03-01", "2024-03-04", 0))).toBe(0);
    expect(longestStreakOf(withStreak(null, "2024-03-04"))).toBe(0);
    // Null is kept apart from 0 so that the holder can stop its streak update on a bad date.
    expect(longestStreakOf(withStreak("yesterday", "2024-03-04"))).toBeNull();
  });
});
