/*
 * Checks the arithmetic under a wheel column with plain numbers and no rendering. The tables for
 * dates, row windows and flings pair inputs with exact results, chiefly at the edges: leap years,
 * list ends, an empty list. The velocity check feeds timed samples to one tracker and reads it at
 * two moments.
 */
import { describe, expect, it } from "vitest";
import { daysInMonth, flingIndex, rowWindow, VelocityTracker, withDateChange } from "./wheel_logic";

describe("withDateChange", () => {
  it.each([
    [
      "29.02.2024 to 2023",
      { day: 29, month: 2, year: 2024 },
      { year: 2023 },
      { day: 28, month: 2, year: 2023 },
    ],
    ["29.02.2024 to 2000 (every 400 years)", { day: 29, month: 2, year: 2024 }, { year: 2000 }, { day: 29 }],
    ["29.02.2024 to 1900 (not every 100)", { day: 29, month: 2, year: 2024 }, { year: 1900 }, { day: 28 }],
    ["29.02.2024 to the year 4", { day: 29, month: 2, year: 2024 }, { year: 4 }, { day: 29 }],
    ["29.02.2024 to the year 1", { day: 29, month: 2, year: 2024 }, { year: 1 }, { day: 28 }],
    ["31.01.2023 to February", { day: 31, month: 1, year: 2023 }, { month: 2 }, { day: 28, month: 2 }],
    ["31.03.2024 to April", { day: 31, month: 3, year: 2024 }, { month: 4 }, { day: 30, month: 4 }],
    ["28.02.2023 back to a leap year", { day: 28, month: 2, year: 2023 }, { year: 2024 }, { day: 28 }],
  ])("%s", (_, date, change, expected) => {
    // The expected part is laid over the date and the change, so fields not named must come
    // through unchanged. For 31.03.2024 with month 4, the day is clamped from 31 to 30 and the
    // year stays 2024.
    expect(withDateChange(date, change)).toEqual({ ...date, ...change, ...expected });
  });

  it("gives every month its length", () => {
    expect(Array.from({ length: 12 }, (_, i) => daysInMonth(i + 1, 2023))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });
});

describe("rowWindow", () => {
  // A 200 px view of 36 px rows: the chosen row and two and a half more each side are in view.
  it.each([
    ["the first row", 0, 2000, { first: 0, last: 8 }],
    ["the middle of 2,000", 999 * 36, 2000, { first: 991, last: 1007 }],
    ["the last row", 1999 * 36, 2000, { first: 1991, last: 1999 }],
    ["between two rows", 10.5 * 36, 2000, { first: 3, last: 18 }],
    ["a list shorter than the view", 0, 3, { first: 0, last: 2 }],
    ["an empty list", 0, 0, { first: 0, last: -1 }],
  ])("at %s", (_, offset, count, expected) => {
    // The padding is (200 - 36) / 2 = 82, so offset 0 puts the view from -82 to 118: ceil(118 /
    // 36) - 1 = 3, and 5 rows of overscan make the last row 8.
    expect(rowWindow(offset, 200, 36, count)).toEqual(expected);
  });
});

describe("flingIndex", () => {
  it.each([
    ["at rest, the nearest row", 100, 0, 3],
    ["slowly, about where it is", 108, 0.2, 3],
    ["fast upwards, many rows on", 108, 2, 25],
    ["fast downwards, many rows back", 36 * 40, -2, 18],
    ["past the last row, the last", 36 * 55, 3, 59],
    ["past the first row, the first", 36 * 2, -3, 0],
  ])("%s", (_, offset, velocity, index) => {
    // The slide is velocity squared over 2 × 0.0025, keeping its sign: at 2 px/ms it is 800 px, so
    // 108 + 800 = 908 rounds to row 25.
    expect(flingIndex(offset, velocity, 36, 60)).toBe(index);
  });
});

describe("VelocityTracker", () => {
  it("measures the last 100 ms, and reads 0 once the finger has rested that long", () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(100, 10);
    tracker.add(150, 60);
    tracker.add(200, 110);
    // The sample at exactly 100 is still inside the window, the one at 0 is not: (110 - 10) / (200
    // - 100) = 1.
    expect(tracker.velocity(200)).toBe(1);
    expect(tracker.velocity(320)).toBe(0);
  });
});
