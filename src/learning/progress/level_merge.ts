import { daysBetween } from "@/core/dates";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import type { UserLevelObject } from "@/model/user/user_level_json_object";
import { intOrZero, parseRatio } from "@/store/value_formats";

/** The level fields, by their title in the queue and on the server. */
export type LevelTitle = "experience" | "percent_correct" | "login_daily" | "process_week" | "achievement";

// ---- the server's copy into the account --------------------------------------------------

/** The account's level fields as stored (the quote-escaped texts as they are). */
export interface StoredLevelTexts {
  readonly experience: number;
  readonly percentCorrect: string;
  readonly loginDaily: string;
  readonly processWeek: string;
}

export interface ServerLevelWrites {
  experience?: number;
  percentCorrect?: string;
  loginDaily?: string;
  processWeek?: string;
  /** Stored as it comes, "()" included. */
  achievement?: string;
}

export interface ServerLevelMerge {
  readonly writes: ServerLevelWrites;
  readonly changed: boolean;
}

/**
 * The server's level fields over the account's. A title this learner still
 * has queued is skipped: the queued value is newer than the server's, and
 * taking the server's would make the next producer queue old value plus gain.
 * The experience only grows, so a queued one gives way to a larger one on the
 * server (another device of the account moved on meanwhile); the gain of this
 * device is then lost, as the fields carry totals, not gains.
 */
export function mergeServerLevel(
  items: readonly UserLevelObject[],
  stored: StoredLevelTexts,
  queuedTitles: ReadonlySet<string>,
): ServerLevelMerge {
  const writes: ServerLevelWrites = {};
  let changed = false;
  const current = { ...stored };
  for (const item of items) {
    const title = item.title ?? "";
    const queued = queuedTitles.has(title);
    if (title === "" || (queued && title !== "experience")) continue;
    const content = item.content ?? "";
    switch (title) {
      case "experience":
        if (/^[+-]?\d+$/.test(content.trim())) {
          const server = intOrZero(content);
          if (queued && server <= current.experience) break;
          writes.experience = current.experience = server;
          changed = true;
        }
        break;
      case "login_daily":
        if (current.loginDaily !== content) {
          writes.loginDaily = current.loginDaily = content;
          changed = true;
        }
        break;
      case "percent_correct":
        if (current.percentCorrect !== content) {
          writes.percentCorrect = current.percentCorrect = content;
          changed = true;
        }
        break;
      case "process_week":
        if (current.processWeek !== content) {
          writes.processWeek = current.processWeek = content;
          changed = true;
        }
        break;
      case "achievement":
        writes.achievement = content;
        changed = true;
        break;
    }
  }
  return { writes, changed };
}

// ---- the guest's values and the day roll -------------------------------------------------

/** One side's level values, decoded (null where nothing readable is stored). */
export interface LevelValues {
  readonly experience: number;
  readonly percentCorrect: string;
  readonly processWeek: ExpObject | null;
  readonly achievement: AchievementJSONObject | null;
  readonly processDaily: ProcessDailyObject[] | null;
}

export interface LevelMergeInput {
  /** "dd/MM/yyyy" of the app clock. */
  readonly today: string;
  /** Monday 2 to Sunday 8; 0 when unknown. */
  readonly todayWeekday: number;
  readonly account: LevelValues & { readonly loginDaily: string };
  readonly guest: LevelValues;
  readonly timeOnline: number;
  readonly hocPhanPre: number;
}

export interface AccountLevelWrites {
  experience?: number;
  percentCorrect?: string;
  loginDaily?: string;
  processWeek?: ExpObject;
  achievement?: AchievementJSONObject;
  processDaily?: ProcessDailyObject[];
}

export type GuestField = "experience" | "percentCorrect" | "processWeek" | "achievement" | "processDaily";

export interface LevelMerge {
  readonly account: AccountLevelWrites;
  /** Guest values to empty, in the order they were used. */
  readonly guestCleared: GuestField[];
  readonly timeOnline?: number;
  readonly timeOnlineYesterday?: number;
  readonly hocPhanPre?: number;
  /** Titles to queue once the writes are stored, in order (a title may come twice; the last one counts). */
  readonly queued: LevelTitle[];
  /** Trophies earned by the login streak. */
  readonly trophies: number[];
  readonly newLoginDay: boolean;
}

const STREAK_TROPHIES: Readonly<Record<number, number>> = { 7: 10, 14: 11, 30: 12, 60: 13 };
const MAXED_COUNTERS = [
  "hocPhan",
  "dungLienTiep",
  "saiLienTiep",
  "khongSai",
  "vuotCap",
  "luyenNoi",
  "onTap",
  "expMax",
] as const;
const WEEK_DAYS = ["expMon", "expTue", "expWed", "expThu", "expFri", "expSat", "expSun"] as const;

const hasDate = (week: ExpObject | null): week is ExpObject =>
  week !== null && (week.dayOfMonth ?? "") !== "" && week.dayOfWeek !== null;

function freshWeek(today: string, weekday: number): ExpObject {
  return ExpObject.create({
    ...Object.fromEntries(WEEK_DAYS.map((day) => [day, 0])),
    dayOfWeek: weekday,
    dayOfMonth: today,
  });
}

interface LoginDay {
  readonly loginDaily: string;
  readonly count: number;
  readonly timeOnlineYesterday: number;
}

/** The login streak after today's start; null when today was counted already. */
function rollLoginDay(stored: string, today: string, timeOnline: number): LoginDay | null {
  if (stored.includes(today)) return null;
  const parts = stored.split("-");
  const days = parts.length === 2 ? daysBetween(parts[0], today) : null;
  if (days === null) return { loginDaily: `${today}-1`, count: 1, timeOnlineYesterday: 0 };
  const count = days === 1 ? intOrZero(parts[1]) + 1 : 1;
  return { loginDaily: `${today}-${count}`, count, timeOnlineYesterday: timeOnline };
}

/** Brings the week record up to today; null when it is up to date. */
function rollWeek(week: ExpObject | null, today: string, weekday: number): ExpObject | null {
  if (!hasDate(week)) return freshWeek(today, weekday);
  if (week.dayOfMonth === today) return null;
  const days = daysBetween(week.dayOfMonth ?? "", today);
  const newWeek = (days !== null && days >= 7) || weekday < (week.dayOfWeek ?? 0);
  const rolled: ExpObject = { ...week, dayOfMonth: today, dayOfWeek: weekday };
  if (newWeek) for (const day of WEEK_DAYS) rolled[day] = 0;
  return rolled;
}

/**
 * What the learner earned as a guest moves into the signed-in account, the
 * login day and the week roll over, and the login-streak trophies are
 * awarded. Pure: the caller stores the writes, then queues the titles with
 * their stored texts.
 */
export function mergeLevel(input: LevelMergeInput): LevelMerge {
  const { today, todayWeekday, account, guest } = input;
  const writes: AccountLevelWrites = {};
  const guestCleared: GuestField[] = [];
  const queued: LevelTitle[] = [];
  const trophies: number[] = [];

  if (guest.experience > 0) {
    writes.experience = account.experience + guest.experience;
    guestCleared.push("experience");
    queued.push("experience");
  }

  if (guest.percentCorrect !== "") {
    const mine = parseRatio(account.percentCorrect);
    const theirs = parseRatio(guest.percentCorrect);
    writes.percentCorrect = `${mine.correct + theirs.correct}/${mine.total + theirs.total}`;
    guestCleared.push("percentCorrect");
    queued.push("percent_correct");
  }

  let count = 0;
  let timeOnline: number | undefined;
  let timeOnlineYesterday: number | undefined;
  const login = rollLoginDay(account.loginDaily, today, input.timeOnline);
  if (login) {
    count = login.count;
    timeOnlineYesterday = login.timeOnlineYesterday;
    timeOnline = 0;
    writes.loginDaily = login.loginDaily;
    queued.push("login_daily");
  }

  let record = account.achievement;
  if (guest.achievement) {
    const merged = AchievementJSONObject.create({ ...(record ?? {}) });
    for (const key of MAXED_COUNTERS) {
      merged[key] = Math.max(merged[key] ?? 0, guest.achievement[key] ?? 0);
    }
    record = writes.achievement = merged;
    guestCleared.push("achievement");
    queued.push("achievement");
  }

  const streak = AchievementJSONObject.create({ ...(record ?? {}) });
  if ((streak.dangNhap ?? 0) < count) {
    streak.dangNhap = count;
    writes.achievement = streak;
    queued.push("achievement");
  }
  const streakTrophy = STREAK_TROPHIES[count];
  if (streakTrophy !== undefined) trophies.push(streakTrophy);

  let week = account.processWeek;
  const rolled = rollWeek(week, today, todayWeekday);
  if (rolled) {
    week = writes.processWeek = rolled;
    queued.push("process_week");
  }

  const guestWeek = guest.processWeek;
  if (hasDate(guestWeek)) {
    const mine = week ?? freshWeek(today, todayWeekday);
    const gap = daysBetween(guestWeek.dayOfMonth ?? "", mine.dayOfMonth ?? today);
    const stale = gap !== null && gap >= 7;
    if (!stale && (mine.dayOfWeek ?? todayWeekday) >= (guestWeek.dayOfWeek ?? 0)) {
      const added: ExpObject = { ...mine };
      for (const day of WEEK_DAYS) added[day] = (mine[day] ?? 0) + (guestWeek[day] ?? 0);
      writes.processWeek = added;
      queued.push("process_week");
    }
    guestCleared.push("processWeek");
  }

  if (guest.processDaily) {
    const days = (account.processDaily ?? []).map((item) => ({ ...item }));
    for (const item of guest.processDaily) {
      if (item.date === null) continue;
      const same = days.find((day) => day.date === item.date);
      if (same) same.exp = (same.exp ?? 0) + (item.exp ?? 0);
      else days.push(ProcessDailyObject.create({ date: item.date, exp: item.exp, accessToken: "" }));
    }
    writes.processDaily = days;
    guestCleared.push("processDaily");
  }

  const newLoginDay = login !== null;
  const hocPhanPre = newLoginDay || input.hocPhanPre === 0 ? (streak.hocPhan ?? 0) : undefined;
  return {
    account: writes,
    guestCleared,
    queued,
    trophies,
    newLoginDay,
    ...(timeOnline !== undefined && { timeOnline }),
    ...(timeOnlineYesterday !== undefined && { timeOnlineYesterday }),
    ...(hocPhanPre !== undefined && { hocPhanPre }),
  };
}
