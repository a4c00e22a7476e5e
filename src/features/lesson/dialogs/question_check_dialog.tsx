/*
 * Shows the answer card after a question, with a character picture over its top edge, and plays
 * the matching sound. Calling show opens a bottom-aligned route that neither back nor the barrier
 * can dismiss, so it is left through the card's own handlers. The component keeps its behaviour in
 * a state object and passes that object's values and callbacks on to AnswerCard, which does the
 * drawing.
 */
import { useLayoutEffect } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { markAfterPaint } from "@/app/performance_marks";
import { useBackHandler } from "@/app/router/back_handler";
import { DialogCardTransitions } from "@/app/router/dialog_transitions";
import { showGeneralDialog } from "@/app/router/dialogs";
import { Utils } from "@/app/utils";
import { dp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { AnswerCard } from "./answer_card";
import { SvgPicture } from "./lesson_dialog_parts";
import { type QuestionCheckDialogProps, QuestionCheckDialogState } from "./question_check_dialog_state";

/** Marks the card's first painted frame, for the benchmarks. */
export const CHECK_CARD_FRAME_MARK = "lesson_card_frame";

export function QuestionCheckDialog(props: QuestionCheckDialogProps) {
  const state = useScreenState(
    (widget: QuestionCheckDialogProps) => new QuestionCheckDialogState(widget),
    props,
  );
  // The route cannot pop by itself, so without this handler the back button would have no effect
  // on the card.
  useBackHandler(state.onBackPressed);
  // The empty dependency list sets the mark once per mount and not on each speaker frame.
  useLayoutEffect(() => markAfterPaint(CHECK_CARD_FRAME_MARK), []);
  // Two thirds of this size become the card's top offset: a 97.5 pixel picture stands 65 above the
  // body and overlaps it by 32.5.
  const characterSize = state.characterSize;
  const texts = state.appLocalized();
  return (
    <AnswerCard
      testId="question-check-dialog"
      context={state.context}
      isCorrect={props.isCorrect}
      korean={props.korean}
      romaja={props.romaja}
      meaning={props.meaning}
      audioPath={props.audioPath}
      bodyTop={(characterSize * 2) / 3}
      buttonSize={state.buttonSize}
      speakerFrame={state.speakerAnimate}
      showReport={props.isHideReport !== true}
      onReplay={state._playAudio}
      onReport={state.onReportTap}
      buttonText={texts.continue_text}
      onButton={() => void state.onContinue()}
      overlay={
        <div style={{ position: "absolute", left: dp(20), top: 0, pointerEvents: "none" }}>
          <SvgPicture testId="check-card-character" name={state.characterItem} size={characterSize} />
        </div>
      }
    />
  );
}

// Returns at once without waiting for the dialog; the outcome comes back through onNext or onQuit.
// A null onReport leaves the report button visible, since isHideReport alone controls it.
QuestionCheckDialog.show = (
  context: BuildContext,
  lessonId: string,
  isCorrect: boolean,
  korean: string,
  romaja: string,
  meaning: string,
  audioPath: string,
  correctStreak: number,
  wrongStreak: number,
  onReport: (() => void) | null,
  onNext: (isCorrect: boolean) => void,
  onQuit: () => void,
  { isHideReport = false }: { isHideReport?: boolean } = {},
): void => {
  void showGeneralDialog(context, {
    barrierLabel: "QuestionCheckDialog",
    barrierDismissible: false,
    canPop: false,
    alignment: "bottom",
    transition: DialogCardTransitions.slideUpFromHalfHeight(200),
    // The wrapper calls close without arguments, so nothing a caller passes can end up as the
    // route's result.
    builder: (close) => (
      <QuestionCheckDialog
        lessonId={lessonId}
        isCorrect={isCorrect}
        korean={korean}
        romaja={romaja}
        meaning={meaning}
        audioPath={audioPath}
        correctStreak={correctStreak}
        wrongStreak={wrongStreak}
        onQuit={onQuit}
        onReport={onReport}
        onNext={onNext}
        isHideReport={isHideReport}
        close={() => close()}
      />
    ),
  });
  // Once per opening (a StrictMode remount of the card must not sound twice).
  if (preferenceHelper.checkSoundEffect) {
    // Not awaited, so the card never waits for its sound; the catch keeps a failed load from
    // becoming an unhandled rejection.
    Utils.playSound(isCorrect ? "correct" : "wrong", 0.8).catch(() => {
      // A missing effect is silence.
    });
  }
};
