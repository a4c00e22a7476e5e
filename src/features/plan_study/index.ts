import { lazyScreen } from "@/app/router/lazy_screen";
import type { DailyMissionScreenInputs } from "./daily_mission_screen";

export const planStudyScreens = {
  dailyMissionScreen: lazyScreen<DailyMissionScreenInputs>(() =>
    import("./daily_mission_screen").then((m) => m.DailyMissionScreen),
  ),
};
