import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { RandomSource } from "@/core/random_source";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, playDownloaded } from "../shared/question_media";
import { type LetterOption, letterOptions, letterPrompt } from "./letter_rules";

/** The wait between the right pick and moving on. */
export const letterNextMs = 500;

/**
 * Types 30 and 31: pick letters until the right one; the first pick decides
 * the score. No card: the view moves the run on by its `handleNext`. A
 * question without a right letter leaves at once, unscored.
 */
export class LetterPickState extends BasePageState<QuestionViewInputs> {
  dataList: LetterOption[] = [];
  firstTry = true;
  isAnswered = false;
  questionRomaja = "";
  romajaSpans: SpanItem[] = [];
  /** Type 31's question sound (downloaded only); type 30 has none. */
  audioPath = "";
  private shownContent: LessonContent | null = null;
  private nextTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    widget: QuestionViewInputs,
    /** Type 30: each card plays its own letter. */
    private readonly cardSounds: boolean,
    private readonly random?: RandomSource,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  override dispose(): void {
    // A move due after the view closed is dropped: the run has gone on without it.
    if (this.nextTimer !== null) clearTimeout(this.nextTimer);
    this.nextTimer = null;
    super.dispose();
  }

  didUpdateWidget(content: LessonContent = this.widget.content): void {
    if (content === this.shownContent) return;
    if (this.nextTimer !== null) clearTimeout(this.nextTimer);
    this.nextTimer = null;
    this.firstTry = true;
    this.isAnswered = false;
    this._initData();
  }

  _initData(): void {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    this.shownContent = content;
    const audio = content.audioQuestion ?? "";
    this.audioPath =
      !this.cardSounds && audio !== "" ? downloadedPath(lessonId, `${mediaBaseUrl}${audio}`) : "";
    const options = letterOptions(
      content.answer,
      content.corectAnswer,
      this.cardSounds ? { mediaBaseUrl, list: content.audioAnswer } : null,
    );
    const prompt = letterPrompt(content.romajaQuestion, this._handleGrammar);
    this.questionRomaja = prompt.questionRomaja;
    this.romajaSpans = prompt.romajaSpans;
    this.dataList = shuffled(options, this.random);
    if (!options.some((option) => option.isCorrect)) {
      // Broken content: no card could ever end the question, so it leaves and counts for nothing.
      this.isAnswered = true;
      void this.widget.delegate.handleSkip({ skipScoring: true });
    }
    this.setState();
  }

  _handleGrammar = (value: string): void => {
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, value);
  };

  /** The tips icon: the prompt's first grammar word. */
  onTips = (): void => {
    const first = this.romajaSpans[0];
    if (first) this._handleGrammar(first.text);
  };

  _selectListener = (option: LetterOption): void => {
    if (option.picked || this.isAnswered || !this.dataList.includes(option)) return;
    const { content, lessonId } = this.widget;
    if (this.cardSounds) playDownloaded(lessonId, option.audio);
    option.picked = true;
    if (option.isCorrect) {
      this.isAnswered = true;
      const firstTry = this.firstTry;
      this.nextTimer = setTimeout(() => {
        this.nextTimer = null;
        if (this.mounted) void this.moveOn(firstTry);
      }, letterNextMs);
    } else {
      this.firstTry = false;
    }
    const copy = lessonContentCopyWith(content, { userAnswer: option.text });
    this.widget.delegate.handleDidQuestion(copy.questionId ?? 0, copy);
    this.setState();
  };

  private async moveOn(isCorrect: boolean): Promise<void> {
    const run = this.widget.lessonRun;
    if (run) await run.handleNext(isCorrect);
    else await this.widget.delegate.handleSkip();
  }
}

/** Type 31: the question's own sound plays; the cards are silent. */
export class AlphabetChooseQuestionState extends LetterPickState {
  constructor(widget: QuestionViewInputs, random?: RandomSource) {
    super(widget, false, random);
  }
}

/** Type 30: no question sound; each card plays its own letter. */
export class AlphabetPhoneticQuestionState extends LetterPickState {
  constructor(widget: QuestionViewInputs, random?: RandomSource) {
    super(widget, true, random);
  }
}
