import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/** The run of units the learner is finishing in order within one lesson. */
export const StreakTrackerJsonObject = defineRecord("StreakTrackerJsonObject", {
  // app clock, Unix seconds
  timeStartStreak: field("time_start_streak", int),
  lastUnitIndex: field("last_unit_index", int),
  // "" while no run is open
  lastUnitKeyId: field("last_unit_key_id", text),
});
export type StreakTrackerJsonObject = RecordOf<typeof StreakTrackerJsonObject.fields>;

/** The tracker with no run open. */
export function freshStreakTracker(): StreakTrackerJsonObject {
  return { timeStartStreak: 0, lastUnitIndex: 0, lastUnitKeyId: "" };
}
