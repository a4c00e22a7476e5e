/*
 * Maps screen names to lazily loaded exam screens. Each entry gives `lazyScreen` a loader that
 * imports the module on demand and picks its named component, since these modules are read by
 * named export. The input types come in through `import type`, which is erased at build time, so
 * they do not pull the screens' code in early.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { ExamPrepareScreenInputs } from "./list/exam_prepare_screen_state";
import type { ExamResultDetailScreenInputs } from "./result/exam_result_detail_screen_state";
import type { ExamResultScreenInputs } from "./result/exam_result_screen_state";
import type { ExamAnswerDetailScreenInputs } from "./review/exam_answer_detail_screen_state";
import type { ExamAnswerScreenInputs } from "./review/exam_answer_screen_state";
import type { ExamScreenInputs } from "./run/exam_screen_state";

/**
 * The key `examResultScreen` is also the name that `exam_services` passes to `preloadScreens`, so
 * renaming it means changing that string too.
 */
export const examScreens = {
  /** The home screen's "tab_exam" body. */
  examTab: lazyScreen<Record<string, never>>(() => import("./list/exam_tab_view").then((m) => m.ExamTabView)),
  examPrepareScreen: lazyScreen<ExamPrepareScreenInputs>(() =>
    import("./list/exam_prepare_screen").then((m) => m.ExamPrepareScreen),
  ),
  examScreen: lazyScreen<ExamScreenInputs>(() => import("./run/exam_screen").then((m) => m.ExamScreen)),
  examResultScreen: lazyScreen<ExamResultScreenInputs>(() =>
    import("./result/exam_result_screen").then((m) => m.ExamResultScreen),
  ),
  examResultDetailScreen: lazyScreen<ExamResultDetailScreenInputs>(() =>
    import("./result/exam_result_detail_screen").then((m) => m.ExamResultDetailScreen),
  ),
  examAnswerScreen: lazyScreen<ExamAnswerScreenInputs>(() =>
    import("./review/exam_answer_screen").then((m) => m.ExamAnswerScreen),
  ),
  examAnswerDetailScreen: lazyScreen<ExamAnswerDetailScreenInputs>(() =>
    import("./review/exam_answer_detail_screen").then((m) => m.ExamAnswerDetailScreen),
  ),
};
