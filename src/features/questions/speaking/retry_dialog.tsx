/*
 * Shows a modal alert with a message and a single button that closes it and starts another
 * attempt. The caller supplies both the message and the retry action, and the dialog host supplies
 * the close function, so the view decides only the order in which the two run. The promise from
 * show lasts as long as the dialog is open.
 */
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { centredCardStyle } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { rightGreen } from "../shared/question_colors";

/** The alert of a failed assessment: "Error", why, and one green "Try again". */
export function RetryDialogView({
  message,
  onTryAgain,
  close,
  context,
}: {
  message: string;
  onTryAgain: () => void;
  close: () => void;
  /**
   * Only the screen size is needed, for placing the centred card.
   */
  context: Pick<BuildContext, "size">;
}) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <div
      data-testid="speak-retry-dialog"
      role="alertdialog"
      aria-label="Error"
      style={{
        ...centredCardStyle(context, theme.backgroundChildColor, dp(16)),
        alignItems: "stretch",
        padding: `${dp(20)}px ${dp(20)}px ${dp(16)}px`,
        gap: dp(12),
      }}
    >
      <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>Error</span>
      <span data-testid="speak-retry-message" style={UIFont.fontApp(sp(15), theme.textColor2)}>
        {message}
      </span>
      <div style={{ display: "flex", justifyContent: "center", paddingTop: dp(4) }}>
        <Pressable
          ownTap
          testId="speak-retry-try-again"
          label={texts.try_again}
          onTap={() => {
            // Closing comes first so that the retry does not begin under an open dialog.
            close();
            // Nothing is awaited here, so an asynchronous retry has to deal with its own failures.
            onTryAgain();
          }}
        >
          <div
            style={{
              height: dp(40),
              padding: `0 ${dp(24)}px`,
              borderRadius: dp(20),
              backgroundColor: cssColor(rightGreen),
              display: "flex",
              alignItems: "center",
            }}
          >
            <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{texts.try_again}</span>
          </div>
        </Pressable>
      </div>
    </div>
  );
}

export const RetryDialog = {
  /** Resolves when the dialog has closed; a tap outside does not close it. */
  async show(context: BuildContext, message: string, onTryAgain: () => void): Promise<void> {
    // With the barrier not dismissible, the button is the only exit this view offers, so a caller
    // awaiting show continues after that tap.
    await showGeneralDialog(context, {
      barrierLabel: "SpeakRetryDialog",
      barrierDismissible: false,
      transition: DialogTransitions.scaleIn(200),
      // The wrapper calls close with no argument, so the dialog hands back no result; the retry is
      // signalled through onTryAgain alone.
      builder: (close) => (
        <RetryDialogView message={message} onTryAgain={onTryAgain} close={() => close()} context={context} />
      ),
    });
  },
};
