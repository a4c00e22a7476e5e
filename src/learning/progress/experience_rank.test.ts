import { describe, expect, it } from "vitest";
import { getProcessLevel } from "./experience_rank";

describe("getProcessLevel", () => {
  it.each([
    [0, 0, 0],
    [60, 0, 10],
    [99, 0, 16],
    [100, 0, 16],
    [101, 0, 16],
    [300, 10, 24],
    [500, 20, 32],
    [750, 30, 40],
    [1000, 40, 48],
    [2000, 60, 64],
    [5000, 80, 80],
    [9999, 99, 96],
    [10000, 100, 96],
    [10001, 100, 100],
    [250000, 100, 100],
  ])("%i points: %i with 5 segments, %i with 6", (experience, five, six) => {
    expect(getProcessLevel(experience, 5)).toBe(five);
    expect(getProcessLevel(experience, 6)).toBe(six);
  });
});
