import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { heartIconName, heartsAfter, readTestEntry } from "./test_out_rules";
import { type TestOutTrophyFacts, testOutTrophyPass } from "./test_out_trophy_pass";

describe("the test's course-map entry", () => {
  it("takes the id, the lessons, the lesson number and the keys", () => {
    const json = JSON.stringify({
      id: "190",
      ids: ["101", "102"],
      id_count_lesson: 5,
      key_ids: ["a", "b"],
      lesson_name: "Quick test 1",
    });
    expect(readTestEntry(json)).toEqual({
      testId: "190",
      lessonIds: ["101", "102"],
      countLesson: 5,
      lessonKeys: ["a", "b"],
    });
  });

  it.each([
    ["empty text", ""],
    ["text that is not JSON", "{id:"],
    ["a list", '["190"]'],
    ["no id", '{"ids":["101"]}'],
    ["an empty id", '{"id":""}'],
    ["an id that is not text", '{"id":190}'],
  ])("%s names no test", (_, json) => {
    expect(readTestEntry(json)).toBeNull();
  });

  it("a field of the wrong type counts as absent and keeps the others", () => {
    expect(readTestEntry('{"id":"190","ids":"101","id_count_lesson":"5","key_ids":["a",2]}')).toEqual({
      testId: "190",
      lessonIds: [],
      countLesson: 0,
      lessonKeys: [],
    });
  });
});

describe("the hearts", () => {
  it.each([
    [3, ["ic_heart", "ic_heart", "ic_heart"]],
    [1, ["ic_heart", "ic_heart_none", "ic_heart_none"]],
    [0, ["ic_heart_none", "ic_heart_none", "ic_heart_none"]],
    [-1, ["ic_heart_none", "ic_heart_none", "ic_heart_none"]],
  ])("%i left", (hearts, icons) => {
    expect([1, 2, 3].map((position) => heartIconName(position, hearts))).toEqual(icons);
  });

  it.each([
    [3, true, 3, false],
    [3, false, 2, false],
    [0, false, -1, true],
  ])("%i hearts, right %s: %i left, failed %s", (hearts, isCorrect, left, failed) => {
    expect(heartsAfter(hearts, isCorrect)).toEqual({ hearts: left, failed });
  });
});

describe("the test-out's trophy pass", () => {
  const facts = (values: Partial<TestOutTrophyFacts> = {}): TestOutTrophyFacts => ({
    questionCount: 10,
    correctCount: 8,
    maxCorrectStreak: 4,
    maxWrongStreak: 1,
    durationSeconds: 600,
    dayTotal: 8,
    ...values,
  });

  it("counts every test-out: the first earns 18, the third 19, the others nothing of this row", () => {
    let stored: AchievementJSONObject | null = null;
    const earned: number[][] = [];
    for (let i = 0; i < 4; i++) {
      const pass = testOutTrophyPass(stored, facts());
      earned.push([...pass.earned]);
      stored = pass.record;
    }
    expect(earned).toEqual([[18], [], [19], []]);
    expect(stored?.vuotCap).toBe(4);
  });

  it.each<[string, Partial<TestOutTrophyFacts>, number[]]>([
    [
      "all right, flawless, quick",
      { correctCount: 10, maxCorrectStreak: 10, maxWrongStreak: 0, durationSeconds: 30 },
      [58, 6, 14, 18, 36],
    ],
    [
      "nothing scored counts as all right",
      { questionCount: 0, correctCount: 0, maxCorrectStreak: 0, maxWrongStreak: 0 },
      [58, 18],
    ],
    [
      "a long wrong streak and a big day",
      { maxWrongStreak: 15, dayTotal: 450, durationSeconds: 200 },
      [9, 18, 30, 34],
    ],
  ])("%s", (_, values, ids) => {
    expect(testOutTrophyPass(null, facts(values)).earned).toEqual(ids);
  });

  it("the one-time trophy 58 is not earned twice", () => {
    const stored = AchievementJSONObject.create({ tripleCrown: 1, vuotCap: 1 });
    expect(testOutTrophyPass(stored, facts({ correctCount: 10 })).earned).toEqual([]);
  });
});
