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
import { AnswerCard, AnswerCardState } from "./answer_card";
import { type CharacterPicture, characterItemOf } from "./check_card_rules";
import { SvgPicture, storedScreenWidth } from "./lesson_dialog_parts";
import { QuestionQuitDialog } from "./question_quit_dialog";

export interface QuestionCheckDialogProps {
  readonly lessonId: string;
  readonly isCorrect: boolean;
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  /** "" for none: no speaker button. */
  readonly audioPath: string;
  readonly correctStreak: number;
  readonly wrongStreak: number;
  /** Closes the runner's screen, after the card has closed. */
  readonly onQuit: () => void;
  readonly onReport?: (() => void) | null;
  /** The runner's next step, with the card's verdict, after the card has closed. */
  readonly onNext: (isCorrect: boolean) => void;
  readonly isHideReport?: boolean;
  /** Removes the card from the navigator. */
  readonly close: () => void;
}

export class QuestionCheckDialogState extends AnswerCardState<QuestionCheckDialogProps> {
  /** Picked from the streak when the card is made, so its first frame already shows it. */
  readonly characterItem: CharacterPicture;
  private _characterSize: number | null = null;

  /** A quarter of the screen width, worked out at its first use. */
  constructor(widget: QuestionCheckDialogProps) {
    super(widget);
    this.characterItem = characterItemOf(widget.isCorrect, widget.correctStreak, widget.wrongStreak);
  }

  get characterSize(): number {
    this._characterSize ??= storedScreenWidth(this.context) / 4;
    return this._characterSize;
  }

  /** Stops the item's audio, closes the card, then hands the verdict to the runner. */
  onContinue = async (): Promise<void> => {
    if (this.closed) return;
    this.closed = true;
    try {
      await Utils.stopAudio();
    } catch {
      // Nothing was playing on a player that is not there.
    }
    this.closeCard();
    this.widget.onNext(this.widget.isCorrect);
  };

  /** Back never closes the card: it asks whether to quit the run. */
  onBackPressed = (): void => {
    if (this.closed) return;
    QuestionQuitDialog.show(
      this.context,
      () => {
        this.closeCard();
        this.widget.onQuit();
      },
      "",
    );
  };

  private closeCard(): void {
    this.closed = true;
    // The card stays on screen while it slides away; its frames stop now.
    this.speaker.dispose();
    this.widget.close();
  }
}

/** Marks the card's first painted frame, for the benchmarks. */
export const CHECK_CARD_FRAME_MARK = "lesson_card_frame";

export function QuestionCheckDialog(props: QuestionCheckDialogProps) {
  const state = useScreenState(
    (widget: QuestionCheckDialogProps) => new QuestionCheckDialogState(widget),
    props,
  );
  useBackHandler(state.onBackPressed);
  useLayoutEffect(() => markAfterPaint(CHECK_CARD_FRAME_MARK), []);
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
    Utils.playSound(isCorrect ? "correct" : "wrong", 0.8).catch(() => {
      // A missing effect is silence.
    });
  }
};
