import { lazyScreen } from "@/app/router/lazy_screen";
import type { ChooseCourseScreenInputs } from "./course/choose_course_state";
import type { PracticeTabViewInputs } from "./practice_tab_view_state";

export const pathScreens = {
  /** The body of the home tab "tab_home". */
  practiceTab: lazyScreen<PracticeTabViewInputs>(() =>
    import("./practice_tab_view").then((m) => m.PracticeTabView),
  ),
  chooseCourse: lazyScreen<ChooseCourseScreenInputs>(() =>
    import("./course/choose_course_screen").then((m) => m.ChooseCourseScreen),
  ),
  /** The learner's course as a label; the study-plan screen shows it. */
  currentCourseBanner: lazyScreen<Record<string, never>>(() =>
    import("./course/current_course_banner").then((m) => m.CurrentCourseBanner),
  ),
};
