/*
 * Builds the notice shown when a test-out is failed and opens it as a general dialog. The
 * component only draws: its texts and tap handler come from the dialog state, its colours from the
 * theme. A tap on OK goes to that state, which lets the first tap through, calls `close` and only
 * then `onOk`, so the caller's follow-up starts after the close has been asked for.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { PillButton } from "@/app/widgets/pill_button";
import { dp, sp } from "@/core/screen_info";
import { centredCardStyle, SvgPicture, screenWidthMinimum } from "./lesson_dialog_parts";
import { type TestOutFailDialogProps, TestOutFailDialogState } from "./test_out_fail_dialog_state";

export function TestOutFailDialog(props: TestOutFailDialogProps) {
  const state = useScreenState((widget: TestOutFailDialogProps) => new TestOutFailDialogState(widget), props);
  const theme = useTheme();
  const texts = state.appLocalized();
  // Picture size follows the screen: where `screenWidthMinimum` gives 400, it is 400 * 2 / 5 =
  // 160.
  return (
    <div
      data-testid="test-out-fail-dialog"
      style={{ ...centredCardStyle(state.context, theme.backgroundChildColor, dp(10)), paddingTop: dp(16) }}
    >
      <SvgPicture name="img_character_wrong_3" size={(screenWidthMinimum(state.context) * 2) / 5} />
      <span
        style={{
          ...UIFont.fontAppBold(sp(15), theme.getColor(0xff212121, 0xffffffff)),
          textAlign: "center",
          whiteSpace: "pre-line",
          margin: `${dp(12)}px ${dp(20)}px ${dp(24)}px`,
        }}
      >
        {texts.not_pass_test_out}
      </span>
      <PillButton
        ownTap
        paddingX={dp(8)}
        fontSize={15}
        testId="test-out-fail-ok"
        text={texts.ok}
        color={0xffef5350}
        textColor={0xffffffff}
        height={dp(40)}
        radius={dp(20)}
        width="66%"
        onTap={state.onOkTap}
      />
      <div style={{ height: dp(20) }} />
    </div>
  );
}

TestOutFailDialog.show = (context: BuildContext, onOk: () => void): void => {
  // The promise is dropped on purpose with `void`: callers learn of the answer through `onOk`, not
  // by awaiting `show`.
  void showGeneralDialog(context, {
    barrierLabel: "TestOutFailDialog",
    // The notice can be left only through OK: neither the barrier nor back closes it.
    barrierDismissible: false,
    canPop: false,
    transition: DialogTransitions.slideUp(150),
    // Wrapping `close` means the dialog closes without passing on a result.
    builder: (close) => <TestOutFailDialog onOk={onOk} close={() => close()} />,
  });
};
