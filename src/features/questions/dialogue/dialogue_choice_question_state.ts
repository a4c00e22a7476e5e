import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { AnswerReporter } from "../shared/answer_report";
import { type DialogueLine, dialogueLine, emptyDialogueLine } from "../shared/dialogue_line";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, playDownloaded, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import { shuffled } from "../shared/shuffle";
import { type AnswerObject, dialogueOptions } from "./dialogue_choice_rules";
import type { ChoiceTitleKey, DialogueVariant } from "./dialogue_variants";

/**
 * A dialogue with one missing line and the candidate lines to pick it from
 * (types 5 and 6). The options are shuffled once, before the first frame; a
 * pick is shown at once and then plays the option's downloaded sound; the
 * check reports the pick's stored id, once.
 */
export abstract class DialogueChoiceQuestionState extends BasePageState<QuestionViewInputs> {
  abstract readonly variant: DialogueVariant<ChoiceTitleKey>;

  private readonly speaker = new QuestionSpeaker(() => this.setState());
  private reporter: AnswerReporter;
  line: DialogueLine = emptyDialogueLine;
  dataList: AnswerObject[];
  /** 1-based place in `dataList` of the pick; 0 while nothing is picked. */
  selectedPosition = 0;
  selectedIsCorrect = false;
  selectedId = 0;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
    // Derived here, not at set-up, so the first frame already shows the line and the final order.
    this.line = dialogueLine(widget.content, this._handleGrammar);
    this.dataList = this.shuffledOptions();
  }

  get dialogueAudioPath(): string {
    return this.speaker.audioPath;
  }

  get lineText(): string {
    return this.line.text;
  }

  get lineRomaja(): string {
    return this.line.romaja;
  }

  get lineRomajaPlain(): string {
    return this.line.romajaPlain;
  }

  get lineTextSpans(): readonly SpanItem[] {
    return this.line.spans;
  }

  get lineRomajaSpans(): readonly SpanItem[] {
    return this.line.romajaSpans;
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  set speakerAnimate(frame: number) {
    if (this.mounted) this.speaker.speakerAnimate = frame;
  }

  get title(): string {
    return this.appLocalized()[this.variant.titleKey];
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

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  private shuffledOptions(): AnswerObject[] {
    return shuffled(dialogueOptions(this.widget.content, this.widget.mediaBaseUrl));
  }

  /** The dialogue audio (started unless listening is hidden), the given line and, on an update, new options. */
  _initData = (reshuffle: boolean): void => {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    const audio = content.audioQuestion ?? "";
    this.speaker.audioPath = audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
    this.line = dialogueLine(content, this._handleGrammar);
    if (reshuffle) this.dataList = this.shuffledOptions();
    if (this.speaker.audioPath !== "" && !preferenceHelper.hideListeningQuestions) this._playAudio();
  };

  _playAudio = (): void => {
    this.speaker.play();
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

  _handleGrammar = (word: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };
}
