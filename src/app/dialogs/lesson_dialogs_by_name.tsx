import type { BuildContext } from "../build_context";
import { DialogCardTransitions } from "../router/dialog_transitions";
import { type GeneralDialogOptions, showGeneralDialog } from "../router/dialogs";
import { screen } from "../router/screens";
import { slideFromTopTransition } from "./dialog_parts";

type DialogRoute = Omit<GeneralDialogOptions, "builder">;

/** How the display settings open, wherever they are opened from. */
export const questionSettingDialogRoute: DialogRoute = {
  barrierLabel: "QuestionSettingDialog",
  barrierDismissible: true,
  transition: slideFromTopTransition(300),
};

/** How the quit confirmation opens, wherever it is opened from. */
export const questionQuitDialogRoute: DialogRoute = {
  barrierLabel: "QuestionQuitDialog",
  barrierDismissible: true,
  alignment: "bottom",
  transition: DialogCardTransitions.slideUpFromHalfHeight(150),
};

/**
 * Two dialogs of the lesson run that other features open too (the more tab's
 * display entry, the vocabulary trainer's quit): by name, through the screen
 * table, since a feature cannot import the lesson feature.
 */
export const LessonDialogsByName = {
  showQuestionSettingDialog(context: BuildContext): void {
    void showGeneralDialog(context, {
      ...questionSettingDialogRoute,
      builder: (close) => screen("questionSettingDialog", { close: () => close() }),
    });
  },
  showQuestionQuitDialog(context: BuildContext, onQuit: () => void, lessonName: string): void {
    void showGeneralDialog(context, {
      ...questionQuitDialogRoute,
      builder: (close) => screen("questionQuitDialog", { onQuit, lessonName, close: () => close() }),
    });
  },
};
