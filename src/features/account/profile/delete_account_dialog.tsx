/*
 * Shows the confirmation that stands between the delete link and the removal of the account. The
 * show function attached to the component opens it as a general dialog and passes in the close
 * callback it receives from the router. Both buttons go through DeleteAccountDialogState: cancel
 * only closes, while delete closes first and then runs onDelete. The dialog does not delete
 * anything itself; the caller's callback does that work.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { type Color, cssColor } from "@/core/color";
import { dp, screenWidth, sp } from "@/core/screen_info";
import { TapTarget } from "../account_form_parts";
import { type DeleteAccountDialogInputs, DeleteAccountDialogState } from "./delete_account_dialog_state";

/**
 * One of the two equal buttons. The test id is on the outer div, while the tap is handled by the
 * TapTarget inside it.
 */
function DialogButton({
  text,
  fill,
  border,
  textColor,
  onTap,
  testId,
}: {
  text: string;
  fill: Color;
  /**
   * Left out for the filled button. Since the box size includes the border, a button with one is
   * no wider than a button without.
   */
  border?: Color;
  textColor: Color;
  onTap: () => void;
  testId: string;
}) {
  // A quarter of the screen less 10, so that two fit side by side in the card. When no positive
  // width is known, 390 stands in and gives 87.5; a width of 0 would otherwise come out as -10.
  const width = (screenWidth() > 0 ? screenWidth() : 390) / 4 - 10;
  return (
    <div data-testid={testId}>
      <TapTarget
        onTap={onTap}
        style={{
          width,
          height: dp(36),
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${dp(6)}px`,
          borderRadius: dp(4),
          backgroundColor: cssColor(fill),
          border: border === undefined ? "none" : `1px solid ${cssColor(border)}`,
        }}
      >
        <OneLineText text={text} style={UIFont.fontAppBold(sp(13), textColor)} minFontSize={sp(8)} />
      </TapTarget>
    </div>
  );
}

/** Asks before the account and everything in it is removed. */
export function DeleteAccountDialog(inputs: DeleteAccountDialogInputs) {
  // The state's cancel and delete are arrow fields, so they can be handed to the buttons as they
  // are without losing their instance.
  const state = useScreenState((w: DeleteAccountDialogInputs) => new DeleteAccountDialogState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  // The two pairs belong together: a white card goes with dark text and a dark card with white
  // text. Changing one side of a pair alone can make the text unreadable.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="delete-account-dialog"
      role="alertdialog"
      aria-label={texts.delete_account}
      style={{
        width: state.context.size.width * 0.8,
        boxSizing: "border-box",
        borderRadius: dp(10),
        backgroundColor: cssColor(card),
        boxShadow: "0 2px 4px rgba(0,0,0,0.25)",
        padding: `${dp(20)}px ${dp(20)}px ${dp(16)}px`,
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
      }}
    >
      <OneLineText
        text={texts.delete_account}
        style={UIFont.fontAppBold(sp(17), textColor)}
        minFontSize={sp(12)}
        textAlign="start"
      />
      <p style={{ ...UIFont.fontApp(sp(15), textColor), margin: 0, whiteSpace: "pre-line" }}>
        {texts.delete_account_desc}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: dp(12), marginTop: dp(8) }}>
        <DialogButton
          testId="delete-account-cancel"
          text={texts.cancel}
          fill={card}
          border={theme.getColor(0xff212121, 0xffffffff)}
          textColor={textColor}
          onTap={state.cancel}
        />
        <DialogButton
          testId="delete-account-confirm"
          text={texts.delete_account_button}
          fill={0xffef5350}
          textColor={0xffffffff}
          onTap={state.delete}
        />
      </div>
    </div>
  );
}

/**
 * Starts one full width of the dialog to the left and ends in place. Percentages in translate
 * refer to the element itself, so the distance follows the card's width.
 */
const slideInFromLeft: RouteTransition = {
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
  duration: 150,
  reverseDuration: 150,
};

/** A tap beside the dialog closes it and deletes nothing. */
DeleteAccountDialog.show = (context: BuildContext, onDelete: () => void): void => {
  // The dialog's result is deliberately dropped. A caller learns of a confirmation only through
  // onDelete and hears nothing when the dialog is cancelled or dismissed.
  void showGeneralDialog(context, {
    barrierLabel: "DeleteAccountDialog",
    barrierDismissible: true,
    transition: slideInFromLeft,
    // The wrapper calls close with no value, so cancelling and confirming look the same to the
    // router; the difference lies only in whether onDelete follows.
    builder: (close) => <DeleteAccountDialog onDelete={onDelete} close={() => close()} />,
  });
};
