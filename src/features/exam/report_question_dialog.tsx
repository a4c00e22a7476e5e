/*
 * Shows a dialog for a free text about a question and sends such a text to the exam service. The
 * two halves don't call each other: the dialog hands the trimmed text to the callback given to
 * show, and sendReport does the sending and the toast, so the caller joins them. The typed text
 * and the keyboard height live in the state object, which closes the dialog before it calls back
 * and keeps it open when there is no internet.
 */
import type { ChangeEvent } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { dialogCardStyle, OneLineText } from "@/app/dialogs/dialog_parts";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { IconButton } from "@/app/widgets/icon_button";
import { PillButton } from "@/app/widgets/pill_button";
import { cssColor } from "@/core/color";
import { dp, layoutWidth, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { KeyboardInset } from "@/platform/keyboard_inset";
import { preferenceHelper } from "@/store/preference_helper";
import { ExamIcon } from "./exam_parts";
import { type ExamServices, GREEN, showErrorToast, showExamToast } from "./exam_services";
import { reportTextOf } from "./pages/exam_text_rules";
import { ReportQuestionDialogState, type ReportQuestionDialogWidget } from "./report_question_dialog_state";

/**
 * Sends a report on a question and says how it went; the toast comes whenever
 * the reply does, also after the screen has gone. The run and the review send
 * the same way.
 */
export async function sendReport(
  services: ExamServices,
  texts: AppLocalizations,
  text: string,
  questionId: string,
): Promise<void> {
  // A missing profile, user or e-mail becomes "", for which reportTextOf leaves the e-mail part
  // out.
  const email = preferenceHelper.userProfile?.user?.email ?? "";
  const sent = await services.reportExam(reportTextOf(email, text), questionId);
  // The texts came in as an argument, so the toast needs nothing from a screen that may be gone by
  // the time the reply arrives.
  if (sent) showExamToast(texts.report_sent, "assets/icon/ic_thanks.svg", GREEN, 40);
  else showErrorToast(texts.something_wrong);
}

/** A free text about an error in the question on screen. */
export function ReportQuestionDialog(widget: ReportQuestionDialogWidget) {
  const state = useScreenState((w: ReportQuestionDialogWidget) => new ReportQuestionDialogState(w), widget);
  const colors = useTheme();
  const texts = state.appLocalized();
  // The smallest height is also the starting one. React rewrites an inline style only when its
  // value changes between renders, so a height set by hand in onChange survives a new render, such
  // as one for the keyboard, as long as this value stays the same.
  const minHeight = dp(88);
  // A third of the layout width, but never below the smallest height, so the two limits can't
  // cross. If dp(88) comes to 88, a width of 390 gives 130, while a width of 240 gives 80 and is
  // raised to 88.
  const maxHeight = Math.max(minHeight, layoutWidth() / 3);
  // The textarea has no value prop: the browser holds what is typed, and the state gets a copy for
  // sending without a new render. That is why the height is set on the element here and not
  // through the style.
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    state.onChanged(event.currentTarget.value);
    // The box grows with its text up to its largest height, then scrolls.
    const element = event.currentTarget;
    // scrollHeight is never less than the element's present height, so without this reset the box
    // could grow but not shrink again when text is deleted.
    element.style.height = "auto";
    element.style.height = `${Math.min(maxHeight, Math.max(minHeight, element.scrollHeight))}px`;
  };
  // The outer box fills the space above the keyboard but lets pointers through, so a tap beside
  // the card reaches the barrier behind it and closes the dialog. The card turns pointer events on
  // again for itself; without that its field and buttons would get no taps.
  return (
    <div
      data-testid="report-question-space"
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
        data-testid="report-question-dialog"
        style={{
          ...dialogCardStyle(state.context, colors.backgroundChildColor),
          padding: `${dp(4)}px ${dp(16)}px ${dp(16)}px`,
          gap: dp(12),
          pointerEvents: "auto",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch", marginRight: -dp(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OneLineText
              text={texts.error_report}
              style={UIFont.fontAppBold(sp(17), colors.textColor)}
              minFontSize={12}
              textAlign="start"
            />
          </div>
          <IconButton
            icon={<ExamIcon name="ic_close" size={dp(18)} color={colors.textColor} />}
            width={dp(18) + dp(20)}
            label={texts.close}
            onTap={widget.close}
            testId="report-question-close"
          />
        </div>
        <textarea
          data-testid="report-question-text"
          aria-label={texts.error_report}
          placeholder={texts.desc}
          rows={5}
          autoCorrect="on"
          onChange={onChange}
          style={{
            ...UIFont.fontApp(sp(15), colors.textColor),
            alignSelf: "stretch",
            boxSizing: "border-box",
            minHeight,
            maxHeight,
            height: minHeight,
            border: `${dp(1)}px solid ${cssColor(colors.getColor(0xffbdbdbd, 0xff757575))}`,
            borderRadius: dp(12),
            padding: dp(10),
            resize: "none",
            outline: "none",
            overflowY: "auto",
            backgroundColor: "transparent",
          }}
        />
        <PillButton
          text={texts.send}
          onTap={state.onSend}
          testId="report-question-send"
          boxStyle={{ minWidth: 0, alignSelf: "stretch", flex: "none" }}
        />
      </div>
    </div>
  );
}

/** A tap beside the dialog, its close button or the back key discard the text. */
ReportQuestionDialog.show = (
  context: BuildContext,
  onSendReport: (text: string) => void,
  keyboard?: KeyboardInset,
): void => {
  // The result of showGeneralDialog is dropped on purpose with void: the text comes back through
  // onSendReport alone, and a dismissed dialog never calls it.
  void showGeneralDialog(context, {
    barrierLabel: "ReportQuestionDialog",
    barrierDismissible: true,
    transition: DialogTransitions.slideUp(200),
    // The wrapper calls close without arguments, whatever the button passes to its tap handler.
    // With no keyboard given, the state falls back to the shared keyboardInset.
    builder: (close) => (
      <ReportQuestionDialog onSendReport={onSendReport} close={() => close()} keyboard={keyboard} />
    ),
  });
};
