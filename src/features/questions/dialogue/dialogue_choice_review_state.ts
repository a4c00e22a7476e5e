import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "../shared/answer_report";
import { type DialogueLine, dialogueLine, emptyDialogueLine } from "../shared/dialogue_line";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, playDownloaded, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  type AnswerObject,
  dialogueChoiceVerdict,
  dialogueOptions,
  storedPickOf,
} from "./dialogue_choice_rules";
import type { ChoiceTitleKey, DialogueVariant } from "./dialogue_variants";

/**
 * The review of an answered dialogue choice (types 5 and 6): the options in
 * stored order with the right one and the learner's wrong pick marked. It
 * plays only on a tap and reports nothing.
 */
export abstract class DialogueChoiceReviewState extends BasePageState<ReviewViewInputs> {
  abstract readonly variant: DialogueVariant<ChoiceTitleKey>;

  private readonly speaker = new QuestionSpeaker(() => this.setState());
  line: DialogueLine = emptyDialogueLine;
  dataList: AnswerObject[] = [];
  selectedIsCorrect = false;
  /** The stored pick; 0 for none. */
  selectedId = 0;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    // The first frame already shows the line and the marks; the set-up adds the audio.
    this.readRecord();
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

  get explainText(): string {
    return this.appLocalized().explain;
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  /** Once: the dialogue audio's downloaded copy (never played here), the line, the options, the stored pick. */
  _initData = (): void => {
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
    const audio = content.audioQuestion ?? "";
    this.speaker.audioPath = audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
    this.readRecord();
    this.setState();
  };

  private readRecord(): void {
    const { content, mediaBaseUrl = "" } = this.widget;
    this.line = dialogueLine(content, this._handleGrammar);
    this.dataList = dialogueOptions(content, mediaBaseUrl);
    this.selectedId = storedPickOf(content.userAnswer);
    this.selectedIsCorrect = dialogueChoiceVerdict(this.selectedId, content.corectAnswer);
  }

  _playAudio = (): void => {
    this.speaker.play();
  };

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

  _handleGrammar = (word: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };
}
