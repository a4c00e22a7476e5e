/*
 * Shows a date of birth picker as a card at the bottom of the screen. `BirthdayDialog.show` passes
 * the starting date to the view, whose state keeps the date the wheel reports. OK closes the
 * dialog and then hands that date to `onSelected`; dismissing it calls nothing.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { DialogCardTransitions } from "@/app/router/dialog_transitions";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { DateWheel } from "@/app/widgets/wheel";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type BirthdayDialogInputs, BirthdayDialogState } from "./birthday_dialog_state";

/** Years from 1 on, as far as four digits go: the wheel sets no bound of its own. */
export const FIRST_YEAR = 1;
export const LAST_YEAR = 9999;

/**
 * The wheel is driven by the state: it gets the selected date as a prop and reports each turn to
 * `onDateChanged`, which stores it and redraws.
 */
export function BirthdayDialogView(inputs: BirthdayDialogInputs) {
  const state = useScreenState((w: BirthdayDialogInputs) => new BirthdayDialogState(w), inputs);
  const theme = useTheme();
  const isNightMode = theme.isNightMode;
  // Added to the card's own dp(16) at the bottom, so the OK button stays above the area the app
  // keeps free there while the card's colour reaches the edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // The first colour is for the light theme, the second for night mode.
  const card = theme.getColor(0xffffffff, 0xff333333);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div
      data-testid="birthday-dialog"
      role="dialog"
      aria-label={texts.day_of_birth}
      style={{
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: cssColor(card),
        borderRadius: `${dp(20)}px ${dp(20)}px 0 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dp(20)}px 0 ${paddingBottom + dp(16)}px`,
        gap: dp(12),
      }}
    >
      <h2 style={{ ...UIFont.fontAppBold(sp(18), textColor), margin: 0 }}>{texts.day_of_birth}</h2>
      <DateWheel
        testId="birthday-wheel"
        date={{ day: state.selectedDay, month: state.selectedMonth, year: state.selectedYear }}
        firstYear={FIRST_YEAR}
        lastYear={LAST_YEAR}
        onChanged={state.onDateChanged}
        labels={{ day: texts.day, month: texts.month, year: texts.year }}
        widths={{ year: dp(88) }}
        look={{
          textStyle: UIFont.fontApp(sp(20), textColor),
          bandColor: cssColor(isNightMode ? 0x33ffffff : 0x1f78ab4f),
        }}
      />
      <div data-testid="birthday-ok" style={{ width: "66%" }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onOk}
          child={<DialogButtonLabel text={texts.ok} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />}
        />
      </div>
    </div>
  );
}

/**
 * Mind the order of the numbers: `show` takes day, month, year, but `onSelected` receives year,
 * month, day. All are plain numbers, so a mix-up compiles. A 0 in any of the three starts at
 * today: 0, 5, 1990 does not open in May 1990.
 */
export const BirthdayDialog = {
  /** A card at the bottom that rises from half its height in 200 ms; a tap beside it closes it unanswered. */
  show(
    context: BuildContext,
    day: number,
    month: number,
    year: number,
    onSelected: (year: number, month: number, day: number) => void,
  ): void {
    // The promise is dropped on purpose, as the answer travels through `onSelected`.
    void showGeneralDialog(context, {
      barrierLabel: "BirthdayDialog",
      barrierDismissible: true,
      alignment: "bottom",
      transition: DialogCardTransitions.slideUpFromHalfHeight(200),
      // The starting date is only read when the state is built; later turns of the wheel live in
      // the state.
      builder: (close) => (
        <BirthdayDialogView
          day={day}
          month={month}
          year={year}
          onSelected={onSelected}
          close={() => close()}
        />
      ),
    });
  },
};
