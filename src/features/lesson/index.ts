/*
 * Gathers the lesson feature's screens and two of its dialog bodies into one table of lazily
 * loaded entries. Each entry hands `lazyScreen` a dynamic import that picks one component out of
 * its module, so importing this table does not load the screens themselves. The imports of input
 * and prop types are type-only and vanish when compiled, which keeps the table light.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { QuestionQuitDialogProps } from "./dialogs/question_quit_dialog_state";
import type { QuestionSettingDialogProps } from "./dialogs/question_setting_dialog_state";
import type {
  CompleteScreenInputs,
  QuestionHistoryScreenInputs,
  QuestionScreenInputs,
  TestOutCompleteScreenInputs,
  TestOutScreenInputs,
} from "./screen_inputs";

/**
 * The type argument of an entry fixes the inputs its callers must pass. `questionScreen` alone has
 * a second loader, for `prepareQuestionRun`, which sits in a separate module from the component. A
 * static import of any of these modules here would pull its code in with the table.
 */
export const lessonScreens = {
  questionScreen: lazyScreen<QuestionScreenInputs>(
    () => import("./run/question_screen").then((m) => m.QuestionScreen),
    () => import("./run/question_screen_prepare").then((m) => m.prepareQuestionRun),
  ),
  completeScreen: lazyScreen<CompleteScreenInputs>(() =>
    import("./result/complete_screen").then((m) => m.CompleteScreen),
  ),
  questionHistoryScreen: lazyScreen<QuestionHistoryScreenInputs>(() =>
    import("./review/question_history_screen").then((m) => m.QuestionHistoryScreen),
  ),
  questionIntroduceScreen: lazyScreen<Record<string, never>>(() =>
    import("./review/question_introduce_screen").then((m) => m.QuestionIntroduceScreen),
  ),
  testOutScreen: lazyScreen<TestOutScreenInputs>(() =>
    import("./test_out/test_out_screen").then((m) => m.TestOutScreen),
  ),
  testOutCompleteScreen: lazyScreen<TestOutCompleteScreenInputs>(() =>
    import("./test_out/test_out_complete_screen").then((m) => m.TestOutCompleteScreen),
  ),
  // Dialog bodies other features open by name (`LessonDialogsByName`).
  questionSettingDialog: lazyScreen<QuestionSettingDialogProps>(() =>
    import("./dialogs/question_setting_dialog").then((m) => m.QuestionSettingDialog),
  ),
  questionQuitDialog: lazyScreen<QuestionQuitDialogProps>(() =>
    import("./dialogs/question_quit_dialog").then((m) => m.QuestionQuitDialog),
  ),
};
