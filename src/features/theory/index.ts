import { lazyScreen } from "@/app/router/lazy_screen";
import type { QuestionTheoryScreenInputs } from "./question_theory_screen";

export const theoryScreens = {
  /** A lesson's theory, opened from its unit list. */
  questionTheoryScreen: lazyScreen<QuestionTheoryScreenInputs>(() =>
    import("./question_theory_screen").then((m) => m.QuestionTheoryScreen),
  ),
};
