import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "../shared/answer_report";
import { playDownloaded, stopSound } from "../shared/question_media";
import {
  type AnswerObject,
  dialogueChoiceVerdict,
  dialogueOptions,
  storedPickOf,
} from "./dialogue_choice_rules";
import { DialogueStateBase } from "./dialogue_state_base";
import type { ChoiceTitleKey, DialogueVariant } from "./dialogue_variants";

/**
 * The review of an answered dialogue choice (types 5 and 6): the options in
 * stored order with the right one and the learner's wrong pick marked. It
 * plays only on a tap and reports nothing.
 */
export abstract class DialogueChoiceReviewState extends DialogueStateBase<ReviewViewInputs> {
  abstract override readonly variant: DialogueVariant<ChoiceTitleKey>;

  dataList: AnswerObject[] = [];
  selectedIsCorrect = false;
  /** The stored pick; 0 for none. */
  selectedId = 0;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    // The first frame already shows the marks; the set-up adds the audio.
    this.readAnswer();
  }

  get explainText(): string {
    return this.appLocalized().explain;
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  /** Once: the line, the dialogue audio's downloaded copy (never played here), the options, the stored pick. */
  _initData = (): void => {
    this.readDialogue();
    this.readAnswer();
    this.setState();
  };

  private readAnswer(): void {
    const { content, mediaBaseUrl = "" } = this.widget;
    this.dataList = dialogueOptions(content, mediaBaseUrl);
    this.selectedId = storedPickOf(content.userAnswer);
    this.selectedIsCorrect = dialogueChoiceVerdict(this.selectedId, content.corectAnswer);
  }

  /** An option tap only plays: its downloaded sound, once the shared player has stopped. */
  _handleOption = (option: AnswerObject): void => {
    void stopSound().then(() => {
      if (!this.mounted) return;
      this.speakerAnimate = -1;
      playDownloaded(this.widget.lessonId, option.audio);
    });
  };

  /** Nothing without a pick; else, the audio stopped, the verdict and the whole explanation to the review. */
  _handleExplain = async (): Promise<void> => {
    if (this.selectedId === 0) return;
    const { content, mediaBaseUrl, onExplain } = this.widget;
    await openExplanation({
      content,
      mediaBaseUrl,
      onExplain,
      isCorrect: this.selectedIsCorrect,
      afterStop: () => {
        this.speakerAnimate = -1;
      },
    });
  };
}
