import { isValid, parseISO } from "date-fns";
import { calendarDaysBetween } from "./dates";

// Apart from dates.ts, which is on the start-up path: only the trainer reads ISO texts.

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/**
 * An ISO 8601 date or date-time text (without a zone, local time), and
 * whether it held a date only; null when it does not read.
 */
export function parseIsoDate(text: string): { date: Date; dateOnly: boolean } | null {
  const date = parseISO(text);
  return isValid(date) ? { date, dateOnly: DATE_ONLY.test(text) } : null;
}

/**
 * Whole days from one ISO text to another, cut toward zero (negative when
 * the end is earlier). Two dates count calendar days with the app's one day
 * counter, so a clock change between them cuts none; with a time, the time
 * between.
 */
export function wholeDaysBetweenIso(from: string, to: string): number | null {
  const start = parseIsoDate(from);
  const end = parseIsoDate(to);
  if (!start || !end) return null;
  if (start.dateOnly && end.dateOnly) return calendarDaysBetween(start.date, end.date);
  return Math.trunc((end.date.getTime() - start.date.getTime()) / DAY_MS);
}
