/*
 * Draws the daily reminder dialog: the chosen time, an on/off switch, a time wheel and a save
 * button. The state object holds the hour, the minute and the switch value; the controls draw from
 * it and send changes back through its handlers, so wheel and label show the same time. `show`
 * opens the dialog over the current screen and passes in the way to close it, along with optional
 * services.
 */
import { brandGreen, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { UIFont } from "../ui_font";
import { BounceButton } from "../widgets/bounce_widget";
import { TimeWheel } from "../widgets/wheel";
import {
  DialogButtonLabel,
  DialogSwitch,
  dialogCardStyle,
  OneLineText,
  slideFromTopTransition,
} from "./dialog_parts";
import {
  ReminderDialogState,
  type ReminderDialogWidget,
  type ReminderServices,
} from "./reminder_dialog_state";

/** The daily study reminder dialog. */
export function ReminderDialog({ onClose, services }: ReminderDialogWidget) {
  const widget: ReminderDialogWidget = { onClose, services };
  // The state receives the close callback and the services as its `widget`; the component keeps no
  // copy of the time or the switch.
  const state = useScreenState((w: ReminderDialogWidget) => new ReminderDialogState(w), widget);
  // Subscribes the dialog to the app language, so the title, the wheel labels and the button are
  // redrawn when it changes.
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  // The card is brand green in both themes, hence the fixed white text and the white button with
  // green lettering. The wheel is enabled only while the switch is on, and its cover uses the
  // card's green at 0.3 opacity.
  return (
    <div
      data-testid="reminder-dialog"
      style={{ ...dialogCardStyle(state.context, brandGreen), padding: `${dp(20)}px 0 0` }}
    >
      <div style={{ width: "100%", padding: `0 ${dp(16)}px`, boxSizing: "border-box" }}>
        <OneLineText
          text={texts.study_reminder}
          style={UIFont.fontAppBold(sp(20), 0xffffffff)}
          minFontSize={12}
        />
      </div>
      <div
        style={{
          width: "100%",
          boxSizing: "border-box",
          padding: `${dp(12)}px ${dp(16)}px`,
          display: "flex",
          alignItems: "center",
          gap: dp(8),
        }}
      >
        <span data-testid="reminder-time" style={{ ...UIFont.fontAppBold(sp(28), 0xffffffff), flexGrow: 1 }}>
          {state.timeLabel}
        </span>
        <DialogSwitch
          value={state.switchValue}
          activeColor={0xffffffff}
          onChanged={state.onSwitchChanged}
          testId="reminder-switch"
          label={texts.study_reminder}
        />
      </div>
      <div style={{ width: "100%", height: 1, backgroundColor: "#ffffff" }} />
      <TimeWheel
        testId="reminder-wheel"
        hour={state.hour}
        minute={state.minute}
        enabled={state.switchValue}
        onChanged={state.onTimeChanged}
        labels={{ hour: texts.hour, minute: texts.mins }}
        look={{ coverColor: cssColor(withOpacity(brandGreen, 0.3)) }}
      />
      <div data-testid="reminder-save" style={{ width: "66%" }}>
        <BounceButton
          color={0xffffffff}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onSave}
          child={<DialogButtonLabel text={texts.save} style={UIFont.fontAppBold(sp(16), brandGreen)} />}
        />
      </div>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** Opens the dialog; a tap on the barrier closes it without saving. */
ReminderDialog.show = (context: BuildContext, services?: ReminderServices): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "ReminderDialog",
    barrierDismissible: true,
    transition: slideFromTopTransition(300),
    // Closing passes no value, so the returned promise does not tell a save from a tap on the
    // barrier.
    builder: (close) => <ReminderDialog onClose={() => close()} services={services} />,
  });
