import { lazyScreen } from "@/app/router/lazy_screen";
import type { DailyMissionBubbleInputs } from "./daily_mission_bubble";
import type { DailyMissionScreenInputs } from "./daily_mission_screen";

export const planStudyScreens = {
  /** Shown over the learning path. */
  dailyMissionBubble: lazyScreen<DailyMissionBubbleInputs>(() =>
    import("./daily_mission_bubble").then((m) => m.DailyMissionBubble),
  ),
  dailyMissionScreen: lazyScreen<DailyMissionScreenInputs>(() =>
    import("./daily_mission_screen").then((m) => m.DailyMissionScreen),
  ),
};
