/*
 * Pins the exact text forms that preference values are stored in: JSON with its quotes replaced,
 * parenthesised sets, ratios and clock times. The functions are pure, so each case compares one
 * input with one output, and a changed expectation here means that texts already stored would read
 * differently.
 */
import { describe, expect, it } from "vitest";
import {
  escapeQuotes,
  formatClockTime,
  parseRatio,
  restoreQuotes,
  setAdd,
  setHas,
  setRemove,
  setToggle,
} from "./value_formats";

describe("quote-escaped JSON", () => {
  it("stores no double quote and restores the exact text", () => {
    // The round trip needs values without "()" of their own, since restoring turns every such pair
    // into a quote.
    const json = JSON.stringify({ exp_mon: 5, day_of_month: "05/03/2024", listDanhHieu: [1, 2] });
    const stored = escapeQuotes(json);
    expect(stored).not.toContain('"');
    expect(stored).toBe("{()exp_mon():5,()day_of_month():()05/03/2024(),()listDanhHieu():[1,2]}");
    expect(JSON.parse(restoreQuotes(stored))).toEqual(JSON.parse(json));
  });
});

describe("parenthesised sets", () => {
  // Order matters in the toggle rows: a member switched off and on again moves to the end, so
  // (1)(3)(5) becomes (1)(5) and then (1)(5)(3).
  it.each([
    ["adds to an empty set", (s: string) => setAdd(s, "12"), "", "(12)"],
    ["keeps the order of adding", (s: string) => setAdd(s, "3"), "(12)", "(12)(3)"],
    ["does not add an existing member", (s: string) => setAdd(s, "12"), "(3)(12)", "(3)(12)"],
    ["removes every occurrence", (s: string) => setRemove(s, "3"), "(3)(1)(3)", "(1)"],
    ["removing the last member leaves the empty text", (s: string) => setRemove(s, "7"), "(7)", ""],
    ["removing an absent member changes nothing", (s: string) => setRemove(s, "9"), "(1)", "(1)"],
    ["toggles a present member off", (s: string) => setToggle(s, "3"), "(1)(3)(5)", "(1)(5)"],
    ["toggles an absent member on at the end", (s: string) => setToggle(s, "3"), "(1)(5)", "(1)(5)(3)"],
  ])("%s", (_name, apply, before, after) => {
    expect(apply(before)).toBe(after);
  });

  it("matches whole members only", () => {
    // The search is for "(1)" with its brackets, which "(12)" does not contain.
    expect(setHas("(12)(3)", "1")).toBe(false);
    expect(setHas("(12)(3)", "12")).toBe(true);
  });
});

describe("ratios and clock times", () => {
  // "5" has no second part and "x" is not an integer, so both count 0. A total of 0 is a possible
  // result, and a caller that divides by it must allow for that.
  it.each([
    ["17/20", 17, 20],
    ["7/0", 7, 0],
    ["x/10", 0, 10],
    ["2/3", 2, 3],
    ["", 0, 0],
    ["5", 5, 0],
  ])("ratio %j reads %i of %i", (stored, correct, total) => {
    expect(parseRatio(stored)).toEqual({ correct, total });
  });

  it("writes a clock time without leading zeros", () => {
    // Without padding these texts do not sort by time: "10:0" comes before "7:5".
    expect(formatClockTime({ hour: 7, minute: 5 })).toBe("7:5");
  });
});
