/*
 * Shows an alert card with a title, a message and two text buttons side by side. Title and message
 * come from the caller's inputs, while the button labels come from the current language. The
 * component decides nothing itself: each tap goes to a handler on `InitLoginSignOutDialogState`.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { dialogCardStyle, OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { TapTarget } from "../account_form_parts";
import {
  type InitLoginSignOutDialogInputs,
  InitLoginSignOutDialogState,
} from "./init_login_sign_out_dialog_state";

/**
 * One half of the button row. `flex: 1` gives both buttons the same width however long their
 * labels are, and a label too long for its half shrinks on one line, down to sp(10).
 */
function DialogTextButton({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color: Color;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ flex: 1 }}>
      <TapTarget
        onTap={onTap}
        style={{ display: "flex", justifyContent: "center", alignItems: "center", height: dp(48) }}
      >
        <OneLineText text={text} style={UIFont.fontAppBold(sp(16), color)} minFontSize={sp(10)} />
      </TapTarget>
    </div>
  );
}

/** The sign-in the server no longer accepts: contact us, or sign out; both end signed out. */
export function InitLoginSignOutDialog(inputs: InitLoginSignOutDialogInputs) {
  // Also supplies the context from which `dialogCardStyle` works out the card's style.
  const state = useScreenState(
    (w: InitLoginSignOutDialogInputs) => new InitLoginSignOutDialogState(w),
    inputs,
  );
  const theme = useTheme();
  const texts = useTexts();
  // In each pair the first colour is for the light theme, the second for night mode. The two
  // button colours further down are fixed and serve both.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const bodyColor = theme.getColor(0xff616161, 0xffeeeeee);
  const divider = theme.getColor(0xffe0e0e0, 0xff555555);
  // `pre-line` keeps the line breaks in the message, which HTML would otherwise fold into spaces.
  // The rules above and between the buttons are one unscaled pixel, and the upright one needs no
  // height because a flex row stretches its children.
  return (
    <div
      data-testid="init-login-sign-out-dialog"
      role="alertdialog"
      aria-label={inputs.title}
      style={dialogCardStyle(state.context, card)}
    >
      <div style={{ padding: `${dp(20)}px ${dp(16)}px ${dp(16)}px`, width: "100%", boxSizing: "border-box" }}>
        <OneLineText
          testId="sign-out-dialog-title"
          text={inputs.title}
          style={UIFont.fontAppBold(sp(17), textColor)}
          minFontSize={sp(10)}
        />
        <p
          style={{
            ...UIFont.fontApp(sp(15), bodyColor),
            margin: `${dp(10)}px 0 0`,
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {inputs.content}
        </p>
      </div>
      <div style={{ height: 1, width: "100%", backgroundColor: cssColor(divider) }} />
      <div style={{ display: "flex", width: "100%" }}>
        <DialogTextButton
          testId="sign-out-dialog-contact"
          text={texts.contact}
          color={0xffff8000}
          onTap={state.onContact}
        />
        <div style={{ width: 1, backgroundColor: cssColor(divider) }} />
        <DialogTextButton
          testId="sign-out-dialog-log-out"
          text={texts.log_out}
          color={0xff448646}
          onTap={state.onLogOut}
        />
      </div>
    </div>
  );
}
