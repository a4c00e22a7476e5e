import type { DailyMission } from "@/model/plan_study/daily_mission";

/** The plan's missions; until the study plan is built there are none. */
export const DailyMissionHelper = {
  /** The missions of the current mission day, computed afresh from the stored progress. */
  getCurrentDayMissions(): DailyMission[] {
    return [];
  },
};
