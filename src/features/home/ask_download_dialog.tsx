/*
 * Draws the offer to download the lessons as a card with two choices and opens it as a general
 * dialog that slides in from the left. The caller hands show an action; the builder joins it with
 * the dialog's close function, and the state object turns the two into the button handlers. The
 * download button closes the dialog first and then runs the caller's action, while skip only
 * closes.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogButtonLabel, dialogCardStyle } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceButton, BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type AskDownloadDialogInputs, AskDownloadDialogState } from "./ask_download_dialog_state";

/** In from one screen width to the left. */
const slideFromLeft: RouteTransition = {
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100vw, 0)" }, { transform: "translate(0, 0)" }],
  duration: 150,
  reverseDuration: 150,
};

/** After a sign-in: offers to download every lesson at once. */
export function AskDownloadDialog(inputs: AskDownloadDialogInputs) {
  // The state's handlers are arrow fields, so they can be passed below as bare references and
  // still find their inputs through this.
  const state = useScreenState((w: AskDownloadDialogInputs) => new AskDownloadDialogState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  // Each getColor pair gives the day colour first and the night colour second: a white card turns
  // dark grey while the text goes from near black to white.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="ask-download-dialog"
      style={{
        ...dialogCardStyle(state.context, card),
        padding: `${dp(24)}px ${dp(20)}px ${dp(16)}px`,
        gap: dp(16),
      }}
    >
      <p style={{ ...UIFont.fontAppBold(sp(16), textColor), margin: 0, textAlign: "center" }}>
        {texts.title_dialog_download_lesson}
      </p>
      <div data-testid="ask-download-now" style={{ width: "100%" }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onDownload}
          child={
            <DialogButtonLabel text={texts.download_now} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />
          }
        />
      </div>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={state.onSkip}
        child={
          <span
            data-testid="ask-download-skip"
            style={{ ...UIFont.fontApp(sp(15), textColor), textDecorationLine: "underline", padding: dp(6) }}
          >
            {texts.skip}
          </span>
        }
      />
    </div>
  );
}

AskDownloadDialog.show = (context: BuildContext, onDownload: () => void): void => {
  // The result is dropped with void, so show returns without waiting for the learner's choice; the
  // choice reaches the caller only through onDownload.
  void showGeneralDialog(context, {
    barrierLabel: "AskDownloadDialog",
    barrierDismissible: true,
    transition: slideFromLeft,
    // The wrapper calls close with no argument, so the dialog ends without handing back a value.
    builder: (close) => <AskDownloadDialog onDownload={onDownload} close={() => close()} />,
  });
};
