import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { milestonesOf, type TrophyCounterName } from "@/model/user/trophy_table";

/** The integer counters of the trophy record (the id list is not one). */
export type TrophyCounter = TrophyCounterName;

/**
 * A working copy of the trophy record during one pass: counters read as 0
 * when absent, the ids earned in order, and whether anything changed (a
 * counter stored, raised or set, or a trophy earned).
 */
export class TrophyTally {
  readonly record: AchievementJSONObject;
  readonly earned: number[] = [];
  changed = false;

  constructor(stored: AchievementJSONObject | null) {
    this.record = stored ? { ...stored } : AchievementJSONObject.create();
  }

  count(counter: TrophyCounter): number {
    return this.record[counter] ?? 0;
  }

  set(counter: TrophyCounter, value: number): void {
    this.record[counter] = value;
    this.changed = true;
  }

  earn(id: number): void {
    this.earned.push(id);
    this.changed = true;
  }
}

/** A one-time trophy: earned only while its counter is 0, which then becomes 1. */
export function oneTimeRow(tally: TrophyTally, counter: TrophyCounter, id: number, condition: boolean): void {
  if (!condition || tally.count(counter) !== 0) return;
  tally.set(counter, 1);
  tally.earn(id);
}

/**
 * A best value (a streak, a day's experience): a higher one is stored and
 * earns the trophy of the highest threshold it crossed. `steps` run from the
 * highest threshold down.
 */
export function bestValueRow(
  tally: TrophyTally,
  counter: TrophyCounter,
  value: number,
  steps: ReadonlyArray<readonly [threshold: number, id: number]>,
): void {
  const old = tally.count(counter);
  if (old >= value) return;
  tally.set(counter, value);
  const crossed = steps.find(([threshold]) => value >= threshold && old < threshold);
  if (crossed) tally.earn(crossed[1]);
}

/** A counter raised by one when the condition holds; a trophy at exactly each milestone. */
export function milestoneRow(
  tally: TrophyTally,
  counter: TrophyCounter,
  condition: boolean,
  milestones: ReadonlyArray<readonly [count: number, id: number]>,
): void {
  if (!condition) return;
  const count = tally.count(counter) + 1;
  tally.set(counter, count);
  const reached = milestones.find(([at]) => at === count);
  if (reached) tally.earn(reached[1]);
}

/** The trophy table's [target, id] pairs of a best-value counter, highest target first. */
const stepsOf = (counter: TrophyCounter) => [...milestonesOf(counter)].reverse();

export const correctStreakSteps = stepsOf("dungLienTiep");
export const wrongStreakSteps = stepsOf("saiLienTiep");
export const dayExperienceSteps = stepsOf("expMax");
export const flawlessMilestones = milestonesOf("khongSai");

/** Rows shared with the test-out's pass, in the order both run them. */
export function streakRows(tally: TrophyTally, maxCorrectStreak: number, maxWrongStreak: number): void {
  bestValueRow(tally, "dungLienTiep", maxCorrectStreak, correctStreakSteps);
  bestValueRow(tally, "saiLienTiep", maxWrongStreak, wrongStreakSteps);
  milestoneRow(tally, "khongSai", maxWrongStreak === 0 && maxCorrectStreak > 0, flawlessMilestones);
}

export function dayExperienceRow(tally: TrophyTally, dayTotal: number): void {
  bestValueRow(tally, "expMax", dayTotal, dayExperienceSteps);
}

/** Up to 60 s, 61 to 180 s, 181 to 300 s: one-time trophies 36, 35, 34; nothing slower. */
export function speedRow(tally: TrophyTally, durationSeconds: number): void {
  if (durationSeconds <= 60) oneTimeRow(tally, "tiaChopDen", 36, true);
  else if (durationSeconds <= 180) oneTimeRow(tally, "theFlash", 35, true);
  else if (durationSeconds <= 300) oneTimeRow(tally, "maTocDo", 34, true);
}

/** What one finished unit tells the trophy pass. */
export interface UnitTrophyFacts {
  readonly questionCount: number;
  readonly correctCount: number;
  readonly maxCorrectStreak: number;
  readonly maxWrongStreak: number;
  readonly unitTag: string;
  readonly durationSeconds: number;
  /** Entries of the run's first answers. */
  readonly firstAnswerCount: number;
  readonly allSmallestFont: boolean;
  readonly allRomajaOnly: boolean;
  readonly allHangeulOnly: boolean;
  readonly allFastAudio: boolean;
  readonly allSoundOff: boolean;
  readonly allLargestFont: boolean;
  readonly wholeLessonInStreak: boolean;
  /** Experience of the current weekday after this unit. */
  readonly dayTotal: number;
}

/** The preferences the pass reads. */
export interface TrophyPreferences {
  readonly isComingSoon: boolean;
  readonly isLanternMaster: boolean;
  readonly isNightMode: boolean;
  readonly countryCode: string;
}

export interface TrophyPassResult {
  readonly record: AchievementJSONObject;
  /** Ids in the order earned. */
  readonly earned: readonly number[];
  /** False when the pass met no condition: the record is then not written. */
  readonly changed: boolean;
}

/** The unit's trophy pass: every row, in order, over a copy of the stored record. */
export function unitTrophyPass(
  stored: AchievementJSONObject | null,
  facts: UnitTrophyFacts,
  prefs: TrophyPreferences,
): TrophyPassResult {
  const tally = new TrophyTally(stored);
  const allRight = facts.correctCount === facts.questionCount;
  const answered = facts.maxCorrectStreak > 0 || facts.maxWrongStreak > 0;
  oneTimeRow(tally, "zubChamHoc", 62, prefs.isComingSoon);
  oneTimeRow(tally, "fanti", 51, facts.allSmallestFont);
  oneTimeRow(tally, "idolTanBinh", 52, facts.wholeLessonInStreak);
  oneTimeRow(tally, "emUt", 53, facts.allRomajaOnly);
  oneTimeRow(tally, "zubIdol", 54, facts.allHangeulOnly);
  oneTimeRow(tally, "zubRapper", 55, facts.allFastAudio);
  oneTimeRow(tally, "zubBand", 56, facts.allSoundOff);
  oneTimeRow(tally, "zubLightstick", 57, facts.allLargestFont);
  oneTimeRow(tally, "tripleCrown", 58, allRight);
  oneTimeRow(tally, "runningTomso", 59, facts.firstAnswerCount === facts.questionCount - facts.correctCount);
  oneTimeRow(tally, "zubActor", 60, facts.durationSeconds >= 1800);
  oneTimeRow(tally, "tomsoDiNghiaVu", 61, prefs.isNightMode);
  oneTimeRow(tally, "zubLearnMaster", 65, prefs.countryCode === "vn" && prefs.isLanternMaster && allRight);
  streakRows(tally, facts.maxCorrectStreak, facts.maxWrongStreak);
  milestoneRow(tally, "luyenNoi", facts.unitTag === "speaking" && answered, milestonesOf("luyenNoi"));
  oneTimeRow(tally, "zubNhanhNhau", 63, facts.unitTag === "writing" && answered && prefs.isComingSoon);
  milestoneRow(tally, "luyenViet", facts.unitTag === "writing" && answered, milestonesOf("luyenViet"));
  milestoneRow(tally, "onTap", facts.unitTag === "review" && answered, milestonesOf("onTap"));
  dayExperienceRow(tally, facts.dayTotal);
  speedRow(tally, facts.durationSeconds);
  return { record: tally.record, earned: tally.earned, changed: tally.changed };
}
