import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import type { TrophyJSONObject } from "@/model/user/trophy_json_object";
import { type TrophyRow, trophyRow } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";

/** Whole minutes of the seconds online that trophy 46 counts. */
const wholeMinutes = (seconds: number) => Math.trunc(seconds / 60);

/** The value a trophy reads from the record (absent counters 0), not yet compared with its target. */
function readValue(row: TrophyRow, record: AchievementJSONObject, experience: number): number {
  const reads = row.reads;
  switch (reads.kind) {
    case "counter":
    case "oneTime":
      return record[reads.counter] ?? 0;
    case "collector":
      return record.listDanhHieu?.length ?? 0;
    case "minutes":
      return wholeMinutes(record.conNghien ?? 0);
    case "experience":
      return experience;
  }
}

/**
 * How far the learner has come towards a trophy, 1 meaning reached. Counters
 * are not capped (25 lessons give 1.25 for the 20-lesson trophy); the six
 * full-at-one flags give 1 from 1 on; experience trophies stop at 1; an id
 * that is no trophy gives 0.
 */
export function trophyProgress(id: number, record: AchievementJSONObject | null, experience: number): number {
  const row = trophyRow(id);
  if (!row) return 0;
  const value = readValue(row, record ?? AchievementJSONObject.create(), experience);
  if (row.reads.kind === "oneTime" && row.reads.fullAtOne) return value >= 1 ? 1 : 0;
  if (row.reads.kind === "experience") return Math.min(value, row.target) / row.target;
  return value / row.target;
}

/**
 * A trophy's standing as the trophy lists show it: the value read and the
 * target. A one-time flag reads 1 from any value of 1 on, so a flag stored
 * above 1 still counts as earned, never as neither earned nor in progress.
 */
export function trophyStanding(
  id: number,
  record: AchievementJSONObject | null,
  experience = 0,
): TrophyJSONObject {
  const row = trophyRow(id);
  if (!row) return { id, current: 0, total: 0 };
  const value = readValue(row, record ?? AchievementJSONObject.create(), experience);
  const current = row.reads.kind === "oneTime" ? (value >= 1 ? 1 : 0) : value;
  return { id, current, total: row.target };
}

/** Earned once the target (at least 1) is reached. */
export function isTrophyEarned(trophy: TrophyJSONObject): boolean {
  return trophy.total >= 1 && trophy.current >= trophy.total;
}

/**
 * Reads the stored record and experience at every call: the named reader of one trophy's progress
 * (the lists read many at once through `trophyProgress`).
 * @public
 */
export const TrophyHelper = {
  getTrophyProgress(id: number): number {
    return trophyProgress(id, preferenceHelper.achievementObject, preferenceHelper.experience);
  },
};
