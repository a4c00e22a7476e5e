/*
 * Shows a small card with a title and one button that starts a mail to support. The component
 * creates its state object through `useScreenState` and hands the button's tap to it; the state
 * reads the inputs back through `widget`. Removing the dialog is left to whoever opened it, by way
 * of the `close` input.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel, dialogCardStyle } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface FeedbackDialogInputs {
  readonly title: string;
  /** Removes the dialog. */
  readonly close: () => void;
}

export class FeedbackDialogState extends BasePageState<FeedbackDialogInputs> {
  /** Closes the dialog, then opens a mail to support (a toast says so when there is no mail app). */
  onMail = () => {
    // Closing comes first, so the mail step runs with the dialog already told to go. It is not
    // awaited, and nothing in this dialog waits for its outcome.
    this.widget.close();
    void this.sendSupportEmail();
  };
}

/** How to reach us; for now by mail. */
export function FeedbackDialog(inputs: FeedbackDialogInputs) {
  const state = useScreenState((w: FeedbackDialogInputs) => new FeedbackDialogState(w), inputs);
  const theme = useTheme();
  const texts = state.appLocalized();
  // Card and text colours form pairs, white with near-black and dark grey with white, so change
  // them together.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="feedback-dialog"
      style={{ ...dialogCardStyle(state.context, card), padding: dp(20), gap: dp(16) }}
    >
      <h2 style={{ ...UIFont.fontAppBold(sp(17), textColor), margin: 0, textAlign: "center" }}>
        {inputs.title}
      </h2>
      <div data-testid="feedback-dialog-mail" style={{ width: "100%" }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onMail}
          child={<DialogButtonLabel text={texts.feedback} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />}
        />
      </div>
    </div>
  );
}
