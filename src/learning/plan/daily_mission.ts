import { LanguageHelperV2 } from "@/l10n/language_helper";
import { CourseHelper } from "@/learning/course/course_helper";
import { trophyProgress } from "@/learning/progress/trophy_helper";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import { Course } from "@/model/user/course";
import { trophyPicturePath } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import {
  currentDayIndex,
  dayAt,
  joinRoutes,
  lessonsRoute,
  type MissionRoute,
  trophiesRoute,
} from "./mission_routes";

/**
 * The plan's mission days, rebuilt from the preferences, the course and the
 * trophy record at every call: nothing is kept between calls.
 */
export const DailyMissionHelper = {
  /** Every day of the plan: the lesson days joined with the trophy days. */
  getCurrentMissionsRoute(): DailyMission[][] {
    return joinRoutes(DailyMissionHelper._getLessonsRoute(), DailyMissionHelper._getTrophiesRoute());
  },

  /**
   * The missions of the first day, from the stored day on, that is not all
   * finished; the last day once every day is. The stored day is not moved.
   */
  getCurrentDayMissions(): DailyMission[] {
    const route: MissionRoute = DailyMissionHelper.getCurrentMissionsRoute();
    return [...dayAt(route, currentDayIndex(route, preferenceHelper.currentMissionDay))];
  },

  _getLessonsRoute(): DailyMission[][] {
    return lessonsRoute({
      timeDefaultPlan: preferenceHelper.timeDefaultPlan,
      isBeginner: preferenceHelper.currentUserCourse === Course.beginner,
      lessons: CourseHelper.getCurrentLessons(),
      unitsDone: (keyId) => preferenceHelper.getLessonUnitComplete(keyId),
      documentsPath: preferenceHelper.documentsPath,
    });
  },

  _getTrophiesRoute(): DailyMission[][] {
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Read once for the whole route, as `TrophyHelper.getTrophyProgress` would read it for each id.
    const record = preferenceHelper.achievementObject;
    const experience = preferenceHelper.experience;
    return trophiesRoute(preferenceHelper.timeDefaultPlan, {
      progress: (id) => trophyProgress(id, record, experience),
      picture: (id) => trophyPicturePath(id) ?? "",
      text: (id, isTitle) => getTrophyTitle(texts, id, isTitle),
    });
  },
};
