import { formatDayOfMonth, formatDayOfWeek } from "@/core/dates";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";

/** Listening questions hidden from a question screen come back after this long. */
export const LISTENING_HIDE_MS = 900_000;
/** A second back press within this window closes the app. */
export const BACK_EXIT_WINDOW_MS = 3000;

export interface ClockTick {
  /** The app clock after the tick. */
  readonly timeServer: number;
  /** Set on the first tick after a resume: the clock caught up and is stored, and the date is set again. */
  readonly caughtUp: number | null;
}

/**
 * One second of the app clock. The clock starts from the device time when
 * nothing set it; the first tick after a pause adds the seconds spent paused.
 */
export function clockTick(timeServer: number, deviceSeconds: number, pausedAtSeconds: number): ClockTick {
  let now = timeServer === 0 ? deviceSeconds : timeServer;
  let caughtUp: number | null = null;
  if (pausedAtSeconds > 0) {
    now += deviceSeconds - pausedAtSeconds;
    caughtUp = now;
  }
  return { timeServer: now + 1, caughtUp };
}

export interface ClockDate {
  /** "dd/MM/yyyy" */
  readonly dayOfMonth: string;
  /** "Mon" to "Sun" */
  readonly dayOfWeek: string;
  readonly hour: number;
}

/** The local date and hour of clock seconds. */
export function clockDate(seconds: number): ClockDate {
  const date = new Date(seconds * 1000);
  return { dayOfMonth: formatDayOfMonth(date), dayOfWeek: formatDayOfWeek(date), hour: date.getHours() };
}

/** The midnight trophy: a clock date set within the hour after midnight, once. */
export function midnightTrophy(
  hour: number,
  record: AchievementJSONObject | null,
): { record: AchievementJSONObject; trophy: number } | null {
  if (hour !== 0 || (record?.cudem ?? 0) !== 0) return null;
  return { record: { ...(record ?? AchievementJSONObject.create()), cudem: 1 }, trophy: 37 };
}

export interface OnlineMinute {
  readonly record: AchievementJSONObject;
  /** In the order they were earned. */
  readonly trophies: number[];
}

/**
 * The trophies of time online, checked on every whole minute; `timeOnline`
 * is the count after this second. Null between whole minutes.
 */
export function onlineMinute(
  timeOnline: number,
  timeOnlineYesterday: number,
  reminderActive: boolean,
  stored: AchievementJSONObject | null,
): OnlineMinute | null {
  if (timeOnline % 60 !== 0) return null;
  const record: AchievementJSONObject = { ...(stored ?? AchievementJSONObject.create()) };
  const trophies: number[] = [];
  if (timeOnline === 1800 && (record.fanHamMo ?? 0) === 0) {
    record.fanHamMo = 1;
    trophies.push(44);
  }
  if (timeOnline === 3600 && (record.anhNangCuaAnh ?? 0) === 0) {
    record.anhNangCuaAnh = 1;
    trophies.push(38);
  }
  if (timeOnline === 1800 && (record.fanCuong ?? 0) < 5) {
    record.fanCuong = timeOnlineYesterday >= 1800 ? (record.fanCuong ?? 0) + 1 : 1;
    if (record.fanCuong >= 5) trophies.push(45);
  }
  record.conNghien = (record.conNghien ?? 0) + 60;
  if (record.conNghien === 60000) trophies.push(46);
  if (reminderActive && (record.cunTuGiac ?? 0) === 0) {
    record.cunTuGiac = 1;
    trophies.push(43);
  }
  return { record, trophies };
}

/** Hidden listening questions come back 15 minutes after a question screen hid them; -1 never. */
export function listeningComesBack(hidden: boolean, hiddenAtMs: number, timeServer: number): boolean {
  return hidden && hiddenAtMs !== -1 && timeServer * 1000 > hiddenAtMs + LISTENING_HIDE_MS;
}

/** A back press within the window of the last one closes the app. */
export function backPressExits(nowMs: number, lastBackPressMs: number): boolean {
  return nowMs < lastBackPressMs + BACK_EXIT_WINDOW_MS;
}
