import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { AnswerReporter } from "../shared/answer_report";
import { playDownloaded, stopSound } from "../shared/question_media";
import { type AnswerObject, dialogueOptions } from "./dialogue_choice_rules";
import { DialogueStateBase } from "./dialogue_state_base";
import type { ChoiceTitleKey, DialogueVariant } from "./dialogue_variants";

/**
 * A dialogue with one missing line and the candidate lines to pick it from
 * (types 5 and 6). The options are shuffled once, before the first frame; a
 * pick is shown at once and then plays the option's downloaded sound; the
 * check reports the pick's stored id, once.
 */
export abstract class DialogueChoiceQuestionState extends DialogueStateBase<QuestionViewInputs> {
  abstract override readonly variant: DialogueVariant<ChoiceTitleKey>;

  private reporter: AnswerReporter;
  dataList: AnswerObject[];
  /** 1-based place in `dataList` of the pick; 0 while nothing is picked. */
  selectedPosition = 0;
  selectedIsCorrect = false;
  selectedId = 0;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
    // Shuffled here, not at set-up, so the first frame already shows the final order.
    this.dataList = this.shuffledOptions();
  }

  override initState(): void {
    super.initState();
    this._initData(false);
  }

  /** A host that shows another question in this view: start over from it. */
  didUpdateWidget(previous: QuestionViewInputs): void {
    if (previous.content === this.widget.content) return;
    this.setState(() => {
      this.selectedPosition = 0;
      this.selectedIsCorrect = false;
      this.selectedId = 0;
      this.speaker.rest();
      this.reporter = new AnswerReporter(this.widget);
      this._initData(true);
    });
  }

  private shuffledOptions(): AnswerObject[] {
    return shuffled(dialogueOptions(this.widget.content, this.widget.mediaBaseUrl));
  }

  /** The line and the dialogue audio (started unless listening is hidden); on an update, new options too. */
  _initData = (reshuffle: boolean): void => {
    this.readDialogue();
    if (reshuffle) this.dataList = this.shuffledOptions();
    if (this.dialogueAudioPath !== "" && !preferenceHelper.hideListeningQuestions) this._playAudio();
  };

  /**
   * A tap on the option at `position` (from 1): it turns green at once; its
   * sound starts once the shared player has stopped, and not after a check
   * began, so nothing plays under the check card.
   */
  _selectListener = (position: number, isCorrect: boolean, audio: string, id: number): void => {
    void stopSound().then(() => {
      if (!this.mounted) return;
      this.speakerAnimate = -1;
      if (this.reporter.reported) return;
      playDownloaded(this.widget.lessonId, audio);
    });
    this.setState(() => {
      this.selectedPosition = position;
    });
    this.selectedIsCorrect = isCorrect;
    this.selectedId = id;
  };

  /** Reports the pick once: a second tap, even one while the first waits for the audio, does nothing. */
  _handleCheck = async (): Promise<void> => {
    if (this.selectedPosition === 0) return;
    await this.reporter.report({
      isCorrect: this.selectedIsCorrect,
      userAnswer: String(this.selectedId),
      afterStop: () => {
        this.speakerAnimate = -1;
      },
    });
  };
}
