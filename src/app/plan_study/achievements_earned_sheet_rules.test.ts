/*
 * Pins `sheetDescription` at its edges: 30 characters pass unchanged, 31 already gain the dots,
 * and an empty text stays empty.
 */
import { describe, expect, it } from "vitest";
import { sheetDescription } from "./achievements_earned_bottom_sheet";

describe("sheetDescription", () => {
  it.each([
    ["x".repeat(30), "x".repeat(30)],
    ["x".repeat(31), `${"x".repeat(31)}...`],
    ["x".repeat(40), `${"x".repeat(31)}...`],
    ["", ""],
  ])("%j", (description, shown) => {
    expect(sheetDescription(description)).toBe(shown);
  });
});
