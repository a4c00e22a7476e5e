import type { BuildContext } from "../build_context";
import { DialogCardTransitions } from "../router/dialog_transitions";
import { showGeneralDialog } from "../router/dialogs";
import { screen } from "../router/screen_registry";
import { DialogTransitions } from "../router/transitions";

/**
 * The account feature's dialogs that other screens open: the launchers live
 * here, below the features, and build the account feature's views by name.
 */
export const InitLoginSignOutDialogLauncher = {
  /** The forced sign-out: no barrier tap, no back; each action closes the dialog, then runs. */
  showDialog(
    context: BuildContext,
    onContact: () => void,
    content: string,
    onLogOut: () => void,
    title: string,
  ): void {
    void showGeneralDialog(context, {
      barrierLabel: "InitLoginSignOutDialog",
      barrierDismissible: false,
      canPop: false,
      transition: DialogTransitions.slideInRight(150),
      builder: (close) => screen("initLoginSignOutDialog", { title, content, onContact, onLogOut, close }),
    });
  },
};

export const FeedbackDialog = {
  /** The contact dialog, full width at the bottom; a barrier tap closes it. */
  show(context: BuildContext, title: string): void {
    void showGeneralDialog(context, {
      barrierLabel: "FeedbackDialog",
      barrierDismissible: true,
      alignment: "bottom",
      transition: DialogCardTransitions.slideUpFromHalfHeight(200),
      builder: (close) => screen("feedbackDialog", { title, close }),
    });
  },
};
