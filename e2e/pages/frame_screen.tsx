/*
 * Draws a full screen of buttons that exercise the router's ways of opening a screen and the app's
 * dialogs. Each navigation button opens another copy of the same screen with a depth one higher,
 * and the depth appears both in the text and in the test id, so a flow can tell which copy is on
 * top. FrameState holds the handlers and the last answer of the new-version dialog, and
 * FrameScreen maps them to buttons. Night mode is kept outside the state and reaches the screen
 * through the app selector.
 */
import type { CSSProperties } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { ManagerNotifyDialog } from "@/app/dialogs/manager_notify_dialog";
import { NewVersionDialog } from "@/app/dialogs/new_version_dialog";
import { ReminderDialog } from "@/app/dialogs/reminder_dialog";
import { showGeneralDialog } from "@/app/router/dialogs";
import { RouterNavigate } from "@/app/router/router_navigate";
import { DialogTransitions } from "@/app/router/transitions";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * The depth counts the steps taken, not the screens on the stack, since replacing a screen raises
 * it as well: opening from 0 and then replacing shows "Screen 2".
 */
interface FrameWidget {
  depth: number;
}

/** The developer frame: a screen of plain buttons that drive the router and open the app dialogs. */
export class FrameState extends BasePageState<FrameWidget> {
  /**
   * The next depth is worked out at the tap from the current widget, so each copy passes on its
   * own number plus one.
   */
  openScreen = () => RouterNavigate.pushScreen(this.context, <FrameScreen depth={this.widget.depth + 1} />);
  replaceScreen = () =>
    RouterNavigate.pushReplacementScreen(this.context, <FrameScreen depth={this.widget.depth + 1} />);
  /**
   * Builds the same screen as openScreen; only the router call, and so the way the screen comes
   * in, differs.
   */
  openFromBottom = () =>
    RouterNavigate.pushBottomScreen(this.context, <FrameScreen depth={this.widget.depth + 1} />);
  fadeReplace = () =>
    RouterNavigate.pushReplacementFadeEffect(this.context, <FrameScreen depth={this.widget.depth + 1} />);
  /**
   * Pops from this screen's own context, which undoes a push but not a replacement, as the
   * replaced screen is no longer there to return to.
   */
  back = () => {
    this.context.navigator.pop();
  };
  toggleNight = () => AppSettings.setNightMode(!preferenceHelper.isNightMode);
  openDialog = () => {
    // The returned promise is dropped on purpose, because nothing here depends on how the dialog
    // was closed.
    void showGeneralDialog(this.context, {
      barrierLabel: "FrameDialog",
      barrierDismissible: true,
      transition: DialogTransitions.slideUp(250),
      // The wrapper calls close without arguments, so the dialog's button closes it without
      // handing back a result.
      builder: (close) => <FrameDialog onClose={() => close()} />,
    });
  };
  /** What the last new-version dialog answered, for the flows that check it. */
  versionResult = "none";
  openReminder = () => void ReminderDialog.show(this.context);
  openManagerNotify = () => void ManagerNotifyDialog.show(this.context);
  /**
   * Works in two steps: clear the old answer, then show the dialog and record the new one. Without
   * the first step, an answer left from an earlier dialog could be taken for the answer of this
   * one.
   */
  openNewVersion = () => {
    this.setState(() => {
      this.versionResult = "none";
    });
    // The version is a fixed sample text, so the dialog can be shown without asking a server. As
    // long as the callback has not run, the screen keeps showing "none".
    void NewVersionDialog.show(this.context, "2.0.0", (update) =>
      this.setState(() => {
        // Kept as text because React draws nothing for a bare boolean; String turns true into
        // "true", which a flow can read.
        this.versionResult = String(update);
      }),
    );
  };
}

/**
 * Its colors are read from the theme helper when it renders, not from the selector FrameScreen
 * uses. It refers to buttonStyle, declared further down, which works because the function runs
 * only after the whole module has been evaluated.
 */
function FrameDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="frame-dialog"
      style={{
        width: dp(280),
        padding: dp(20),
        borderRadius: dp(12),
        backgroundColor: cssColor(ThemeHelper._instance.backgroundChildColor),
      }}
    >
      <p style={UIFont.fontApp(sp(16), ThemeHelper._instance.textColor, { isKorea: true })}>대화 상자</p>
      <button type="button" data-testid="frame-dialog-close" style={buttonStyle} onClick={onClose}>
        Close
      </button>
    </div>
  );
}

const buttonStyle: CSSProperties = {
  display: "block",
  width: "100%",
  marginTop: dp(8),
  padding: `${dp(12)}px ${dp(16)}px`,
  border: "none",
  borderRadius: dp(8),
  backgroundColor: cssColor(brandGreen),
  color: "white",
  fontSize: sp(15),
  fontWeight: 700,
};

/**
 * Has to stand after buttonStyle, which it spreads while the module loads. The overrides follow
 * the spread so that they win: the margin and the radius drop to 0, which closes the gaps between
 * buttons, and the flex value lets the buttons grow to share spare height without shrinking when
 * there is little.
 */
const actionStyle: CSSProperties = {
  ...buttonStyle,
  flex: "1 0 auto",
  minHeight: dp(44),
  marginTop: 0,
  borderRadius: 0,
  borderBottom: "1px solid rgba(255, 255, 255, 0.6)",
};

export function FrameScreen({ depth }: FrameWidget) {
  const state = useScreenState((w: FrameWidget) => new FrameState(w), { depth });
  // Passed on to both theme calls and the label, so a toggle redraws the text, the background and
  // the button's wording together.
  const isNightMode = useAppSelector((p) => p.isNightMode);
  // The day color comes first and the night color second: dark text by day, white by night, with
  // the background pair below going the opposite way.
  const text = state.theme(0xff212121, 0xffffffff, isNightMode);
  const background = state.theme(0xfff2f3f2, 0xff212121, isNightMode);
  // Each row holds an id, a label and a handler. The id serves as the React key and as the end of
  // the test id, for example "frame-push", so it must be unique and stay fixed even where the
  // label changes, as it does for night mode.
  const actions: Array<[string, string, () => void]> = [
    ["push", "Open screen", state.openScreen],
    ["replace", "Replace screen", state.replaceScreen],
    ["bottom", "Open from bottom", state.openFromBottom],
    ["fade", "Fade to screen", state.fadeReplace],
    ["open-dialog", "Open dialog", state.openDialog],
    ["open-reminder", "Study reminder", state.openReminder],
    ["open-manager-notify", "Notifications", state.openManagerNotify],
    ["open-new-version", "New version", state.openNewVersion],
    ["back", "Back", state.back],
    ["night", isNightMode ? "Day mode" : "Night mode", state.toggleNight],
  ];
  return (
    <div
      data-testid={`frame-screen-${depth}`}
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(background),
        padding: dp(24),
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <h1 style={UIFont.fontAppBold(sp(24), brandGreen)}>Sorimaru</h1>
      <p style={UIFont.fontApp(sp(22), text, { isKorea: true })}>안녕하세요! 한국어를 배워요.</p>
      <p data-testid="frame-depth" style={UIFont.fontApp(sp(14), text)}>
        Screen {depth}
      </p>
      <p data-testid="frame-version-result" style={UIFont.fontApp(sp(12), text)}>
        {state.versionResult}
      </p>
      {/* Plain click buttons that fill the rest of the screen without a gap: whatever point of a
          dialog a tap ends on, a control lies beneath it, and a stray click there would act. */}
      <div style={{ flex: 1, display: "flex", flexDirection: "column", marginTop: dp(8) }}>
        {actions.map(([id, label, onTap]) => (
          <button key={id} type="button" data-testid={`frame-${id}`} style={actionStyle} onClick={onTap}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
