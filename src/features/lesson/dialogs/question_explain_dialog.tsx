/*
 * Draws the explanation card and opens it as a dialog at the bottom of the screen. The show
 * function passes its arguments through the dialog builder into the component, which makes a state
 * object and feeds the shared answer card from it: speaker frame, replay, report and close. The
 * card's button leaves through onClose, which waits for the audio to stop before it calls the
 * router's close.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogCardTransitions } from "@/app/router/dialog_transitions";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { dp, sp } from "@/core/screen_info";
import { AnswerCard } from "./answer_card";
import { TintedIcon } from "./lesson_dialog_parts";
import { type QuestionExplainDialogProps, QuestionExplainDialogState } from "./question_explain_dialog_state";

const paleYellow = 0xfffff3b0;

/**
 * The state supplies what changes or acts, while the sentence and the verdict go straight from the
 * props to the card.
 */
export function QuestionExplainDialog(props: QuestionExplainDialogProps) {
  const state = useScreenState(
    (widget: QuestionExplainDialogProps) => new QuestionExplainDialogState(widget),
    props,
  );
  const texts = state.appLocalized();
  // One size drives three places, so they move together: for a buttonSize of 48 the card body
  // starts at 24, and the header sits dp(12) below that edge.
  const buttonSize = state.buttonSize;
  return (
    <AnswerCard
      testId="question-explain-dialog"
      context={state.context}
      isCorrect={props.isCorrect}
      korean={props.korean}
      romaja={props.romaja}
      meaning={props.meaning}
      audioPath={props.audioPath}
      bodyTop={buttonSize / 2}
      buttonSize={buttonSize}
      speakerFrame={state.speakerAnimate}
      showReport
      onReplay={state._playAudio}
      onReport={state.onReportTap}
      buttonText={texts.close}
      onButton={() => void state.onClose()}
      header={
        <div
          data-testid="explain-header"
          style={{
            position: "absolute",
            left: dp(16),
            top: buttonSize / 2 + dp(12),
            display: "flex",
            alignItems: "center",
            gap: dp(6),
          }}
        >
          <TintedIcon name="ic_answer" size={dp(18)} color={paleYellow} />
          <span style={UIFont.fontAppBold(sp(16), paleYellow)}>{texts.explain}</span>
        </div>
      }
    />
  );
}

QuestionExplainDialog.show = (
  context: BuildContext,
  lessonId: string,
  isCorrect: boolean,
  korean: string,
  romaja: string,
  meaning: string,
  audioPath: string,
  onReport: () => void,
): void => {
  // The result of the dialog is dropped: callers learn nothing from show, and a report reaches
  // them only through onReport.
  void showGeneralDialog(context, {
    barrierLabel: "QuestionExplainDialog",
    barrierDismissible: true,
    alignment: "bottom",
    transition: DialogCardTransitions.slideUpFromHalfHeight(200),
    builder: (close) => (
      <QuestionExplainDialog
        lessonId={lessonId}
        isCorrect={isCorrect}
        korean={korean}
        romaja={romaja}
        meaning={meaning}
        audioPath={audioPath}
        onReport={onReport}
        close={() => close()}
      />
    ),
  });
};
