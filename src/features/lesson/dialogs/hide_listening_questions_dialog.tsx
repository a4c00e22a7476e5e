/*
 * Offers to hide listening questions for a while, as a card that slides up from the bottom edge
 * with a confirm and a cancel button. The launcher opens the dialog and hands the view its close
 * function, the screen width and the caller's action. The view keeps no state: confirming closes
 * the dialog and then runs the action, while cancelling only closes it.
 */
import type { BuildContext } from "@/app/build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { DialogCardTransitions } from "@/app/router/dialog_transitions";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { elevation4 } from "./lesson_dialog_parts";

export interface HideListeningQuestionsDialogProps {
  /** The listening view's action, run after the offer has closed. */
  readonly onConfirm: () => void;
  readonly close: () => void;
  readonly screenWidth: number;
}

/** The offer to hide listening questions for 15 minutes; a plain view with its texts from the app language. */
export function HideListeningQuestionsDialog({
  onConfirm,
  close,
  screenWidth,
}: HideListeningQuestionsDialogProps) {
  const texts = useTexts();
  const black = 0xff000000;
  // Both buttons take half the width handed in, so a 400 wide screen gives 200 each.
  const barWidth = screenWidth / 2;
  return (
    <div
      data-testid="hide-listening-dialog"
      style={{
        margin: `0 ${dp(16)}px`,
        backgroundColor: cssColor(0xffffedc0),
        borderRadius: `${dp(20)}px ${dp(20)}px 0 0`,
        boxShadow: elevation4,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dp(36)}px ${dp(16)}px ${dp(24)}px`,
      }}
    >
      <span style={{ ...UIFont.fontApp(sp(16), black), textAlign: "center" }}>
        {texts.hide_listening_questions_for_15_minutes}
      </span>
      <div style={{ height: dp(24) }} />
      <Pressable
        ownTap
        testId="hide-listening-confirm"
        label={texts.continue_text}
        style={{ width: barWidth }}
        onTap={() => {
          // Closing comes first so that the action does not run under an open offer; if the action
          // throws, the dialog has already been told to close.
          close();
          onConfirm();
        }}
      >
        <div
          style={{
            height: dp(44),
            borderRadius: dp(16),
            backgroundColor: cssColor(0xffffffff),
            display: "flex",
            alignItems: "center",
            padding: `0 ${dp(12)}px`,
          }}
        >
          <OneLineText text={texts.continue_text} style={UIFont.fontApp(sp(16), black)} minFontSize={12} />
        </div>
      </Pressable>
      <div style={{ height: dp(6) }} />
      <Pressable
        ownTap
        testId="hide-listening-cancel"
        label={texts.cancel}
        style={{ width: barWidth }}
        onTap={close}
      >
        <div style={{ height: dp(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={UIFont.fontApp(sp(16), black)}>{texts.cancel}</span>
        </div>
      </Pressable>
    </div>
  );
}

export const HideListeningQuestionDialogLauncher = {
  showDialog(context: BuildContext, onConfirm: () => void): void {
    // Read once when the dialog opens, so the buttons keep this width if the screen changes size
    // while the offer is up.
    const screenWidth = context.size.width;
    // The result is not awaited: the call returns at once, and the caller hears back only through
    // `onConfirm`. Dismissing by the barrier or by cancel reports nothing.
    void showGeneralDialog(context, {
      barrierLabel: "HideListeningQuestionsDialog",
      barrierDismissible: true,
      alignment: "bottom",
      transition: DialogCardTransitions.slideUpFromHalfHeight(200),
      // The wrapper calls `close` without arguments, so nothing from the tap handler is passed on
      // to the router.
      builder: (close) => (
        <HideListeningQuestionsDialog onConfirm={onConfirm} close={() => close()} screenWidth={screenWidth} />
      ),
    });
  },
};
