import { convertDayOfWeek } from "@/core/dates";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import type { DailyMissionNotification } from "@/model/plan_study/daily_mission_notification";
import type { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import { parseRatio } from "@/store/value_formats";

/**
 * The ratio, the week's and the day's experience and the plan's missions after a
 * finished run: plain values in, the new stored values out.
 */

const weekSlots = {
  2: "expMon",
  3: "expTue",
  4: "expWed",
  5: "expThu",
  6: "expFri",
  7: "expSat",
  8: "expSun",
} as const satisfies Record<number, keyof ExpObject>;

function slotOf(dayOfWeek: number | null): (typeof weekSlots)[keyof typeof weekSlots] | null {
  return Object.hasOwn(weekSlots, dayOfWeek ?? 0)
    ? weekSlots[(dayOfWeek ?? 0) as keyof typeof weekSlots]
    : null;
}

export interface WeekProgress {
  readonly record: ExpObject;
  /** The experience of the record's weekday after this run; 0 when its weekday is unknown. */
  readonly dayTotal: number;
}

/**
 * Adds the run's experience to the weekday slot the record names. A missing
 * record starts empty on the stored weekday ("Mon" and "mon" alike).
 */
export function addToWeek(
  stored: ExpObject | null,
  dayOfWeek: string,
  dayOfMonth: string,
  experience: number,
): WeekProgress {
  const record: ExpObject = stored
    ? { ...stored }
    : {
        expMon: 0,
        expTue: 0,
        expWed: 0,
        expThu: 0,
        expFri: 0,
        expSat: 0,
        expSun: 0,
        dayOfWeek: convertDayOfWeek(dayOfWeek),
        dayOfMonth,
      };
  const slot = slotOf(record.dayOfWeek);
  if (!slot) return { record, dayTotal: 0 };
  const dayTotal = (record[slot] ?? 0) + experience;
  record[slot] = dayTotal;
  return { record, dayTotal };
}

/** The stored "correct/total" text with this run added; an unreadable part counts 0. */
export function addToPercentCorrect(stored: string, correctCount: number, questionCount: number): string {
  const ratio = parseRatio(stored);
  return `${ratio.correct + correctCount}/${ratio.total + questionCount}`;
}

/** Today's entries take the day total; without one, a new entry goes to the end. */
export function withDayTotal(
  list: readonly ProcessDailyObject[],
  dayOfMonth: string,
  dayTotal: number,
  accessToken: string,
): ProcessDailyObject[] {
  let matched = false;
  const updated = list.map((entry) => {
    if (entry.date !== dayOfMonth) return entry;
    matched = true;
    return { ...entry, exp: dayTotal };
  });
  if (!matched) updated.push(ProcessDailyObject.create({ date: dayOfMonth, exp: dayTotal, accessToken }));
  return updated;
}

/** "-0" for a 15-minute plan, "-1" for 30 minutes, "-2" for any other. */
export function planCodeOf(timeDefaultPlan: number): string {
  if (timeDefaultPlan === 15) return "-0";
  if (timeDefaultPlan === 30) return "-1";
  return "-2";
}

export interface MissionUpdate {
  readonly missions: DailyMission[];
  readonly notices: DailyMissionNotification[];
}

/**
 * Takes the missions this run finished into the current list, one
 * "complete_mission" notice each, and the day notice while every mission of
 * the day is done. Null when the fresh list is of another length (nothing
 * changes). An empty day has no mission to finish, so it gets no day notice.
 */
export function updateMissions(
  current: readonly DailyMission[],
  fresh: readonly DailyMission[],
  notices: readonly DailyMissionNotification[],
  currentMissionDay: number,
  timeDefaultPlan: number,
): MissionUpdate | null {
  if (current.length !== fresh.length) return null;
  const missions = [...current];
  const queue = [...notices];
  missions.forEach((mission, i) => {
    const next = fresh[i];
    if (mission.isFinished || !next?.isFinished) return;
    queue.push({ text: "complete_mission" });
    missions[i] = next;
  });
  if (missions.length > 0 && missions.every((mission) => mission.isFinished)) {
    queue.push({ text: `${currentMissionDay}${planCodeOf(timeDefaultPlan)}` });
  }
  return { missions, notices: queue };
}
