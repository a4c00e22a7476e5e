/** One mission of a plan day. */
export interface DailyMission {
  readonly isFinished: boolean;
}

/** An in-app plan notice: "complete_mission", "get_mission", or a mission day followed by the plan code. */
export interface DailyMissionNotification {
  readonly text: string;
}

/** The plan's missions; until the study plan is built there are none. */
export const DailyMissionHelper = {
  /** The missions of the current mission day, computed afresh from the stored progress. */
  getCurrentDayMissions(): DailyMission[] {
    return [];
  },
};
