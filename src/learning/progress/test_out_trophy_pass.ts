import type { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { milestonesOf } from "@/model/user/trophy_table";
import {
  dayExperienceRow,
  milestoneRow,
  oneTimeRow,
  speedRow,
  streakRows,
  type TrophyPassResult,
  TrophyTally,
} from "./trophy_pass";

/** What a finished test-out tells its trophy pass. */
export interface TestOutTrophyFacts {
  readonly questionCount: number;
  readonly correctCount: number;
  readonly maxCorrectStreak: number;
  readonly maxWrongStreak: number;
  readonly durationSeconds: number;
  /** Experience of the current weekday after this test-out. */
  readonly dayTotal: number;
}

/** Every finished test-out counts; the first and the third earn a trophy. */
export const quickTestMilestones = milestonesOf("vuotCap");

/**
 * The test-out's shorter pass, over the unit pass's rows: all right, the
 * streaks, the quick-test count, the day's experience and the speed. Its
 * record is saved whatever it changed.
 */
export function testOutTrophyPass(
  stored: AchievementJSONObject | null,
  facts: TestOutTrophyFacts,
): TrophyPassResult {
  const tally = new TrophyTally(stored);
  oneTimeRow(tally, "tripleCrown", 58, facts.correctCount === facts.questionCount);
  streakRows(tally, facts.maxCorrectStreak, facts.maxWrongStreak);
  milestoneRow(tally, "vuotCap", true, quickTestMilestones);
  dayExperienceRow(tally, facts.dayTotal);
  speedRow(tally, facts.durationSeconds);
  return { record: tally.record, earned: tally.earned, changed: tally.changed };
}
