import { lazyScreen } from "@/app/router/lazy_screen";
import type { ExamAnswerDetailScreenInputs } from "./exam_answer_detail_screen_state";
import type { ExamAnswerScreenInputs } from "./exam_answer_screen_state";
import type { ExamPrepareScreenInputs } from "./exam_prepare_screen_state";
import type { ExamResultDetailScreenInputs } from "./exam_result_detail_screen_state";
import type { ExamResultScreenInputs } from "./exam_result_screen_state";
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
  examResultDetailScreen: lazyScreen<ExamResultDetailScreenInputs>(() =>
    import("./exam_result_detail_screen").then((m) => m.ExamResultDetailScreen),
  ),
  examAnswerScreen: lazyScreen<ExamAnswerScreenInputs>(() =>
    import("./exam_answer_screen").then((m) => m.ExamAnswerScreen),
  ),
  examAnswerDetailScreen: lazyScreen<ExamAnswerDetailScreenInputs>(() =>
    import("./exam_answer_detail_screen").then((m) => m.ExamAnswerDetailScreen),
  ),
};
