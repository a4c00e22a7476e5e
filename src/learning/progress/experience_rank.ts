import { ExperienceRank, experienceRanks } from "@/model/plan_study/experience_rank";
import { preferenceHelper } from "@/store/preference_helper";

/** The rank of a number of points: each bound belongs to the rank above it (100 is already a private). */
export function experienceRankOf(experience: number): ExperienceRank {
  let rank = ExperienceRank.unranked;
  for (const row of experienceRanks) if (experience >= row.from) rank = row.rank;
  return rank;
}

/** The rank of the stored experience. */
export function getExperienceRank(): ExperienceRank {
  return experienceRankOf(preferenceHelper.experience);
}

/** Where each band of the ladder ends and how many points it spans. */
const bands: ReadonlyArray<readonly [upTo: number, span: number]> = [
  [500, 400],
  [1000, 500],
  [2000, 1000],
  [5000, 3000],
  [10000, 5000],
];

/**
 * How far along the rank ladder drawn in `segments` equal parts the points
 * are, 0 to 100, in integer steps truncated band by band: with 6 segments
 * the part below the first rank counts too. Each band is closed at its top
 * (500 points still fill the first band), while the rank changes there.
 */
export function getProcessLevel(experience: number, segments: number): number {
  if (experience > 10000) return 100;
  if (experience <= 100) return segments === 6 ? Math.trunc(experience / 6) : 0;
  let level = getProcessLevel(100, segments);
  let lower = 100;
  for (const [upTo, span] of bands) {
    if (experience <= upTo) return level + Math.trunc(((experience - lower) * 100) / (segments * span));
    level += Math.trunc(((upTo - lower) * 100) / (segments * span));
    lower = upTo;
  }
  return 100;
}
