/*
 * Draws the prompt that offers a newer version and reports the choice through a callback. `show`
 * opens it as a dismissible dialog and passes in the version, a way to close and the result
 * callback. The state object makes the title from the version and handles both buttons; each
 * closes the dialog first and then reports true or false. The component itself keeps no data and
 * draws from the state, the theme and the current language.
 */
import { brandGreen } from "@/core/color";
import { dp, layoutWidth, sp, windowShortSide } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { assetUrl } from "../widgets/asset_url";
import { BounceButton } from "../widgets/bounce_widget";
import { DialogButtonLabel, dialogCardStyle, OneLineText } from "./dialog_parts";
import { NewVersionDialogState, type NewVersionDialogWidget } from "./new_version_dialog_state";

export function NewVersionDialog(widget: NewVersionDialogWidget) {
  // The factory hands the props to the state as its `widget`, through which the title and both
  // button handlers reach the version and the callbacks.
  const state = useScreenState((w: NewVersionDialogWidget) => new NewVersionDialogState(w), widget);
  // Selecting the language subscribes the dialog to it, so a change redraws the texts while it is
  // open.
  const languageApp = useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  const texts = state.appLocalized(languageApp);
  // Also fills the ignore button, which therefore shows as a green outline on the card: white by
  // day, dark grey by night.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const bodyColor = theme.getColor(0xff616161, 0xffeeeeee);
  return (
    <div data-testid="new-version-dialog" style={dialogCardStyle(state.context, card)}>
      <div style={{ height: dp(12) }} />
      <img
        src={assetUrl("assets/image/img_introduce_2.png")}
        alt=""
        style={{ width: layoutWidth(windowShortSide()) / 3, height: "auto", display: "block" }}
      />
      <div style={{ width: "100%", padding: `${dp(8)}px ${dp(16)}px 0`, boxSizing: "border-box" }}>
        <OneLineText
          text={state.title}
          style={UIFont.fontAppBold(sp(17), textColor)}
          minFontSize={sp(10)}
          testId="new-version-title"
        />
      </div>
      <p
        style={{
          ...UIFont.fontApp(sp(14), bodyColor),
          margin: `${dp(8)}px ${dp(16)}px ${dp(16)}px`,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {texts.upgrade_content}
      </p>
      <div data-testid="new-version-update" style={{ width: "66.7%" }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onUpdate}
          child={<DialogButtonLabel text={texts.do_it_now} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />}
        />
      </div>
      <div style={{ height: sp(12) }} />
      <div data-testid="new-version-ignore" style={{ width: "66.7%" }}>
        <BounceButton
          color={card}
          shape={{ borderRadius: dp(22), border: { width: dp(2), color: brandGreen } }}
          onTap={state.onIgnore}
          child={<DialogButtonLabel text={texts.ignore} style={UIFont.fontAppBold(sp(16), brandGreen)} />}
        />
      </div>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** `onResult` hears true (update) or false (ignore); a barrier tap closes the dialog silently. */
NewVersionDialog.show = (
  context: BuildContext,
  version: string,
  onResult: (update: boolean) => void,
): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "NewVersionDialog",
    barrierDismissible: true,
    transition: DialogTransitions.slideUp(250),
    // `close` is called without a value, so the answer travels through `onResult` and not through
    // the returned promise.
    builder: (close) => <NewVersionDialog version={version} onClose={() => close()} onResult={onResult} />,
  });
