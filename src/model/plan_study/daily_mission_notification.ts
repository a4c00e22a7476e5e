/**
 * An in-app plan notice: "get_mission" (the day's missions are ready),
 * "complete_mission" (a mission was just finished), or a day-bonus key (a
 * day index followed by the plan code: the day's bonus can be collected).
 */
export interface DailyMissionNotification {
  readonly text: string;
}

export const getMissionNotice = "get_mission";
export const completeMissionNotice = "complete_mission";
