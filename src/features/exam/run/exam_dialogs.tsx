/*
 * Draws the pause, leave and submit dialogs of a running exam and attaches to each component a
 * show function that opens it. show passes the caller's callback in as onResult together with a
 * wrapped close, and the component takes its texts and context from its own state. A button that
 * decides something closes the dialog first and then calls onResult. Closing in any other way
 * calls nothing, so a caller that hears nothing has been given no decision.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { dialogCardStyle } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import type { RouteTransition } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { HighlightText } from "@/app/widgets/highlight_text";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { submitLogLine } from "../exam_list_rules";
import { TextAction, WHITE } from "../exam_parts";
import { examServices } from "../exam_services";
import {
  type DialogWidget,
  ExamPauseDialogState,
  ExamQuitDialogState,
  SubmitExamDialogState,
} from "./exam_dialogs_state";

/**
 * For the actions beside the green one: skip, quit and cancel.
 */
const GREY = 0xff9e9e9e;

/** The three exam dialogs come in from the left edge. */
const fromLeft: RouteTransition = {
  name: "dialog-slide-left",
  keyframes: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
  duration: 150,
  reverseDuration: 150,
};

/**
 * This calls a hook itself, so each dialog must call it on every render, outside any condition.
 */
function useDialogTheme() {
  const colors = useTheme();
  return { card: colors.backgroundChildColor, text: colors.textColor, body: colors.textColor2 };
}

/** The countdown stands still while this is open; only its buttons (or the back key) close it. */
export function ExamPauseDialog(widget: DialogWidget<(resume: boolean) => void>) {
  const state = useScreenState(
    (w: DialogWidget<(resume: boolean) => void>) => new ExamPauseDialogState(w),
    widget,
  );
  const colors = useDialogTheme();
  const texts = state.appLocalized();
  // The close is requested before the caller acts, so it is already under way if the callback
  // opens another dialog or leaves the screen. The resume button gives true, the quit button
  // false.
  const answer = (resume: boolean) => {
    widget.close();
    widget.onResult(resume);
  };
  return (
    <div
      data-testid="exam-pause-dialog"
      style={{ ...dialogCardStyle(state.context, colors.card), padding: dp(20), gap: dp(16) }}
    >
      <div
        style={{
          width: dp(72),
          height: dp(72),
          borderRadius: "50%",
          border: `${dp(3)}px solid ${cssColor(brandGreen)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          backgroundColor: cssColor(WHITE),
        }}
      >
        <img
          alt=""
          src={assetUrl("assets/image/app_icon_small.png")}
          style={{ width: dp(52), height: dp(52) }}
        />
      </div>
      <p style={{ ...UIFont.fontAppBold(sp(17), colors.text), margin: 0, textAlign: "center" }}>
        {texts.want_continue}
      </p>
      <div style={{ alignSelf: "stretch", display: "flex", flexDirection: "column", gap: dp(10) }}>
        <PillButton text={texts.resume} onTap={() => answer(true)} testId="exam-pause-resume" />
        <PillButton
          boxStyle={{ flex: 1, minWidth: 0 }}
          text={texts.quit}
          color={colors.card}
          textColor={brandGreen}
          border={brandGreen}
          onTap={() => answer(false)}
          testId="exam-pause-quit"
        />
      </div>
    </div>
  );
}

/** Save, quit or go on: leaving a started exam. */
export function ExamQuitDialog(widget: DialogWidget<(save: boolean) => void>) {
  const state = useScreenState(
    (w: DialogWidget<(save: boolean) => void>) => new ExamQuitDialogState(w),
    widget,
  );
  const colors = useDialogTheme();
  const texts = state.appLocalized();
  // Save gives true and quit gives false. Skip does not pass through here, so the caller never
  // receives a third value.
  const answer = (save: boolean) => {
    widget.close();
    widget.onResult(save);
  };
  return (
    <div
      data-testid="exam-quit-dialog"
      style={{
        ...dialogCardStyle(state.context, colors.card),
        padding: `${dp(20)}px ${dp(12)}px ${dp(8)}px`,
        gap: dp(10),
        alignItems: "stretch",
      }}
    >
      <p style={{ ...UIFont.fontAppBold(sp(17), colors.text), margin: `0 ${dp(8)}px` }}>
        {texts.title_confirm_quit}
      </p>
      <div style={{ margin: `0 ${dp(8)}px` }}>
        <HighlightText
          text={texts.mess_confirm_back_save}
          spans={[{ text: texts.save_test }]}
          style={UIFont.fontApp(sp(15), colors.body)}
          highlightStyle={UIFont.fontAppBold(sp(15), brandGreen)}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <TextAction
          text={texts.skip}
          color={GREY}
          onTap={() => {
            // Skipping only tracks the tap and closes the dialog. onResult is not called, so the
            // caller neither saves nor leaves.
            examServices.trackEvent("leavetest_skip_click");
            widget.close();
          }}
          testId="exam-quit-skip"
        />
        <div style={{ flex: 1 }} />
        <TextAction text={texts.quit} color={GREY} onTap={() => answer(false)} testId="exam-quit-quit" />
        <TextAction text={texts.save} color={brandGreen} onTap={() => answer(true)} testId="exam-quit-save" />
      </div>
    </div>
  );
}

/** The last question before a submit. */
export function SubmitExamDialog(widget: DialogWidget<() => void>) {
  const state = useScreenState((w: DialogWidget<() => void>) => new SubmitExamDialogState(w), widget);
  const colors = useDialogTheme();
  const texts = state.appLocalized();
  // The level is read at the moment of the tap and logged before onResult runs, so the line holds
  // the level as it was before the caller acts on the submit. Cancel goes straight to close and
  // leaves no log line or event.
  const submit = () => {
    examServices.log(submitLogLine(preferenceHelper.levelTopikCurrent));
    examServices.trackEvent("test_dialog_submit_click");
    widget.close();
    widget.onResult();
  };
  return (
    <div
      data-testid="exam-submit-dialog"
      style={{
        ...dialogCardStyle(state.context, colors.card),
        padding: `${dp(20)}px ${dp(12)}px ${dp(8)}px`,
        gap: dp(10),
        alignItems: "stretch",
      }}
    >
      <p style={{ ...UIFont.fontAppBold(sp(17), colors.text), margin: `0 ${dp(8)}px` }}>
        {texts.submit_title}
      </p>
      <p style={{ ...UIFont.fontApp(sp(15), colors.body), margin: `0 ${dp(8)}px` }}>{texts.submit_desc}</p>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <TextAction text={texts.cancel} color={GREY} onTap={widget.close} testId="exam-submit-cancel" />
        <TextAction text={texts.submit} color={brandGreen} onTap={submit} testId="exam-submit-submit" />
      </div>
    </div>
  );
}

// Returns the router's promise, where the other two show functions drop it. The choice still
// arrives through onResult, because close is called without a value. The barrier does not dismiss
// this dialog, so a stray tap beside the card cannot end the pause without an answer.
ExamPauseDialog.show = (context: BuildContext, onResult: (resume: boolean) => void): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "ExamPauseDialog",
    barrierDismissible: false,
    transition: fromLeft,
    // The wrapper drops any argument, so whatever a button passes to close cannot reach the router
    // as a result.
    builder: (close) => <ExamPauseDialog onResult={onResult} close={() => close()} />,
  });

ExamQuitDialog.show = (context: BuildContext, onResult: (save: boolean) => void): void => {
  // Tracked once per call of show and not in the component, where each redraw would count as
  // another view.
  examServices.trackEvent("dialog_leavetest_view");
  // A tap on the barrier closes this dialog with the same outcome for the caller as skip, but
  // without the skip event.
  void showGeneralDialog(context, {
    barrierLabel: "ExamQuitDialog",
    barrierDismissible: true,
    transition: fromLeft,
    builder: (close) => <ExamQuitDialog onResult={onResult} close={() => close()} />,
  });
};

// onSubmit becomes the component's onResult and runs only from the submit button; cancel or a tap
// on the barrier leaves it uncalled.
SubmitExamDialog.show = (context: BuildContext, onSubmit: () => void): void => {
  examServices.trackEvent("test_submit_dialog_view");
  void showGeneralDialog(context, {
    barrierLabel: "SubmitExamDialog",
    barrierDismissible: true,
    transition: fromLeft,
    builder: (close) => <SubmitExamDialog onResult={onSubmit} close={() => close()} />,
  });
};
