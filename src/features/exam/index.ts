import { lazyScreen } from "@/app/router/lazy_screen";
import type { ExamTabViewInputs } from "./exam_tab_view";

export const examScreens = {
  /** The home screen's "tab_exam" body. */
  examTab: lazyScreen<ExamTabViewInputs>(() => import("./exam_tab_view").then((m) => m.ExamTabView)),
};
