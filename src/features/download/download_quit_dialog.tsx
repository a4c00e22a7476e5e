/*
 * Asks for confirmation before a screen is left, in a dialog that slides in over it. Opening it
 * creates the route and a one-shot guard; the view below only draws the card and passes taps back
 * through its two callbacks. Cancelling just closes the dialog, while quitting closes it first and
 * then runs the caller's callback.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "@/app/build_context";
import { dialogCardStyle, OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

const RED: Color = 0xffef4824;

/** Slides in from one full width to the left of its place. */
const slideFromLeft = (duration: number): RouteTransition => ({
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
  duration,
  reverseDuration: duration,
});

/** Asks before the download manager is left while lessons are still queued or downloading. */
export const DownloadQuitDialog = {
  /** Opens the dialog; `onQuit` runs once it has closed itself through its quit button. */
  show(context: BuildContext, onQuit: () => void): void {
    // Read once at opening and captured by the builder, so the button widths keep this value for
    // as long as the dialog is open.
    const width = context.size.width;
    // Belongs to this one opening: it lives outside the builder, so building the view again
    // doesn't reset it, and the next `show` starts with a fresh one.
    let decided = false;
    void showGeneralDialog(context, {
      barrierLabel: "DownloadQuitDialog",
      barrierDismissible: true,
      barrierColor: withOpacity(0xff000000, 0.5),
      transition: slideFromLeft(150),
      builder: (close) => (
        <DownloadQuitDialogView
          screenWidth={width}
          context={context}
          onCancel={() => close()}
          onQuit={() => {
            // A second tap while the dialog slides out must not quit twice.
            if (decided) return;
            decided = true;
            // Must come before `onQuit`: the download manager passes a callback that pops the
            // navigator, and with the dialog still the top route that pop would hit the dialog
            // instead of the screen.
            close();
            onQuit();
          }}
        />
      ),
    });
  },
};

/**
 * Keeps no state of its own; whether a quit tap still counts is decided in `show`.
 */
function DownloadQuitDialogView({
  screenWidth,
  context,
  onCancel,
  onQuit,
}: {
  screenWidth: number;
  context: BuildContext;
  onCancel: () => void;
  onQuit: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  // Two buttons and the gap between them take half the screen width less dp(8). On a screen 390
  // wide each button gets 97.5 minus dp(8).
  const buttonWidth = screenWidth / 4 - dp(8);
  const label = (text: string, color: Color) => (
    <OneLineText text={text} style={UIFont.fontAppBold(sp(15), color)} minFontSize={sp(8)} />
  );
  // The tap is handled by the BounceWidget, as the inner button has no handler. Cancel passes a
  // fill with zero alpha, so the card shows through inside its border; quit passes the same red
  // twice, so its border merges with the fill.
  const button = (testId: string, child: ReactNode, fill: Color, border: Color, onTap: () => void) => (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      child={
        <button
          type="button"
          data-testid={testId}
          style={{
            margin: 0,
            font: "inherit",
            width: buttonWidth,
            height: dp(40),
            boxSizing: "border-box",
            borderRadius: dp(20),
            border: `1px solid ${cssColor(border)}`,
            backgroundColor: cssColor(fill),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${dp(6)}px`,
          }}
        >
          {child}
        </button>
      }
    />
  );
  return (
    <div
      data-testid="download-quit-dialog"
      style={{
        ...dialogCardStyle(context, theme.backgroundChildColor),
        padding: dp(20),
        gap: dp(12),
        alignItems: "stretch",
      }}
    >
      <OneLineText
        testId="download-quit-title"
        text={texts.stop_download}
        style={UIFont.fontAppBold(sp(18), theme.textColor)}
        minFontSize={sp(9)}
      />
      <OneLineText
        text={texts.progress_download_stop}
        style={UIFont.fontApp(sp(15), theme.textColor2)}
        minFontSize={sp(8)}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: dp(8), marginTop: dp(8) }}>
        {button(
          "download-quit-cancel",
          label(texts.cancel, theme.textColor),
          0x00000000,
          theme.textColor2,
          onCancel,
        )}
        {button("download-quit-quit", label(texts.quit, 0xffffffff), RED, RED, onQuit)}
      </div>
    </div>
  );
}
