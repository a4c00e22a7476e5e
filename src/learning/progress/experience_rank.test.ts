/*
 * Pins the rank thresholds and the ladder's fill level at and around their bounds, where an
 * off-by-one would show; both are pure functions of the points, and one test reads the stored
 * experience.
 */
import { describe, expect, it } from "vitest";
import { ExperienceRank } from "@/model/plan_study/experience_rank";
import { preferenceHelper } from "@/store/preference_helper";
import { experienceRankOf, getExperienceRank, getProcessLevel } from "./experience_rank";

describe("experienceRankOf", () => {
  it.each([
    [0, ExperienceRank.unranked],
    [99, ExperienceRank.unranked],
    [100, ExperienceRank.private],
    [499, ExperienceRank.private],
    [500, ExperienceRank.corporal],
    [999, ExperienceRank.corporal],
    [1000, ExperienceRank.sergeant],
    [1999, ExperienceRank.sergeant],
    [2000, ExperienceRank.captain],
    [4999, ExperienceRank.captain],
    [5000, ExperienceRank.colonel],
    [9999, ExperienceRank.colonel],
    [10000, ExperienceRank.general],
    [250_000, ExperienceRank.general],
  ])("%i points: %s", (points, rank) => {
    expect(experienceRankOf(points)).toBe(rank);
  });

  it("getExperienceRank reads the stored experience", () => {
    preferenceHelper.experience = 1000;
    expect(getExperienceRank()).toBe(ExperienceRank.sergeant);
  });
});

// Truncation happens per band, so errors add up: with 6 segments each band gives 16, and 10000
// points reach 16 × 6 = 96, not 100. For 750 points it is 32 + trunc(250 × 100 / 3000) = 40.
describe("getProcessLevel", () => {
  it.each([
    [0, 0, 0],
    [60, 0, 10],
    [100, 0, 16],
    [101, 0, 16],
    [500, 20, 32],
    [501, 20, 32],
    [750, 30, 40],
    [1000, 40, 48],
    [2000, 60, 64],
    [5000, 80, 80],
    [9999, 99, 96],
    [10000, 100, 96],
    [10001, 100, 100],
  ])("%i points: %i with 5 segments, %i with 6", (points, five, six) => {
    expect([getProcessLevel(points, 5), getProcessLevel(points, 6)]).toEqual([five, six]);
  });
});
