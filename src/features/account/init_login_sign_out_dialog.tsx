/*
 * Shows an alert card with a title, a message and two buttons, one to contact support and one to
 * log out. The component passes both taps to its state object, which first removes the dialog
 * through `close` and then runs the opener's callback. What contacting or logging out means is
 * decided by the opener; this code changes no account data itself.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel, dialogCardStyle } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { dp, sp } from "@/core/screen_info";

export interface InitLoginSignOutDialogInputs {
  /**
   * Also used as the accessible name of the alert, so it should make sense when read aloud alone.
   */
  readonly title: string;
  /**
   * Line breaks in the text are kept on screen, through `pre-line`.
   */
  readonly content: string;
  readonly onContact: () => void;
  readonly onLogOut: () => void;
  /** Removes the dialog. */
  readonly close: () => void;
}

export class InitLoginSignOutDialogState extends BasePageState<InitLoginSignOutDialogInputs> {
  /**
   * The dialog is told to close before the callback runs; the other way round, the opener's code
   * would start with the dialog still up. If `close` throws, the callback is not reached.
   */
  onContact = () => {
    this.widget.close();
    this.widget.onContact();
  };

  /**
   * Same order as for contact. Exactly one of the two callbacks runs for a tap, so logging out
   * never triggers the contact action as well.
   */
  onLogOut = () => {
    this.widget.close();
    this.widget.onLogOut();
  };
}

/** The sign-in the server no longer accepts: contact us, or sign out. */
export function InitLoginSignOutDialog(inputs: InitLoginSignOutDialogInputs) {
  const state = useScreenState(
    (w: InitLoginSignOutDialogInputs) => new InitLoginSignOutDialogState(w),
    inputs,
  );
  const theme = useTheme();
  const texts = state.appLocalized();
  // Background, title and body colours are chosen as a set for each theme; changing one alone can
  // make the text hard to read.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const bodyColor = theme.getColor(0xff616161, 0xffeeeeee);
  return (
    <div
      data-testid="init-login-sign-out-dialog"
      role="alertdialog"
      aria-label={inputs.title}
      style={{ ...dialogCardStyle(state.context, card), padding: dp(20), gap: dp(12) }}
    >
      <h2 style={{ ...UIFont.fontAppBold(sp(18), textColor), margin: 0, textAlign: "center" }}>
        {inputs.title}
      </h2>
      <p
        style={{
          ...UIFont.fontApp(sp(15), bodyColor),
          margin: 0,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {inputs.content}
      </p>
      <div style={{ display: "flex", gap: dp(12), width: "100%" }}>
        <div data-testid="sign-out-dialog-contact" style={{ flex: 1 }}>
          <BounceButton
            color={0xffff8000}
            shape={{ borderRadius: dp(22) }}
            onTap={state.onContact}
            child={<DialogButtonLabel text={texts.contact} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />}
          />
        </div>
        <div data-testid="sign-out-dialog-log-out" style={{ flex: 1 }}>
          <BounceButton
            color={0xff448646}
            shape={{ borderRadius: dp(22) }}
            onTap={state.onLogOut}
            child={<DialogButtonLabel text={texts.log_out} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />}
          />
        </div>
      </div>
    </div>
  );
}
