/*
 * Describes what the app-wide state reads from the preference store when it is built, and passes
 * on model types so its users can import them from one place. Types only, so nothing is left at
 * run time.
 */
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import type { Course } from "@/model/user/course";
import type { User, UserProfileJSONObject } from "@/model/user/user_profile_json_object";

export type { DailyMission } from "@/model/plan_study/daily_mission";
export type { DailyMissionNotification } from "@/model/plan_study/daily_mission_notification";
export type { Course, ExamListQuestion, User };

/** The preference accessors the app-wide state is seeded from (`preferenceHelper` has them all). */
export interface AppProviderPreferences {
  readonly isNightMode: boolean;
  readonly userProfile: Pick<UserProfileJSONObject, "user"> | null;
  readonly experience: number;
  readonly showTitleQuestion: boolean;
  readonly showStrokeWord: boolean;
  readonly showHandWrite: boolean;
  readonly isShowHangeul: boolean;
  readonly isShowRomaja: boolean;
  readonly fontSizeChange: number;
  readonly paddingInsetsBottom: number;
  readonly tipFavorite: string;
  readonly displayOption: number;
  /**
   * Not `readonly`, unlike the members above: a holder of this interface may also assign it.
   */
  currentUserCourse: Course;
}
