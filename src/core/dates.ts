import { differenceInCalendarDays, isValid, parse, parseISO } from "date-fns";

const DAY_PATTERN = "dd/MM/yyyy";
const DAY_TEXT = /^\d{2}\/\d{2}\/\d{4}$/;

/** A "dd/MM/yyyy" text as a local date, or null when it is not one. */
export function parseDay(text: string): Date | null {
  if (!DAY_TEXT.test(text)) return null;
  const date = parse(text, DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/**
 * Whole calendar days from `from` to `to` (negative when `to` is earlier),
 * counted on the dates themselves: across a clock change a day is still
 * one day, though it lasts 23 or 25 hours. Null when either is unreadable.
 */
export function daysBetween(from: string, to: string): number | null {
  const start = parseDay(from);
  const end = parseDay(to);
  return start && end ? differenceInCalendarDays(end, start) : null;
}

const DAYS_OF_WEEK: Readonly<Record<string, number>> = {
  mon: 2,
  tue: 3,
  wed: 4,
  thu: 5,
  fri: 6,
  sat: 7,
  sun: 8,
};

/** Monday is day 2 and Sunday day 8; anything but a three-letter English name is 0. */
export function convertDayOfWeek(day: string): number {
  const key = day.toLowerCase();
  return Object.hasOwn(DAYS_OF_WEEK, key) ? DAYS_OF_WEEK[key] : 0;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An ISO 8601 date or date-time text (without a zone, local time), and
 * whether it held a date only; null when it does not read.
 */
export function parseIsoDate(text: string): { date: Date; dateOnly: boolean } | null {
  const date = parseISO(text);
  return isValid(date) ? { date, dateOnly: DATE_ONLY.test(text) } : null;
}

const DAY_MS = 86_400_000;

/**
 * Whole days from one ISO text to another, cut toward zero (negative when
 * the end is earlier). Two dates count calendar days, as `daysBetween` does,
 * so a clock change between them cuts none; with a time, the time between.
 */
export function wholeDaysBetweenIso(from: string, to: string): number | null {
  const start = parseIsoDate(from);
  const end = parseIsoDate(to);
  if (!start || !end) return null;
  if (start.dateOnly && end.dateOnly) return differenceInCalendarDays(end.date, start.date);
  return Math.trunc((end.date.getTime() - start.date.getTime()) / DAY_MS);
}
