/*
 * Shows a card with a text field in which the learner describes a problem with a sentence. The
 * show function opens it with a callback for the text and an optional keyboard source, and both
 * reach the state through the props. The state follows the typed text and supplies the height to
 * keep free at the bottom, while the component places the card in the space that remains. Send
 * goes through the state, but the close button calls the router's close directly.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { OneLineText, slideFromTopTransition } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { PillButton } from "@/app/widgets/pill_button";
import { Pressable } from "@/app/widgets/pressable";
import { brandGreen, cssColor } from "@/core/color";
import { appBarHeight, dp, sp } from "@/core/screen_info";
import type { KeyboardInset } from "@/platform/keyboard_inset";
import { centredCardStyle, TintedIcon } from "./lesson_dialog_parts";
import { type ReportSentenceDialogProps, ReportSentenceDialogState } from "./report_sentence_dialog_state";

/**
 * The text field is uncontrolled: it starts empty, keeps its own text and reports each change to
 * the state. A redraw, for example when the keyboard moves, therefore does not reset what was
 * typed.
 */
export function ReportSentenceDialog(props: ReportSentenceDialogProps) {
  const state = useScreenState(
    (widget: ReportSentenceDialogProps) => new ReportSentenceDialogState(widget),
    props,
  );
  const theme = useTheme();
  const texts = state.appLocalized();
  // Sizes the tap area of the close icon, which is much larger than the icon of dp(16). The title
  // row's negative right margin cancels the card's padding, so this area reaches the card's edge.
  const barHeight = appBarHeight();
  // The outer box fills the dialog area down to the keyboard: with a height of 800 and a
  // keyboardBottom of 300 it is 500 high, and the card is centred at 250. It ignores pointer
  // events so that taps beside the card pass through to what lies behind, and the card turns them
  // on again for itself. Without that second setting the card would inherit none, and its field
  // and buttons would not react.
  return (
    <div
      data-testid="report-space"
      style={{
        position: "absolute",
        inset: 0,
        // The space above the keyboard: the card is centred in it.
        bottom: state.keyboardBottom,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="report-sentence-dialog"
        style={{
          ...centredCardStyle(state.context, theme.backgroundChildColor, dp(12)),
          padding: `0 ${dp(16)}px ${dp(16)}px`,
          gap: dp(12),
          pointerEvents: "auto",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch", marginRight: -dp(16) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OneLineText
              text={texts.report_sentence}
              style={UIFont.fontAppBold(sp(17), theme.textColor)}
              minFontSize={12}
              textAlign="start"
            />
          </div>
          <Pressable ownTap testId="report-close" label={texts.close} onTap={props.close}>
            <div
              style={{
                width: barHeight,
                height: barHeight - dp(4),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <TintedIcon name="ic_close" size={dp(16)} color={theme.textColor} />
            </div>
          </Pressable>
        </div>
        <div
          style={{
            alignSelf: "stretch",
            boxSizing: "border-box",
            border: `${dp(1)}px solid ${cssColor(theme.getColor(0xffbdbdbd, 0xff757575))}`,
            borderRadius: dp(12),
            padding: dp(10),
            minHeight: dp(80),
            maxHeight: dp(170),
            display: "flex",
          }}
        >
          <textarea
            data-testid="report-text"
            aria-label={texts.description}
            placeholder={texts.description}
            defaultValue=""
            onChange={(event) => state.onChanged(event.currentTarget.value)}
            style={{
              ...UIFont.fontApp(sp(15), theme.textColor),
              flex: 1,
              minHeight: dp(60),
              border: "none",
              outline: "none",
              resize: "none",
              backgroundColor: "transparent",
              padding: 0,
            }}
          />
        </div>
        <PillButton
          ownTap
          paddingX={dp(8)}
          fontSize={15}
          testId="report-send"
          text={texts.send}
          color={brandGreen}
          textColor={0xffffffff}
          height={dp(44)}
          width="66.667%"
          onTap={state.onSendTap}
        />
      </div>
    </div>
  );
}

// The keyboard argument may be left out, in which case the state receives undefined and has to
// cope with that.
ReportSentenceDialog.show = (
  context: BuildContext,
  onSend: (text: string) => void,
  keyboard?: KeyboardInset,
): void => {
  // The barrier can dismiss the dialog, so a caller must not count on onSend being called after
  // every opening.
  void showGeneralDialog(context, {
    barrierLabel: "ReportSentenceDialog",
    barrierDismissible: true,
    transition: slideFromTopTransition(200),
    // The close function is wrapped so that the buttons' handlers cannot pass an argument on to
    // the router.
    builder: (close) => <ReportSentenceDialog onSend={onSend} close={() => close()} keyboard={keyboard} />,
  });
};
