/*
 * Draws the notification manager as a card and opens it as a dialog that slides in from the top.
 * The state object holds the switch values and carries out the changes, while the component turns
 * them into row descriptions on each render and draws them with one shared markup. A flipped
 * switch calls back into the state, and a busy row shows a spinner in place of its switch.
 */
import { useTexts } from "@/app/use_texts";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { DialogSwitch, dialogCardStyle, OneLineText, slideFromTopTransition } from "./dialog_parts";
import {
  ManagerNotifyDialogState,
  type ManagerNotifyDialogWidget,
  type ManagerNotifyServices,
} from "./manager_notify_dialog_state";

function Spinner({ color }: { color: string }) {
  const texts = useTexts();
  // The border counts inside the 22 units because of border-box, so the ring fits the row's
  // 36-unit control slot and swapping it for the switch does not move the label.
  const edge = dp(22);
  return (
    <span
      data-testid="notify-email-spinner"
      role="progressbar"
      aria-label={texts.progress}
      style={{
        display: "inline-block",
        width: edge,
        height: edge,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${dp(3)}px solid ${color}`,
        borderRightColor: "transparent",
        animation: "srm-dialog-spin 0.8s linear infinite",
      }}
    />
  );
}

/**
 * Inline styles cannot declare keyframes, so the card renders this in a style element. The name
 * must match the one in Spinner's animation, or the ring stands still.
 */
const spinKeyframes = "@keyframes srm-dialog-spin { to { transform: rotate(360deg); } }";

/** The notification manager: one row per notification kind. */
export function ManagerNotifyDialog({ services }: ManagerNotifyDialogWidget) {
  const widget: ManagerNotifyDialogWidget = { services };
  const state = useScreenState((w: ManagerNotifyDialogWidget) => new ManagerNotifyDialogState(w), widget);
  const languageApp = useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  const texts = state.appLocalized(languageApp);
  const card = theme.getColor(0xffffffff, 0xff333333);
  const accent = theme.getColor(brandGreen, 0xfffabe0e);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  // Each id also builds the test ids: "notify-email" gives "notify-email-row" and
  // "notify-email-switch". The busy check compares with 0 because isLoading is 0 while the e-mail
  // change is pending and -1 at rest, so a truthiness test would read both backwards.
  const rows: Array<{
    id: string;
    label: string;
    value: boolean;
    busy: boolean;
    onChanged: (v: boolean) => void;
  }> = [
    {
      id: "notify-email",
      label: texts.notify_email,
      value: state.emailOn,
      busy: state.isLoading === 0,
      // The promise is dropped on purpose: the outcome comes back through the state's fields and
      // toasts.
      onChanged: (v) => void state.onEmailChanged(v),
    },
    {
      id: "notify-reminder",
      label: texts.study_reminder,
      value: state.reminderOn,
      busy: false,
      // This row never turns busy, yet the state ignores its switch while an e-mail change is
      // pending.
      onChanged: (v) => void state.onReminderChanged(v),
    },
  ];
  return (
    <div
      data-testid="manager-notify-dialog"
      style={{ ...dialogCardStyle(state.context, card), padding: `${dp(20)}px ${dp(16)}px 0` }}
    >
      <style>{spinKeyframes}</style>
      <OneLineText
        text={texts.manage_notify}
        style={UIFont.fontAppBold(sp(18), textColor)}
        minFontSize={sp(8)}
      />
      <div style={{ height: dp(8) }} />
      {rows.map((row) => (
        <div
          key={row.id}
          data-testid={`${row.id}-row`}
          style={{ width: "100%", display: "flex", alignItems: "center", gap: dp(8), minHeight: dp(44) }}
        >
          <span style={{ ...UIFont.fontApp(sp(15), textColor), flexGrow: 1 }}>{row.label}</span>
          <div style={{ height: dp(36), display: "flex", alignItems: "center", justifyContent: "center" }}>
            {row.busy ? (
              <Spinner color={cssColor(accent)} />
            ) : (
              <DialogSwitch
                value={row.value}
                activeColor={accent}
                onChanged={row.onChanged}
                testId={`${row.id}-switch`}
                label={row.label}
              />
            )}
          </div>
        </div>
      ))}
      <div style={{ height: dp(12) }} />
    </div>
  );
}

ManagerNotifyDialog.show = (context: BuildContext, services?: ManagerNotifyServices): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "ManagerNotifyDialog",
    barrierDismissible: true,
    transition: slideFromTopTransition(300),
    // The builder takes no close callback, since nothing in the card closes the dialog; the
    // barrier does, and flipping a switch leaves it open.
    builder: () => <ManagerNotifyDialog services={services} />,
  });
