/*
 * Runs the writing of a word from loading its strokes to reporting the result. Each new record
 * resets the fields and starts a load; the loaded chain then holds the progress, as every member
 * carries its own `isDone`. A completed syllable leads to the first unfinished one after a short
 * pause, and when none remains the word is reported as right. Finishing, skipping and a failed
 * load all set `left`, which lets only one of them report. While the pad is recognising
 * handwriting, chips, tools and skip are held back.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { preferenceHelper } from "@/store/preference_helper";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  chipScrollOffset,
  firstUnfinished,
  type StrokePrompt,
  strokePrompt,
  strokeSkipEvent,
  strokeSyllables,
  wrappingChips,
  writingCardLines,
} from "./writing_rules";
import {
  switchHandWriteOffWhenOffline,
  toggleHandWrite,
  toggleStrokeWord,
  type WritingServices,
  writingServices,
} from "./writing_services";

/**
 * Gives the view something to render before a record has been read, so `prompt` is never null
 * here.
 */
const emptyPrompt: StrokePrompt = {
  questionText: "",
  questionSpans: [],
  questionRomaja: "",
  romajaSpans: [],
  questionRomajaPlain: "",
  questionMeaning: "",
};

/** The wait before the pad moves on to the next unfinished syllable. */
export const nextSyllableMs = 500;

/**
 * Types 14 and 15: a word written syllable by syllable on the pad. The view
 * reports once, finished or skipped; a word whose templates cannot be
 * loaded leaves through `handleSkip` at once.
 */
export class PhoneticStrokeQuestionState extends BasePageState<QuestionViewInputs> {
  prompt: StrokePrompt = emptyPrompt;
  /**
   * Null until loaded. Its members are changed in place: their `isDone` flags are the only record
   * of which syllables are written.
   */
  strokeList: StrokeObject[] | null = null;
  currentWord = "";
  currentSvg = "";
  /**
   * Copy of the current member's `isDone` for the view; it has to be updated whenever the member
   * or its flag changes.
   */
  isComplete = false;
  /** The pad is recognising free-hand ink: the controls ignore taps. */
  isHandChecking = false;
  readonly speaker: QuestionSpeaker;
  /** The syllable row's next scroll, for the view to run (the row scrolls only with more than 8). */
  scrollRequest: { offset: number; seq: number } | null = null;
  /**
   * The record the fields were built from, compared by identity to tell a new question from a
   * plain render.
   */
  private shownContent: LessonContent | null = null;
  /**
   * Number of the latest load; a result carrying an older number is dropped.
   */
  private loads = 0;
  /** Reported finished or skipped: nothing more goes to the run. */
  private left = false;

  constructor(
    widget: QuestionViewInputs,
    private readonly services: WritingServices = writingServices,
  ) {
    super(widget);
    this.speaker = new QuestionSpeaker(() => this.setState());
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  /** The run built the view again: a new question record starts over. */
  didUpdateWidget(content: LessonContent = this.widget.content): void {
    if (content !== this.shownContent) this._initData();
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  _initData(): void {
    const { content } = this.widget;
    this.shownContent = content;
    // The object outlives a change of record, so the new question must be free to report again.
    this.left = false;
    // Cleared so that the speaker cannot play the previous word while the new one loads.
    this.speaker.audioPath = "";
    this.strokeList = null;
    this.currentWord = "";
    this.currentSvg = "";
    this.isComplete = false;
    this.prompt = strokePrompt(content, this._handleGrammar);
    const syllables = strokeSyllables(content.textQuestion);
    // If record A starts load 1 and record B load 2, A's late result finds `loads` at 2 and is
    // ignored, so it can neither replace B's strokes nor skip B.
    const load = ++this.loads;
    if (syllables.length > 0) {
      void this.services.loadWordStroke(syllables).then((chain) => {
        if (this.mounted && load === this.loads) this.chainLoaded(chain);
      });
    }
    // `mounted` goes in as a function, so it can be asked again later and not just at this moment.
    switchHandWriteOffWhenOffline(this.services, () => this.mounted);
    this.setState();
  }

  private chainLoaded(chain: StrokeObject[] | null): void {
    const { content, delegate, lessonId, mediaBaseUrl } = this.widget;
    if (!chain || chain.length === 0) {
      // Set before the call, so a tap on Skip cannot report the same question again. Unlike
      // `onSkip`, this way out stores no answer for the question.
      this.left = true;
      void delegate.handleSkip();
      return;
    }
    const [first] = chain;
    this.strokeList = chain;
    this.currentWord = first?.word ?? "";
    this.currentSvg = first?.svg ?? "";
    // Taken from the member and not assumed false, so pad and chain agree from the start.
    this.isComplete = first?.isDone ?? false;
    const audio = content.audioQuestion ?? "";
    if (audio !== "") {
      this.speaker.audioPath = downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
      // Plays by itself only when a path was found and the user has not hidden listening
      // questions; a tap on the speaker remains possible either way.
      if (this.speaker.audioPath !== "" && !preferenceHelper.hideListeningQuestions) this._playAudio();
    }
    this.setState();
  }

  _playAudio = (): void => {
    this.speaker.play();
  };

  _handleGrammar = (value: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, value);
  };

  /** Marks one syllable done or not; the pad is told when the current one changes. */
  _setComplete(word: string, done: boolean): void {
    const member = this.strokeList?.find((each) => each.word === word);
    if (!member) return;
    member.isDone = done;
    // Renders only on a real change: erasing a syllable that is not finished yet goes from false
    // to false and stays quiet.
    if (done !== this.isComplete) this.setState(() => (this.isComplete = done));
  }

  /** The pad finished the current syllable: on to the first unfinished one, or report. */
  onSyllableCompleted = (): void => {
    const chain = this.strokeList;
    if (!chain) return;
    // Has to come before the search below, which would otherwise find this same syllable again.
    this._setComplete(this.currentWord, true);
    // Searches the whole chain, not just what follows: with done flags true, false, true it
    // returns 1, so a syllable passed over by tapping a later chip is still asked for.
    const next = firstUnfinished(chain);
    if (next < 0) {
      void this._handleCheck();
      return;
    }
    const member = chain[next] as StrokeObject;
    // Leaves the finished syllable in view for a moment before the pad changes.
    setTimeout(() => {
      // `dispose` does not cancel the timer, so it may fire after the question has closed.
      if (!this.mounted) return;
      this.show(member);
      if (chain.length > wrappingChips) {
        // A new object each time, with `seq` rising 1, 2, 3, so the view's effect runs even if the
        // offset repeats.
        this.scrollRequest = { offset: chipScrollOffset(next), seq: (this.scrollRequest?.seq ?? 0) + 1 };
      }
      this.setState();
    }, nextSyllableMs);
  };

  /**
   * Sets the three fields together but does not render; both callers follow up with `setState`.
   */
  private show(member: StrokeObject): void {
    this.currentWord = member.word;
    this.currentSvg = member.svg ?? "";
    this.isComplete = member.isDone;
  }

  /** A chip other than the current one, while no recognition runs. */
  onChipTap = (word: string): void => {
    if (this.isHandChecking || word === this.currentWord) return;
    const member = this.strokeList?.find((each) => each.word === word);
    if (member) this.setState(() => this.show(member));
  };

  async _handleCheck(): Promise<void> {
    if (this.left) return;
    // Set before the first `await`: a second completion or a skip arriving while the sound stops
    // finds it true and returns.
    this.left = true;
    await this.services.stopAudio();
    this.speaker.rest();
    const { content, delegate, mediaBaseUrl } = this.widget;
    const [korean, romaja, meaning, audioPath] = writingCardLines(content, mediaBaseUrl);
    // Always reported as right, since this point is reached only with every syllable done.
    delegate.handleCheck(true, korean, romaja, meaning, audioPath, false, content.questionId ?? -1);
    // Works on a copy, leaving the run's record untouched; the review later reads this "true" to
    // decide whether the word was written.
    const copy = lessonContentCopyWith(content, { userAnswer: "true" });
    delegate.handleDidQuestion(copy.questionId ?? 0, copy);
  }

  _handleHandCheck = (busy: boolean): void => {
    // No render needed: the view does not read this flag, only the handlers do.
    this.isHandChecking = busy;
  };

  onSkip = (): void => {
    if (this.isHandChecking || this.left) return;
    this.left = true;
    const { content, delegate, lessonNumber = 0, unitNumber = 0 } = this.widget;
    void this.services.stopAudio().then(async () => {
      // Started first but awaited last, so storing the answer and sending the event do not wait
      // for the skip to finish.
      const skipping = delegate.handleSkip();
      const copy = lessonContentCopyWith(content, { userAnswer: "false" });
      delegate.handleDidQuestion(copy.questionId ?? 0, copy);
      // The unit is counted from 0 here and sent from 1: unit 0 is tracked as "1", while the
      // lesson number is passed on unchanged.
      this.services.trackEvent(strokeSkipEvent(lessonNumber), { unitNumber: String(unitNumber + 1) });
      await skipping;
    });
  };

  onErase = (): void => {
    if (this.isHandChecking) return;
    // The syllable counts as unwritten again, so a completed one must be redone before the word
    // can be reported.
    this._setComplete(this.currentWord, false);
    // Needed as well as the flag: for a half-drawn syllable the flag does not change, and only
    // this event tells the pad to clear its strokes.
    this.eventHelper.push(AppEvent.onClearSvg);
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
