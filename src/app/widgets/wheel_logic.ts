/**
 * The rules of a wheel column: row i is in the middle band when the column is
 * scrolled to i × the row height, with half a view of padding above the first
 * row and below the last.
 */

/** Rows drawn beyond those in view on each side, so a drag never shows a gap before the next frame. */
export const wheelOverscan = 5;
/** How fast a flung wheel slows down, in px/ms². */
export const wheelFriction = 0.0025;
/** Rows a PageUp or PageDown moves. */
export const wheelPageStep = 10;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The empty space above the first row (and below the last) that lets either end reach the band. */
export function wheelPadding(viewport: number, itemExtent: number): number {
  return (viewport - itemExtent) / 2;
}

/** The row in the band at a scroll offset. */
export function indexAtOffset(offset: number, itemExtent: number, count: number): number {
  return clamp(Math.round(offset / itemExtent), 0, Math.max(0, count - 1));
}

export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/** The rows to draw at a scroll offset: those in view and `overscan` more each side (empty when `count` is 0). */
export function rowWindow(
  offset: number,
  viewport: number,
  itemExtent: number,
  count: number,
  overscan = wheelOverscan,
): RowWindow {
  const top = offset - wheelPadding(viewport, itemExtent);
  const first = clamp(Math.floor(top / itemExtent) - overscan, 0, count - 1);
  const last = clamp(Math.ceil((top + viewport) / itemExtent) - 1 + overscan, first, count - 1);
  return count > 0 ? { first, last } : { first: 0, last: -1 };
}

/** Where a key moves the chosen row, as a spin button's keys do; null for a key the wheel leaves alone. */
export function keyTarget(key: string, index: number, count: number): number | null {
  const last = count - 1;
  switch (key) {
    case "ArrowUp":
      return Math.min(last, index + 1);
    case "ArrowDown":
      return Math.max(0, index - 1);
    case "PageUp":
      return Math.min(last, index + wheelPageStep);
    case "PageDown":
      return Math.max(0, index - wheelPageStep);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/** The row a wheel let go at `offset`, moving at `velocity` px/ms, comes to rest on: it slides on, slowing down. */
export function flingIndex(offset: number, velocity: number, itemExtent: number, count: number): number {
  const slide = (velocity * Math.abs(velocity)) / (2 * wheelFriction);
  return indexAtOffset(offset + slide, itemExtent, count);
}

/** How long a wheel takes to slide `distance` px to rest: as long as friction takes, within bounds. */
export function settleDuration(distance: number): number {
  return clamp(Math.sqrt((2 * Math.abs(distance)) / wheelFriction), 150, 900);
}

/** How fast the last part of a drag went: the samples of the last 100 ms, in px/ms. */
export class VelocityTracker {
  static readonly windowMs = 100;
  private samples: Array<{ time: number; offset: number }> = [];

  add(time: number, offset: number): void {
    this.samples.push({ time, offset });
    this.samples = this.samples.filter((s) => s.time >= time - VelocityTracker.windowMs);
  }

  /** The speed at `time`; 0 when the finger has rested for the whole window. */
  velocity(time: number): number {
    const recent = this.samples.filter((s) => s.time >= time - VelocityTracker.windowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return (last.offset - first.offset) / (last.time - first.time);
  }

  clear(): void {
    this.samples = [];
  }
}

// ---- dates --------------------------------------------------------------------------------------------------

export interface WheelDate {
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

/** Gregorian leap years, also for years before 100 (which `Date` would read as 19xx). */
export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(month: number, year: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 31);
}

/** A date after one column turned: the day stays unless the new month or year is shorter. */
export function withDateChange(date: WheelDate, change: Partial<WheelDate>): WheelDate {
  const next = { ...date, ...change };
  return { ...next, day: clamp(next.day, 1, daysInMonth(next.month, next.year)) };
}
