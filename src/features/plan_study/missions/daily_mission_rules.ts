import { planCodeOf } from "@/learning/progress/week_rules";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import {
  completeMissionNotice,
  type DailyMissionNotification,
  getMissionNotice,
} from "@/model/plan_study/daily_mission_notification";

/** The day-bonus key: the 0-based day index followed by the plan code ("3-1"). */
export function bonusKey(day: number, timeDefaultPlan: number): string {
  return `${day}${planCodeOf(timeDefaultPlan)}`;
}

/** The tracker with the keys of the given days added once each, in order. */
export function withBonusDays(
  tracker: readonly string[],
  days: readonly number[],
  timeDefaultPlan: number,
): string[] {
  const keys = [...tracker];
  for (const day of days) {
    const key = bonusKey(day, timeDefaultPlan);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The day indices from `stored` up to `current` - 1: the days finished since the last opening. */
export function daysFinishedSince(stored: number, current: number): number[] {
  const days: number[] = [];
  for (let day = Math.max(stored, 0); day < current; day++) days.push(day);
  return days;
}

/** What the day header shows after "Day N": the count of finished missions, or the bonus button. */
export type DayHeader =
  | { readonly kind: "count"; readonly finished: number; readonly total: number }
  | { readonly kind: "bonus"; readonly unclaimed: boolean };

/**
 * The count while the day is not complete, and for a later day than the
 * stored current one whose missions happen to be done; otherwise the bonus
 * button, a gift while its key waits in the tracker, a tick once claimed.
 */
export function dayHeader(
  missions: readonly DailyMission[],
  selectedDay: number,
  currentDay: number,
  tracker: readonly string[],
  timeDefaultPlan: number,
): DayHeader {
  const finished = missions.filter((m) => m.isFinished).length;
  if (finished < missions.length || currentDay < selectedDay) {
    return { kind: "count", finished, total: missions.length };
  }
  return { kind: "bonus", unclaimed: tracker.includes(bonusKey(selectedDay, timeDefaultPlan)) };
}

/** The tracker and notices after the bonus of `day` is claimed: its key leaves both. */
export function afterClaim(
  tracker: readonly string[],
  notices: readonly DailyMissionNotification[],
  day: number,
  timeDefaultPlan: number,
): { tracker: string[]; notices: DailyMissionNotification[] } {
  const key = bonusKey(day, timeDefaultPlan);
  const left = [...tracker];
  const at = left.indexOf(key);
  if (at >= 0) left.splice(at, 1);
  return { tracker: left, notices: notices.filter((n) => n.text !== key) };
}

/** The notices once the plan has been seen: the day-bonus ones stay. */
export function withoutSeenNotices(
  notices: readonly DailyMissionNotification[] | null,
): DailyMissionNotification[] {
  return (notices ?? []).filter((n) => n.text !== getMissionNotice && n.text !== completeMissionNotice);
}
