// Record types that the app-wide state holds; the record modules define them.
export type User = { id: number | null; [key: string]: unknown };
export type Course = number;
export type ExamListQuestion = unknown;
export type DailyMission = unknown;
export type DailyMissionNotification = unknown;

/** The preference accessors the app-wide state is seeded from. */
export interface AppProviderPreferences {
  readonly isNightMode: boolean;
  readonly userProfile: { user: User | null } | null;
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
  currentUserCourse: Course;
}
