import type { BuildContext } from "../build_context";
import { DialogCardTransitions } from "../router/dialog_transitions";
import { type GeneralDialogOptions, showGeneralDialog } from "../router/dialogs";
import { screen } from "../router/screen_registry";
import { FirebaseTrackingHelper } from "../tracking/firebase_tracking_helper";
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

/** The picture number of the quit confirmation, 1..3, from a random source in [0, 1). */
export function randomPictureNumberOf(random: () => number): number {
  return Math.min(3, Math.floor(random() * 3) + 1);
}

/**
 * What opening the quit confirmation does, once per opening (not per mount,
 * which StrictMode repeats): draw its picture and log "dialog_leavestudy_view".
 */
export function openingQuestionQuitDialog(lessonName: string, random: () => number = Math.random): number {
  const picture = randomPictureNumberOf(random);
  FirebaseTrackingHelper.trackEvent("dialog_leavestudy_view", { lessonName });
  return picture;
}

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
    const randomPictureNumber = openingQuestionQuitDialog(lessonName);
    void showGeneralDialog(context, {
      ...questionQuitDialogRoute,
      builder: (close) =>
        screen("questionQuitDialog", { onQuit, lessonName, randomPictureNumber, close: () => close() }),
    });
  },
};
