import { lazyScreen } from "@/app/router/lazy_screen";
import type { ExamPrepareScreenInputs } from "./exam_prepare_screen_state";
import type { ExamResultScreenInputs } from "./exam_result_screen";
import type { ExamScreenInputs } from "./exam_screen_state";

export const examScreens = {
  /** The home screen's "tab_exam" body. */
  examTab: lazyScreen<Record<string, never>>(() => import("./exam_tab_view").then((m) => m.ExamTabView)),
  examPrepareScreen: lazyScreen<ExamPrepareScreenInputs>(() =>
    import("./exam_prepare_screen").then((m) => m.ExamPrepareScreen),
  ),
  examScreen: lazyScreen<ExamScreenInputs>(() => import("./exam_screen").then((m) => m.ExamScreen)),
  examResultScreen: lazyScreen<ExamResultScreenInputs>(() =>
    import("./exam_result_screen").then((m) => m.ExamResultScreen),
  ),
};
