/*
 * Checks how local dates are written and how calendar days between them are counted. A property
 * test compares both with date-fns on random instants in four time zones, and fixed tables pin the
 * edge cases. The zone is switched through process.env.TZ, which Node applies to later local date
 * reads.
 */
import { differenceInCalendarDays, lightFormat } from "date-fns";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import {
  calendarDaysBetween,
  daysBetween,
  formatDashedDay,
  formatDayOfMonth,
  formatDayOfWeek,
} from "./dates";

describe("the stored day forms", () => {
  it("writes dates with leading zeros", () => {
    const date = new Date(2024, 2, 5);
    expect(formatDayOfMonth(date)).toBe("05/03/2024");
    expect(formatDayOfWeek(date)).toBe("Tue");
  });
});

describe("days and their forms in any time zone", () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  // Any local time from the year -50 to 3000, the first years and the clock changes included.
  const instant = fc.integer({ min: -63_700_000_000_000, max: 32_500_000_000_000 }).map((ms) => new Date(ms));

  // Berlin moves its clocks at night; Santiago at midnight, so some of its days begin at 01:00.
  it.each(["UTC", "Europe/Berlin", "America/Santiago", "Pacific/Apia"])(
    "in %s, counts calendar days and writes days as the date library does",
    (zone) => {
      // The instants are plain milliseconds, so one instant can fall on different calendar days
      // per zone.
      process.env.TZ = zone;
      fc.assert(
        fc.property(instant, instant, (from, to) => {
          // date-fns takes the later date first, hence the swapped arguments.
          expect(calendarDaysBetween(from, to)).toBe(differenceInCalendarDays(to, from));
          expect(formatDayOfMonth(from)).toBe(lightFormat(from, "dd/MM/yyyy"));
        }),
        { numRuns: 500 },
      );
    },
  );

  // Elapsed time would mislead here: Berlin's two days last 47 hours, and Apia's last 24 because
  // 30 December 2011 never happened there.
  it.each([
    ["a clock change between them cuts no day", "Europe/Berlin", "30/03/2024", "01/04/2024", 2],
    ["a day that begins at 01:00 is still a day", "America/Santiago", "06/09/2025", "08/09/2025", 2],
    ["a day the zone skipped is counted all the same", "Pacific/Apia", "29/12/2011", "31/12/2011", 2],
    ["the first century keeps its years", "UTC", "01/01/0050", "01/01/0051", 365],
    ["an earlier day counts back", "UTC", "01/03/2024", "28/02/2024", -2],
  ])("%s", (_, zone, from, to, days) => {
    process.env.TZ = zone;
    expect(daysBetween(from, to)).toBe(days);
  });

  // 31-02-2024 rolls over to 2 March, so it is refused; year 0000 stays as written instead of
  // becoming era year 0001.
  it.each([
    ["7-3-2024", "07-03-2024"],
    ["31-12-0000", "31-12-0000"],
    ["31-02-2024", ""],
    ["", ""],
  ])("writes the dashed day %j as %j", (text, written) => {
    expect(formatDashedDay(text)).toBe(written);
  });

  it("refuses to write a date that is not one", () => {
    expect(() => formatDayOfMonth(new Date(Number.NaN))).toThrow(RangeError);
    expect(calendarDaysBetween(new Date(Number.NaN), new Date())).toBeNaN();
  });
});
