import { Lessons } from "@/model/lesson/lesson_list_json_object";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import { type Course, courseText } from "@/model/user/course";

/** What the action icon of a mission row does. */
export type MissionTap =
  | { readonly kind: "none" }
  | { readonly kind: "trophy" }
  | { readonly kind: "lesson"; readonly lessonJson: string; readonly isUnlocked: boolean };

/**
 * Nothing for a finished mission or a lesson mission whose entry lacks its
 * `key_id`, `index_map` or `type`; a lesson is unlocked once the learner's
 * map index has reached it.
 */
export function missionTap(mission: DailyMission, currentIndexMap: number): MissionTap {
  if (mission.isFinished) return { kind: "none" };
  if (!mission.isLesson) return { kind: "trophy" };
  const lesson = mission.lesson;
  if (!lesson || lesson.keyId === null || lesson.indexMap === null || lesson.type === null) {
    return { kind: "none" };
  }
  return {
    kind: "lesson",
    lessonJson: JSON.stringify(Lessons.toJson(lesson)),
    isUnlocked: currentIndexMap >= lesson.indexMap,
  };
}

/** The values of "dailymission_arrow_click" and "dailymission_continue_click". */
export function planEventValues(course: Course, currentMissionDay: number, timeDefaultPlan: number) {
  return { level: courseText(course), day: String(currentMissionDay + 1), time: String(timeDefaultPlan) };
}

/** The section's goal label: "15 " and "30 " for exactly those, "45 " for any other goal. */
export function planLabel(timeDefaultPlan: number): string {
  if (timeDefaultPlan === 15) return "15 ";
  if (timeDefaultPlan === 30) return "30 ";
  return "45 ";
}
