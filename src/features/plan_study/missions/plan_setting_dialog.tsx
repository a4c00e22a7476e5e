/*
 * Shows a modal card where the learner picks a daily goal and flips a switch, then saves both with
 * one button. The view obtains a PlanSettingDialogState through useScreenState and hands it to the
 * goal tiles, so tiles, switch and save button work on the same values. Taps change that state,
 * and the preferences are written when its save runs. Closing and the follow-up callback are
 * passed in from show, which keeps the view free of routing.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogButtonLabel, DialogSwitch, dialogCardStyle, OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, screenWidth, sp } from "@/core/screen_info";
import { PlanIcon, planGold, planGreen, Tap } from "../plan_parts";
import {
  type PlanSettingDialogInputs,
  PlanSettingDialogState,
  planChoices,
} from "./plan_setting_dialog_state";

/** The daily goal and the home shortcut of the study plan. */
export const PlanSettingDialog = {
  /** `onSaved` runs after a save, once the dialog has closed; a tap outside closes it without saving. */
  show(context: BuildContext, onSaved: () => void): void {
    // show returns at once and does not wait for the dialog; the result is discarded on purpose,
    // because a save reports back through onSaved.
    void showGeneralDialog(context, {
      barrierLabel: "PlanSettingDialog",
      barrierDismissible: true,
      transition: DialogTransitions.slideInRight(200),
      // The wrapper calls close without arguments, so nothing the state might pass to onClose
      // becomes the dialog's result.
      builder: (close) => <PlanSettingDialogView onSaved={onSaved} onClose={() => close()} />,
    });
  },
};

/** One goal to choose: a green border (gold at night) and a corner tick while chosen. */
function PlanTimeItemView({
  state,
  minutes,
  label,
}: {
  /**
   * The tile keeps no choice of its own. It compares its minutes with the shared state, so
   * choosing one tile clears the mark on the others.
   */
  state: PlanSettingDialogState;
  minutes: number;
  /**
   * Used as the tap label and the visible text alike. It is kept on one line, with a minimum font
   * size of 8 sp for long translations.
   */
  label: string;
}) {
  const theme = useTheme();
  // An exact match, so a stored goal such as 60 leaves the 15, 30 and 45 tiles unmarked. An
  // unchosen tile keeps a transparent border of the same thickness, so its content does not shift
  // when the choice moves.
  const chosen = minutes === state.selectedPlan;
  // Colours the border and the corner tick together, so both follow the theme.
  const border = theme.getColor(planGreen, planGold);
  // A sixth of the screen, with the context's width standing in while the screen width is still 0.
  // The tile never gets narrower than dp(64): if dp(64) is 64, a width of 360 gives 60 and is
  // raised to 64, while 600 gives 100.
  const width = (screenWidth() || state.context.size.width) / 6;
  return (
    <Tap
      testId={`plan-choice-${minutes}`}
      label={label}
      onTap={() => state.choosePlan(minutes)}
      child={
        <div
          data-chosen={chosen}
          style={{
            position: "relative",
            width: Math.max(width, dp(64)),
            height: dp(56),
            borderRadius: dp(12),
            boxSizing: "border-box",
            border: `${dp(2)}px solid ${chosen ? cssColor(border) : "transparent"}`,
            backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff424242)),
            display: "flex",
            alignItems: "center",
            padding: `0 ${dp(6)}px`,
            overflow: "hidden",
          }}
        >
          {chosen ? (
            <div data-testid="plan-choice-tick" style={{ position: "absolute", top: 0, left: 0 }}>
              <PlanIcon name="ic_bg_tick" size={dp(22)} color={border} />
              <div style={{ position: "absolute", top: dp(1), left: dp(1) }}>
                <PlanIcon name="ic_tick_4" size={dp(12)} color={0xffffffff} />
              </div>
            </div>
          ) : null}
          <OneLineText
            text={label}
            minFontSize={sp(8)}
            style={
              chosen ? UIFont.fontAppBold(sp(14), theme.textColor) : UIFont.fontApp(sp(14), theme.textColor)
            }
          />
        </div>
      }
    />
  );
}

function PlanSettingDialogView(inputs: PlanSettingDialogInputs) {
  // The inputs carry onSaved and onClose into the state, so the save handler can run both itself
  // and keep their order.
  const state = useScreenState((w: PlanSettingDialogInputs) => new PlanSettingDialogState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  const card = theme.backgroundChildColor;
  const textColor = theme.textColor;
  // Knows the labels of 15, 30 and 45. A new entry in planChoices needs a text here as well,
  // otherwise its tile shows up blank.
  const labelOf = (minutes: number) =>
    minutes === 15 ? texts.phut_15 : minutes === 30 ? texts.phut_30 : minutes === 45 ? texts.phut_45 : "";
  // Children are stretched to the card's width, which lets the goal row spread its tiles and the
  // shortcut text take the space left by the switch. The switch and the save button receive the
  // state's methods directly, so those must work without being called on the state object.
  return (
    <div
      data-testid="plan-setting-dialog"
      style={{ ...dialogCardStyle(state.context, card), padding: dp(20), gap: dp(14), alignItems: "stretch" }}
    >
      <h2 style={{ ...UIFont.fontAppBold(sp(20), textColor), margin: 0, textAlign: "center" }}>
        {texts.setting}
      </h2>
      <span style={UIFont.fontAppBold(sp(15), textColor)}>{texts.time_daily_study}</span>
      <div style={{ display: "flex", justifyContent: "space-between", gap: dp(8) }}>
        {planChoices.map((minutes) => (
          <PlanTimeItemView key={minutes} state={state} minutes={minutes} label={labelOf(minutes)} />
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            text={texts.show_short_cut_home_title}
            minFontSize={sp(9)}
            textAlign="left"
            style={UIFont.fontApp(sp(15), textColor)}
          />
        </div>
        <DialogSwitch
          value={state.isShowShortcut}
          activeColor={planGreen}
          onChanged={state.setShortcut}
          testId="plan-shortcut-switch"
          label={texts.show_short_cut_home_title}
        />
      </div>
      <div data-testid="plan-setting-save">
        <BounceButton
          color={planGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.save}
          child={<DialogButtonLabel text={texts.save} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />}
        />
      </div>
    </div>
  );
}
