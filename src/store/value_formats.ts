/**
 * The text forms that several preference values share. All pure, so the
 * accessors and the screens that build these texts agree on one rule.
 */

/** Every double quote stored as "()" (safe because these values hold no "()" of their own). */
export function escapeQuotes(json: string): string {
  return json.replaceAll('"', "()");
}

export function restoreQuotes(stored: string): string {
  return stored.replaceAll("()", '"');
}

/** Parenthesised set: "(a)(b)"; membership is containment of "(member)". */
export function setHas(set: string, member: string): boolean {
  return set.includes(`(${member})`);
}

export function setAdd(set: string, member: string): string {
  return setHas(set, member) ? set : `${set}(${member})`;
}

export function setRemove(set: string, member: string): string {
  return set.replaceAll(`(${member})`, "");
}

export function setToggle(set: string, member: string): string {
  return setHas(set, member) ? setRemove(set, member) : setAdd(set, member);
}

/** A decimal integer, or 0 when the text is not one. */
export function intOrZero(part: string | undefined): number {
  const trimmed = (part ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export interface Ratio {
  correct: number;
  total: number;
}

/** "17/20"; an unreadable or missing part counts 0. */
export function parseRatio(text: string): Ratio {
  const [correct, total] = text.split("/");
  return { correct: intOrZero(correct), total: intOrZero(total) };
}

export interface ClockTime {
  hour: number;
  minute: number;
}

/** "7:5": no leading zeros. */
export function formatClockTime(time: ClockTime): string {
  return `${time.hour}:${time.minute}`;
}
