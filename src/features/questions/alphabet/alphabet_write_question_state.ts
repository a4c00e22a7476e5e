/*
 * Runs one letter-writing question from load to result. initState and didUpdateWidget both go
 * through _initData, which fills the prompt, letter, sound and stroke drawing from the widget's
 * content and opens the question for an answer again. The question ends by _handleCheck or onSkip,
 * whichever comes first: each sets left, stops the audio and sends runner a copy of the content
 * with userAnswer "true" or "false". The busy flag isHandChecking blocks skipping, erasing and
 * both toggles, but not _handleCheck.
 */
import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { AppEvent } from "@/core/event_helper";
import type {
  LessonRunDelegate,
  QuestionDelegate,
  QuestionViewInputs,
} from "@/features/lesson/question_delegate";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { preferenceHelper } from "@/store/preference_helper";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, playFile } from "../shared/question_media";
import { letterSkipEvent, letterWritePrompt, writingCardLines } from "./writing_rules";
import {
  switchHandWriteOffWhenOffline,
  toggleHandWrite,
  toggleStrokeWord,
  type WritingServices,
  writingServices,
} from "./writing_services";

/**
 * Type 29: one letter written on the pad. It holds the lesson run itself but
 * reports through the check card like the other writing question.
 */
export class AlphabetWriteQuestionState extends BasePageState<QuestionViewInputs> {
  /**
   * Empty when the content names no question sound; _initData then plays nothing by itself.
   */
  audioPath = "";
  svgData = "";
  promptText = "";
  spanList: SpanItem[] = [];
  /** The letter the pad must see written: the question text without tags. */
  letter = "";
  isHandChecking = false;
  /**
   * The content object last loaded, compared by reference in didUpdateWidget, so an update with
   * the same object neither reopens an ended question nor replays its sound.
   */
  private shownContent: LessonContent | null = null;
  /**
   * Number of the newest load; a drawing that arrives for an older one is dropped.
   */
  private loads = 0;
  private left = false;

  constructor(
    widget: QuestionViewInputs,
    private readonly services: WritingServices = writingServices,
  ) {
    super(widget);
  }

  /** The run's state when it handed itself over, else the delegate: both answer the same calls. */
  get runner(): LessonRunDelegate | QuestionDelegate {
    return this.widget.lessonRun ?? this.widget.delegate;
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  didUpdateWidget(content: LessonContent = this.widget.content): void {
    if (content !== this.shownContent) this._initData();
  }

  _initData(): void {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    this.shownContent = content;
    this.left = false;
    // Cleared before the load, so the previous letter's drawing is not shown while the new one is
    // on its way or if none comes.
    this.svgData = "";
    const prompt = letterWritePrompt(content, this._handleGrammar);
    this.promptText = prompt.promptText;
    this.spanList = prompt.spanList;
    this.letter = prompt.letter;
    const audio = content.audioQuestion ?? "";
    this.audioPath = audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
    if (this.audioPath !== "" && !preferenceHelper.hideListeningQuestions) this._playAudio();
    const load = ++this.loads;
    void this.services.loadWordSvg(this.letter).then((svg) => {
      // If the content changes while load 1 is pending, loads becomes 2 and the late result fails
      // 1 === 2, so it cannot overwrite the newer letter's drawing.
      if (this.mounted && load === this.loads && svg) this.setState(() => (this.svgData = svg));
    });
    switchHandWriteOffWhenOffline(this.services, () => this.mounted);
    this.setState();
  }

  _playAudio = (): void => {
    playFile(this.audioPath);
  };

  _handleGrammar = (value: string): void => {
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, value);
  };

  /** The tips icon: the note of the prompt's first grammar word, if it has one. */
  onTips = (): void => {
    const first = this.spanList[0];
    if (first) this._handleGrammar(first.text);
  };

  _handleCheck = async (): Promise<void> => {
    if (this.left) return;
    // Set before the await: a second check or a skip arriving while the audio stops finds it true
    // and returns, so the answer is reported once.
    this.left = true;
    await this.services.stopAudio();
    const { content, mediaBaseUrl } = this.widget;
    const [korean, romaja, meaning, audioPath] = writingCardLines(content, mediaBaseUrl);
    // The verdict is fixed at true because this handler takes no result; call it only for a letter
    // that has been accepted.
    this.runner.handleCheck(true, korean, romaja, meaning, audioPath, false, content.questionId ?? -1);
    const copy = lessonContentCopyWith(content, { userAnswer: "true" });
    this.runner.handleDidQuestion(copy.questionId ?? 0, copy);
  };

  _handleHandCheck = (busy: boolean): void => {
    this.isHandChecking = busy;
  };

  /** The answered copy goes at once; the skip itself once the audio has stopped. */
  onSkip = (): void => {
    if (this.isHandChecking || this.left) return;
    this.left = true;
    const { content, unitNumber = 0 } = this.widget;
    // Taken now, so the delayed handleSkip reaches the same run as the handleDidQuestion below,
    // even if the widget changes meanwhile.
    const runner = this.runner;
    void this.services.stopAudio().then(() => runner.handleSkip());
    // Units are counted from 0 here and from 1 in the event: unitNumber 0, also the default, is
    // sent as "1".
    this.services.trackEvent(letterSkipEvent, { unitNumber: String(unitNumber + 1) });
    const copy = lessonContentCopyWith(content, { userAnswer: "false" });
    runner.handleDidQuestion(copy.questionId ?? 0, copy);
  };

  onErase = (): void => {
    if (!this.isHandChecking) this.eventHelper.push(AppEvent.onClearSvg);
  };

  onStrokeToggle = (): void => {
    if (this.isHandChecking || !this.mounted) return;
    toggleStrokeWord(this.context.appProvider.isShowStrokeWord);
  };

  onHandToggle = (): void => {
    if (this.isHandChecking || !this.mounted) return;
    toggleHandWrite(
      this.services,
      this.context.appProvider.isShowHandWrite,
      this.appLocalized().feature_requires_internet,
    );
  };
}
