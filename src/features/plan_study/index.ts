/*
 * Gathers the feature's screens in one table, each entry wrapping a dynamic import so that
 * `lazyScreen` decides when the module loads. The inputs come in as type-only imports, which leave
 * nothing at run time, so importing the table does not pull in the views. A plain value import
 * from one of those modules would undo that split.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { DailyMissionBubbleInputs } from "./missions/daily_mission_bubble";
import type { DailyMissionScreenInputs } from "./missions/daily_mission_screen_state";
import type { DailyMissionSectionViewInputs } from "./missions/daily_mission_section_view";
import type { UserTrophiesCellInputs } from "./trophies/user_trophies_cell";

/**
 * Each loader picks a named export, so renaming a component means changing its entry too.
 * `Record<string, never>` marks a screen without inputs: passing it any property is a type error.
 */
export const planStudyScreens = {
  /** Shown over the learning path. */
  dailyMissionBubble: lazyScreen<DailyMissionBubbleInputs>(() =>
    import("./missions/daily_mission_bubble").then((m) => m.DailyMissionBubble),
  ),
  dailyMissionScreen: lazyScreen<DailyMissionScreenInputs>(() =>
    import("./missions/daily_mission_screen").then((m) => m.DailyMissionScreen),
  ),
  trophyScreen: lazyScreen<Record<string, never>>(() =>
    import("./trophies/trophy_screen").then((m) => m.TrophyScreen),
  ),
  /** The account tab's sections: today's missions, the earned trophies, those in progress. */
  dailyMissionSectionView: lazyScreen<DailyMissionSectionViewInputs>(() =>
    import("./missions/daily_mission_section_view").then((m) => m.DailyMissionSectionView),
  ),
  userTrophiesCell: lazyScreen<UserTrophiesCellInputs>(() =>
    import("./trophies/user_trophies_cell").then((m) => m.UserTrophiesCell),
  ),
  userTrophiesGoingCell: lazyScreen<Record<string, never>>(() =>
    import("./trophies/user_trophies_going_cell").then((m) => m.UserTrophiesGoingCell),
  ),
  /** The learner's rank picture, for the account tab's weekly progress. */
  experienceProgressView: lazyScreen<Record<string, never>>(() =>
    import("./experience_views").then((m) => m.ExperienceProgressView),
  ),
};
