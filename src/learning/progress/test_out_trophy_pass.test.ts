/*
 * Runs the test-out's trophy pass on made-up facts and compares the earned ids, starting from no
 * record, from a prepared one, or from the record the previous pass returned.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { type TestOutTrophyFacts, testOutTrophyPass } from "./test_out_trophy_pass";

describe("the test-out's trophy pass", () => {
  // With these defaults only the test-out counter can earn something, so each case names just the
  // facts it is about.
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
      // Feeding the record back in is what moves `vuotCap` from 1 to 4; the pass itself stores
      // nothing.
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
    // The order matters too: ids follow the row calls, so 58 comes first and the speed trophy
    // last.
    expect(testOutTrophyPass(null, facts(values)).earned).toEqual(ids);
  });

  it("the one-time trophy 58 is not earned twice", () => {
    // A stored `vuotCap` of 1 becomes 2, between the milestones 1 and 3, so 18 cannot blur the
    // result.
    const stored = AchievementJSONObject.create({ tripleCrown: 1, vuotCap: 1 });
    expect(testOutTrophyPass(stored, facts({ correctCount: 10 })).earned).toEqual([]);
  });
});
