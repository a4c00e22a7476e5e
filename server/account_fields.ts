import { ACCOUNT_FIELDS } from "./limits";

// The app shows each refusal under its field; where it has a warning of its own, its English text is the message.
export const NAME_REQUIRED = "You cannot leave this field empty";
export const NAME_TOO_LONG = `Name must be at most ${ACCOUNT_FIELDS.nameCharacters} characters`;
export const BIRTHDAY_REFUSED = "Date of birth invalidate";

/** The name as kept (trimmed), or the refusal's message. */
export function checkedName(typed: string): { name: string } | { refusal: string } {
  const name = typed.trim();
  if (name === "") return { refusal: NAME_REQUIRED };
  // A code point takes one or two UTF-16 units: far longer texts are refused before they are split.
  const limit = ACCOUNT_FIELDS.nameCharacters;
  if (name.length > 2 * limit || [...name].length > limit) return { refusal: NAME_TOO_LONG };
  return { name };
}

const HOUR_MS = 3_600_000;
/** The day begins first at UTC+14. */
const EARLIEST_ZONE_MS = 14 * HOUR_MS;

/**
 * Whether the date of birth is a real calendar day that is over: it comes
 * before today's date where the day begins first, so no learner's
 * yesterday is refused, whatever the time zone.
 */
export function isPastBirthday(day: number, month: number, year: number, nowMs: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last of this one; set through the full year, as Date.UTC reads 0 to 99 as 19xx.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  if (day > last.getUTCDate()) return false;
  const today = new Date(nowMs + EARLIEST_ZONE_MS);
  const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
  return year !== y ? year < y : month !== m ? month < m : day < d;
}
