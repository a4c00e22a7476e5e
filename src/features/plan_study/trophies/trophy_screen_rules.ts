import { isTrophyEarned, trophyStanding } from "@/learning/progress/trophy_helper";
import type { AchievementJSONObject } from "@/model/user/achievement_json_object";
import type { AchievementKindObject } from "@/model/user/achievement_kind_object";

/** The event trophies that only learners in Vietnam see, ahead of group 1. */
export const vietnamOnlyTrophies = [65, 66] as const;

/** The six groups of the trophy screen, each as its title's text key and its trophies in order. */
export const trophyGroups = [
  { titleKey: "special_trophies", ids: [51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61] },
  { titleKey: "continuous_learning", ids: [10, 11, 12, 13, 31, 32, 33, 44, 38, 45, 46, 37, 43] },
  {
    titleKey: "effort_learning",
    ids: [1, 2, 3, 4, 5, 18, 19, 20, 21, 22, 23, 24, 47, 48, 49, 50, 25, 26, 27, 39],
  },
  { titleKey: "focus_learning", ids: [6, 7, 8, 9, 14, 15, 16, 17] },
  { titleKey: "talent_learning", ids: [28, 29, 30, 34, 35, 36, 41, 42] },
  { titleKey: "backToSchool", ids: [62, 63, 64] },
] as const;

export type TrophyGroupTitleKey = (typeof trophyGroups)[number]["titleKey"];

/** The groups with their trophies' standing; 65 and 66 open group 1 for the country code "vn" only. */
export function trophyScreenGroups(
  record: AchievementJSONObject | null,
  countryCode: string,
  title: (key: TrophyGroupTitleKey) => string,
): AchievementKindObject[] {
  return trophyGroups.map((group, index) => {
    const ids = index === 0 && countryCode === "vn" ? [...vietnamOnlyTrophies, ...group.ids] : group.ids;
    return { title: title(group.titleKey), trophies: ids.map((id) => trophyStanding(id, record)) };
  });
}

/** Trophies earned and listed, over the given groups. */
export function earnedCount(groups: readonly AchievementKindObject[]): { earned: number; total: number } {
  const trophies = groups.flatMap((g) => g.trophies);
  return { earned: trophies.filter(isTrophyEarned).length, total: trophies.length };
}
