// No date library here: this module is on the start-up path, and its few all-digit patterns and its day
// counter need none.

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The local date of a day, month and year, or null when the month has no such day. */
function calendarDate(year: number, month: number, day: number): Date | null {
  // `setFullYear`, not the constructor: that one reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** "dd-MM" of a local date; a date that is not one throws, as formatting it would. */
function dayAndMonth(date: Date, separator: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return `${twoDigits(String(date.getDate()))}${separator}${twoDigits(String(date.getMonth() + 1))}`;
}

/** "dd/MM/yyyy" of a local date: the form every stored day takes. */
export function formatDayOfMonth(date: Date): string {
  const year = date.getFullYear();
  // The era year: 1 BC (the year 0) reads 0001.
  return `${dayAndMonth(date, "/")}/${String(year > 0 ? year : 1 - year).padStart(4, "0")}`;
}

// English on purpose: the stored and compared form of a weekday, never shown.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** English short weekday of a local date, "Mon" to "Sun". */
export function formatDayOfWeek(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** A "dd/MM/yyyy" text as a local date (year 1 or later), or null when it is not one. */
export function parseDay(text: string): Date | null {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return year > 0 ? calendarDate(year, month, day) : null;
}

/**
 * Whole calendar days from `from` to `to` (negative when `to` is earlier),
 * counted on the dates themselves: across a clock change a day is still
 * one day, though it lasts 23 or 25 hours. Null when either is unreadable.
 */
export function daysBetween(from: string, to: string): number | null {
  const start = parseDay(from);
  const end = parseDay(to);
  return start && end ? calendarDaysBetween(start, end) : null;
}

/** The one day counter: whole calendar days from one local date to another, a clock change cutting none. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

/** Days from 1 January 1970 to a local date's calendar day, whatever the clock said that day. */
function dayNumber(date: Date): number {
  const day = new Date(0);
  // `setUTCFullYear`, not `Date.UTC`: that one reads the years 0 to 99 as 1900 to 1999.
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(day.getTime() / DAY_MS);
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

// Day, month and year of a "d-M-yyyy" text; one-digit days and months are read as well.
const DASHED_DAY = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/**
 * A "dd-MM-yyyy" date written again in that pattern, with two-digit day and
 * month; "" for an empty or unreadable date (a day the month lacks too). The
 * pattern is all digits, so every interface language writes it alike.
 */
export function formatDashedDay(text: string): string {
  const parts = DASHED_DAY.exec(text);
  if (!parts) return "";
  const date = calendarDate(Number(parts[3]), Number(parts[2]), Number(parts[1]));
  // The year as written: the era year would read 0000 as 0001.
  return date ? `${dayAndMonth(date, "-")}-${parts[3]}` : "";
}

/**
 * "HH:mm" of an hour and a minute, two digits each: 7:05 reads "07:05". Not
 * through a date: a stored "7:75" shows as it is, not carried over to 08:15.
 */
export function formatHourMinute(hour: number, minute: number): string {
  return `${twoDigits(String(hour))}:${twoDigits(String(minute))}`;
}

/**
 * "mm:ss" of a length in seconds, minutes not wrapped at 60 (6000 s reads
 * "100:00"), so no date pattern fits; with `padMinutes` off, "m:ss".
 */
export function formatMinutesSeconds(seconds: number, { padMinutes = true } = {}): string {
  const minutes = String(Math.trunc(seconds / 60));
  return `${padMinutes ? twoDigits(minutes) : minutes}:${twoDigits(String(seconds % 60))}`;
}

const twoDigits = (digits: string) => digits.padStart(2, "0");
