import { Utils } from "@/app/utils";
import { AnswerCardState } from "./answer_card";
import { type CharacterPicture, characterItemOf } from "./check_card_rules";
import { storedScreenWidth } from "./lesson_dialog_parts";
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
