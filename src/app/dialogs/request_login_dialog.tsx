/*
 * Shows a prompt with an icon, a title, a text and one button that leads to the sign-in screen.
 * The static show function puts the component on a dialog route and passes the route's close
 * function in as onClose; the component builds its state from those props, and the button calls
 * the state's login handler. That handler closes the prompt first and navigates second, carrying
 * the caller's screenSource along.
 */
import { brandGreen, cssColor } from "@/core/color";
import { withImage } from "@/core/extensions/string_ext";
import { dp, layoutWidth, sp } from "@/core/screen_info";
import { BasePageState } from "../base/base_page_state";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { RouterNavigate } from "../router/router_navigate";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { assetUrl } from "../widgets/asset_url";
import { BounceButton } from "../widgets/bounce_widget";
import { DialogButtonLabel, dialogCardStyle } from "./dialog_parts";

export interface RequestLoginDialogWidget {
  title: string;
  content: string;
  /** Handed on to the sign-in screen. */
  screenSource: string;
  /**
   * Must remove the dialog's route, because onLogin relies on it before opening the next screen.
   */
  onClose: () => void;
}

export class RequestLoginDialogState extends BasePageState<RequestLoginDialogWidget> {
  /** Closes the prompt, then opens the sign-in screen; stores and logs nothing. */
  onLogin = () => {
    // Read before closing, so the navigation does not depend on asking the state for its context
    // once its dialog is going away.
    const context = this.context;
    // Closing comes first so that the sign-in screen lies directly on the screen that asked; in
    // the opposite order the close could hit the wrong route or leave the prompt underneath.
    this.widget.onClose();
    RouterNavigate.open(context, "logInScreen", { screenSource: this.widget.screenSource });
  };
}

/** Asks a signed-out learner to sign in before a feature that needs an account. */
export function RequestLoginDialog(widget: RequestLoginDialogWidget) {
  const state = useScreenState((w: RequestLoginDialogWidget) => new RequestLoginDialogState(w), widget);
  const theme = useTheme();
  const texts = state.appLocalized();
  // The three pairs belong together by position: a white card goes with near-black title text, a
  // dark grey card with white text. Swapping the values of one pair alone would make text hard to
  // read on its card.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const bodyColor = theme.getColor(0xff616161, 0xffeeeeee);
  const measured = layoutWidth();
  // The icon is a fifth of the layout width, so 375 gives 75. A measured width of 0 would make it
  // vanish, hence the fallback to the context's own width.
  const iconEdge = (measured > 0 ? measured : state.context.size.width) / 5;
  return (
    <div
      data-testid="request-login-dialog"
      style={{ ...dialogCardStyle(state.context, card), padding: `${dp(20)}px 0` }}
    >
      <img
        data-testid="request-login-icon"
        alt=""
        src={assetUrl(withImage("app_icon_small"))}
        style={{
          width: iconEdge,
          height: iconEdge,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${dp(3)}px solid ${cssColor(brandGreen)}`,
          marginBottom: dp(12),
        }}
      />
      <p
        style={{
          ...UIFont.fontAppBold(sp(17), textColor),
          margin: `0 ${dp(16)}px`,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {widget.title}
      </p>
      <p
        style={{
          ...UIFont.fontApp(sp(14), bodyColor),
          margin: `${dp(8)}px ${dp(16)}px ${dp(16)}px`,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {widget.content}
      </p>
      <div data-testid="request-login-button" style={{ width: "66.7%" }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onLogin}
          child={<DialogButtonLabel text={texts.login_now} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />}
        />
      </div>
    </div>
  );
}

/** A tap beside the prompt or the back key closes it. */
RequestLoginDialog.show = (
  context: BuildContext,
  title: string,
  content: string,
  screenSource: string,
): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "RequestLoginDialog",
    barrierDismissible: true,
    transition: DialogTransitions.slideUp(150),
    // The wrapper calls close without arguments, so nothing from the button's handler becomes the
    // dialog's result.
    builder: (close) => (
      <RequestLoginDialog
        title={title}
        content={content}
        screenSource={screenSource}
        onClose={() => close()}
      />
    ),
  });
