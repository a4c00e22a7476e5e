import { convertDayOfWeek, formatDayOfWeek, parseDay } from "@/core/dates";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { ExpObject } from "@/model/user/exp_object";
import { intOrZero } from "@/store/value_formats";

/** The local date of the app clock (Unix seconds). */
const serverDate = (timeServer: number) => new Date(timeServer * 1000);

/** Today's weekday, 2 (Monday) to 8 (Sunday), 0 for none: the stored one, else the app clock's. */
export function dayOfWeek(storedWeekday: string, timeServer: number): number {
  return convertDayOfWeek(storedWeekday !== "" ? storedWeekday : formatDayOfWeek(serverDate(timeServer)));
}

const two = (n: number) => String(n).padStart(2, "0");

/** "dd/MM" of the stored day ("dd/MM/yyyy"), else of the app clock; an unreadable stored day counts as none. */
export function dateToday(storedDate: string, timeServer: number): string {
  const date = (storedDate !== "" ? parseDay(storedDate) : null) ?? serverDate(timeServer);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
}

/** The accuracy "correct/total" in whole percent; an empty, unreadable or zero total gives 0. */
export function percentCorrect(text: string): number {
  if (text === "") return 0;
  const [correct, total] = text.split("/");
  const all = intOrZero(total);
  return all === 0 ? 0 : Math.trunc((intOrZero(correct) * 100) / all);
}

type DayField = "expMon" | "expTue" | "expWed" | "expThu" | "expFri" | "expSat" | "expSun";

/** The week record's fields by weekday number, Monday (2) first. */
export const weekDayFields: readonly DayField[] = [
  "expMon",
  "expTue",
  "expWed",
  "expThu",
  "expFri",
  "expSat",
  "expSun",
];

const dayValue = (record: ExpObject | null, field: DayField) => record?.[field] ?? 0;

/** Today's experience: the field of the weekday (2 Monday … 8 Sunday); 0 without a record or a weekday. */
export function getExpToday(record: ExpObject | null, weekday: number): number {
  const field = weekDayFields[weekday - 2];
  return field === undefined ? 0 : dayValue(record, field);
}

/** The bars' scale: the week's best day, never below 50. */
export function getExpMax(record: ExpObject | null): number {
  return Math.max(50, ...weekDayFields.map((field) => dayValue(record, field)));
}

/** A day's bar in whole percent of the scale. */
export function barPercent(value: number, max: number): number {
  return Math.trunc((value * 100) / max);
}

/** The bars of the week, Monday to Sunday, in whole percent. */
export function weekBars(record: ExpObject | null): number[] {
  const max = getExpMax(record);
  return weekDayFields.map((field) => barPercent(dayValue(record, field), max));
}

type RankKey = "tan_binh" | "binh_nhat" | "thuong_si" | "dai_uy" | "dai_ta" | "dai_tuong";

/** One rank of the ladder: its name and condition texts and the experience that reaches it. */
export interface Appellation {
  readonly name: RankKey;
  readonly condition: `${RankKey}_content`;
  readonly reachedAt: number;
}

const rank = (name: RankKey, reachedAt: number): Appellation => ({
  name,
  condition: `${name}_content`,
  reachedAt,
});

export const appellations: readonly Appellation[] = [
  rank("tan_binh", 100),
  rank("binh_nhat", 500),
  rank("thuong_si", 1000),
  rank("dai_uy", 2000),
  rank("dai_ta", 5000),
  rank("dai_tuong", 10000),
];

/** The highest rank reached, 1 to 6; 0 below 100 experience. */
export function currentRank(experience: number): number {
  return appellations.filter((a) => experience >= a.reachedAt).length;
}

/** One column or row of the ladder as drawn: reached, and the current one. */
export interface AppellationView {
  readonly name: string;
  readonly condition: string;
  readonly isCurrent: boolean;
  readonly isReached: boolean;
}

export function appellationViews(experience: number, texts: AppLocalizations): AppellationView[] {
  const current = currentRank(experience);
  return appellations.map((a, index) => ({
    name: texts[a.name],
    condition: texts[a.condition],
    isCurrent: index + 1 === current,
    isReached: index + 1 <= current,
  }));
}

/** A rank name in the rank card: a line per word. */
export function rankNameLines(name: string): string {
  return name.replaceAll(" ", "\n");
}
