/*
 * Asks whether the learner already knows the alphabet, in a card with a green question half above
 * and two answers below. Confirming calls `onFinish` and closes the card a moment later; the other
 * answer, like a tap on the barrier, closes it without marking anything. The launcher opens the
 * card on the dialog route and supplies the close function and the width, so the component needs
 * no context of its own.
 */
import { useAppSelector } from "@/app/app_provider_context";
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

/** How long the confirmed dialog stays before it closes. */
export const finishCloseDelayMs = 200;

/**
 * The percentage refers to the moving element's own width, so it starts one full width to the left
 * of its resting place whatever the screen size. The way out takes as long as the way in.
 */
const slideInFromLeft: RouteTransition = {
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
  duration: 200,
  reverseDuration: 200,
};

export interface FinishAlphabetLessonDialogInputs {
  /** Marks the lesson done; runs at once when the learner confirms. */
  readonly onFinish: () => void;
  /** Closes the dialog. */
  readonly onClose: () => void;
  /** The dialog's width: the screen less 40 at each side. */
  readonly width: number;
}

/** "Already know the alphabet?": confirm to mark the lesson done, or go back to learning it. */
export function FinishAlphabetLessonDialog({ onFinish, onClose, width }: FinishAlphabetLessonDialogInputs) {
  // The value is not used; selecting it ties the dialog's rendering to the app's language, from
  // which its texts come.
  useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  const texts = useTexts();
  // The first colour is for day, the second for night, written as alpha, red, green, blue:
  // 0xfff2f3f2 is an opaque light grey.
  const page = theme.getColor(0xfff2f3f2, 0xff212121);
  const linkColor = theme.getColor(0xff212121, 0xffffffff);
  // The order matters: the lesson is marked at once, and only the closing waits. Were `onFinish`
  // moved into the timer, the mark would depend on the delay running out.
  const confirm = () => {
    onFinish();
    setTimeout(onClose, finishCloseDelayMs);
  };
  // Both halves have `flex: 1`, so they share the fixed height of 300 evenly, 150 each, as long as
  // their content fits. The outer box is transparent and clips, which gives the two coloured
  // halves their common rounded corners.
  return (
    <div
      data-testid="finish-alphabet-dialog"
      style={{
        width,
        height: dp(300),
        borderRadius: dp(16),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "transparent",
      }}
    >
      <div
        style={{
          flex: 1,
          backgroundColor: cssColor(brandGreen),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: dp(20),
        }}
      >
        <p style={{ ...UIFont.fontAppBold(sp(18), 0xffffffff), margin: 0, textAlign: "center" }}>
          {texts.already_learned_alphabet_dialog_content}
        </p>
      </div>
      <div
        style={{
          flex: 1,
          backgroundColor: cssColor(page),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(16),
        }}
      >
        <div data-testid="finish-alphabet-confirm">
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={confirm}
            child={
              <div
                style={{
                  backgroundColor: cssColor(brandGreen),
                  borderRadius: dp(24),
                  padding: `${dp(12)}px ${dp(28)}px`,
                  ...UIFont.fontAppBold(sp(16), 0xffffffff),
                }}
              >
                {texts.already_learned_alphabet_button_title}
              </div>
            }
          />
        </div>
        <div data-testid="finish-alphabet-review">
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={onClose}
            child={
              <span style={UIFont.fontApp(sp(15), linkColor, { decoration: "underline" })}>
                {texts.review_alphabet_button_title}
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}

export const FinishAlphabetLessonDialogLauncher = {
  /** Opens the dialog over a tappable barrier; returns at once. */
  showDialog(context: BuildContext, onFinish: () => void): void {
    // The result is not awaited. A barrier tap closes the dialog without `onFinish`, so dismissing
    // it counts as "not yet".
    void showGeneralDialog(context, {
      barrierLabel: "FinishAlphabetLessonDialog",
      barrierDismissible: true,
      transition: slideInFromLeft,
      // The width is worked out from the opening context as the dialog is built: on a screen 390
      // wide where `dp(40)` is 40, it is 390 - 80 = 310.
      builder: (close) => (
        <FinishAlphabetLessonDialog
          onFinish={onFinish}
          onClose={() => close()}
          width={context.size.width - 2 * dp(40)}
        />
      ),
    });
  },
};
