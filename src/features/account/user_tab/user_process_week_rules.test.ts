/*
 * Checks the week rules against literal values: which day counts as today, the accuracy
 * percentage, the scale of the bars and the rank thresholds. The rules take all their input as
 * arguments, so the cases need no mocks, and a fixed noon stands in for the app clock. Most cases
 * are table rows placed at the edges where a result changes.
 */
import { describe, expect, it } from "vitest";
import { appLocalizationsOfCode } from "@/l10n/app_localizations";
import { ExpObject } from "@/model/user/exp_object";
import {
  appellationViews,
  barPercent,
  currentRank,
  dateToday,
  dayOfWeek,
  getExpMax,
  getExpToday,
  percentCorrect,
  rankNameLines,
  weekBars,
} from "./user_process_week_rules";

const week = (values: Partial<ExpObject>) => ExpObject.create(values);
/** Sunday 7 June 2026, 12:00 local time, as the app clock keeps it. */
const sundayNoon = Math.trunc(new Date(2026, 5, 7, 12, 0).getTime() / 1000);

describe("today", () => {
  // Only an empty weekday falls back to the clock, here a Sunday and so 8. A full name such as
  // "Sunday" is not recognised and gives 0, while a lower-case short name is accepted.
  it.each([
    ["Mon", 2],
    ["sun", 8],
    ["Thu", 5],
    ["Sunday", 0],
    ["", 8],
  ])("the stored weekday %j is %i (the app clock's when none)", (stored, expected) => {
    expect(dayOfWeek(stored, sundayNoon)).toBe(expected);
  });

  // 31 February does not exist, so it is treated like an empty day and the clock's 7 June is used.
  it.each([
    ["09/03/2026", "09/03"],
    ["", "07/06"],
    ["31/02/2026", "07/06"],
  ])("the stored day %j reads %j", (stored, expected) => {
    expect(dateToday(stored, sundayNoon)).toBe(expected);
  });
});

describe("accuracy", () => {
  // 7 of 9 is 77.7…, cut to 77 and not rounded up. A lone "7" has no total, which counts as zero
  // and avoids a division.
  it.each([
    ["", 0],
    ["0/0", 0],
    ["7/9", 77],
    ["9/9", 100],
    ["7/x", 0],
    ["x/9", 0],
    ["7", 0],
  ])("%j is %i %", (text, expected) => {
    expect(percentCorrect(text)).toBe(expected);
  });
});

describe("the week's bars", () => {
  it("are empty with a scale of 50 without a record, and today's experience is 0", () => {
    expect([getExpMax(null), getExpToday(null, 8), weekBars(null)]).toEqual([50, 0, [0, 0, 0, 0, 0, 0, 0]]);
  });

  it("scale to 50 while the best day is below it: 30 fills 60 %", () => {
    const record = week({ expSun: 30, expMon: 10 });
    expect([getExpMax(record), getExpToday(record, 8)]).toEqual([50, 30]);
    expect(weekBars(record)).toEqual([20, 0, 0, 0, 0, 0, 60]);
  });

  // The single point on Friday is 100 / 120, about 0.8 %, which truncates to an empty bar.
  it("scale to the best day above 50: 120 is full and 30 fills 25 %", () => {
    expect(weekBars(week({ expTue: 120, expWed: 30, expFri: 1 }))).toEqual([0, 100, 25, 0, 0, 0, 0]);
  });

  // Weekdays 0 and 9 look up indexes -2 and 7, outside the seven fields, and so give 0.
  it.each([
    [2, 11],
    [7, 66],
    [8, 77],
    [0, 0],
    [9, 0],
  ])("today as weekday %i reads that day's field", (weekday, expected) => {
    const record = week({ expMon: 11, expSat: 66, expSun: 77 });
    expect(getExpToday(record, weekday)).toBe(expected);
  });

  // The floor of 50 belongs to getExpMax; barPercent takes any scale as given, here 3.
  it("truncates a bar to whole percent", () => {
    expect(barPercent(1, 3)).toBe(33);
  });
});

describe("the ranks", () => {
  const texts = appLocalizationsOfCode("en");
  // The current rank is also a reached one, so isCurrent has to be tested first for "C" to appear.
  const marks = (experience: number) =>
    appellationViews(experience, texts).map((r) => (r.isCurrent ? "C" : r.isReached ? "R" : "-"));

  // Each threshold is inclusive, and experience beyond the last one stays at rank 6.
  it.each([
    [99, 0, "------"],
    [100, 1, "C-----"],
    [499, 1, "C-----"],
    [500, 2, "RC----"],
    [5000, 5, "RRRRC-"],
    [10000, 6, "RRRRRC"],
    [250000, 6, "RRRRRC"],
  ])("%i experience: rank %i, %s", (experience, rank, expected) => {
    expect(currentRank(experience)).toBe(rank);
    expect(marks(experience).join("")).toBe(expected);
  });

  it("names them and their conditions in the interface language", () => {
    expect(appellationViews(0, texts).map((r) => [r.name, r.condition])).toEqual([
      ["Newbie", "Reach 100 exp"],
      ["Soldier", "Reach 500 exp"],
      ["Sergeant", "Reach 1000 exp"],
      ["Captain", "Reach 2000 exp"],
      ["Major", "Reach 5000 exp"],
      ["General", "Reach 10000 exp"],
    ]);
  });

  it("break a name at every space in the rank card", () => {
    expect(rankNameLines("Thượng sĩ nhất")).toBe("Thượng\nsĩ\nnhất");
    expect(rankNameLines("General")).toBe("General");
  });
});
