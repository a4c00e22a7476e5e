/*
 * Holds the figures and the actions of the result screen and starts the recording of the unit. The
 * constructor derives the percentage, ring colour and bonus at once, and initState then schedules
 * _completionSequence, which waits for the shared recording and copies its record into the fields.
 * The show methods open sheets from those copied lists and do nothing while they are empty.
 * Leaving goes through next or review, which put another screen in this one's place or return to
 * the list.
 */
import type { AppProvider } from "@/app/app_provider";
import { BasePageState } from "@/app/base/base_page_state";
import {
  LearnedOrNotTheoryWordListsBottomSheetLauncher,
  LearnedSentencesBottomSheetLauncher,
} from "@/app/notebook/notebook_bottom_sheets";
import { AchievementsEarnedBottomSheetLauncher } from "@/app/plan_study/achievements_earned_bottom_sheet";
import { RouterNavigate } from "@/app/router/router_navigate";
import { playSound } from "@/app/utils_audio";
import type { Color } from "@/core/color";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import type { CompleteScreenInputs } from "../screen_inputs";
import {
  type LessonResultRecorder,
  lessonResultRecorder,
  type UnitResultRecord,
} from "./lesson_result_recorder";
import type { LessonResultScoreBoardData } from "./lesson_result_score_board_data";
import type { ResultRecording } from "./result_recording";
import { bonusExpOf, colorProgressOf, percentCorrectOf } from "./result_rules";

/**
 * The result of a finished unit: shows how it went while the recorder
 * stores it, then leads to the next unit or to the review.
 */
export class CompleteScreenState extends BasePageState<CompleteScreenInputs> {
  bonusExp = 0;
  percentCorrect = 0;
  _colorProgress: Color;
  /**
   * True from the start of the sequence until the record is copied in; the view hides the score
   * board and the buttons meanwhile.
   */
  isProcessing = false;
  /**
   * Null until a record has arrived while the screen was still up.
   */
  scoreBoardData: LessonResultScoreBoardData | null = null;
  earnedTrophies: readonly number[] = [];
  learnedWords: readonly TheoryWord[] = [];
  wordsToReview: readonly TheoryWord[] = [];
  learnedSentences: readonly TheorySentence[] = [];
  /**
   * Null only before initState has run.
   */
  private appProvider: AppProvider | null = null;

  constructor(
    widget: CompleteScreenInputs,
    private readonly recording: ResultRecording<UnitResultRecord>,
    private readonly recorder: LessonResultRecorder = lessonResultRecorder,
  ) {
    super(widget);
    this.percentCorrect = percentCorrectOf(widget.correctCount, widget.questionCount);
    // Depends on the line before it, since the colour is chosen from the percentage.
    this._colorProgress = colorProgressOf(this.percentCorrect);
    this.bonusExp = bonusExpOf(widget);
  }

  override initState(): void {
    super.initState();
    // Registered before the sequence is scheduled and taken back in dispose, so the recording
    // knows which state is on screen.
    this.recording.show(this);
    // The app-wide state lives for the run: the recording may use it after the screen has closed.
    this.appProvider = this.context.appProvider;
    // greetOnce is asked first, so the greeting counts as given even with sound effects off, and a
    // second state on the same recording does not play it again.
    if (this.recording.greetOnce() && preferenceHelper.checkSoundEffect) void playSound("lessonpassed");
    // Deferred to a later task so that initState and the first build finish before any setState.
    // The timer is not cancelled in dispose on purpose: the unit must be recorded even if the
    // screen closes first.
    setTimeout(() => void this._completionSequence(), 0);
  }

  override dispose(): void {
    this.recording.hide(this);
    super.dispose();
  }

  /** Records the unit once, even when the screen closes first; only the redraws need it shown. */
  async _completionSequence(): Promise<void> {
    const appProvider = this.appProvider;
    if (!appProvider) return;
    if (this.mounted) this.setState(() => (this.isProcessing = true));
    // The callback is handed over, not called here: the recording decides whether it runs, and a
    // second state awaits the same record. Passing appProvider from the local variable keeps this
    // independent of the screen's context.
    const record = await this.recording.start(() =>
      this.recorder.recordUnit(this.widget, appProvider, this.recording.hooks),
    );
    // The screen may have closed during the wait; the unit is stored by then, and only the display
    // is skipped.
    if (!this.mounted) return;
    // All fields change in one setState, so no redraw shows the board without its word and trophy
    // lists.
    this.setState(() => {
      this.earnedTrophies = record.earnedTrophies;
      this.learnedWords = record.learnedWords;
      this.wordsToReview = record.wordsToReview;
      this.learnedSentences = record.learnedSentences;
      this.scoreBoardData = record.scoreBoardData;
      this.isProcessing = false;
    });
  }

  /** The lesson's next unit in this screen's place, always as a first pass; after the last, back to the list. */
  next = (): void => {
    const w = this.widget;
    const unitNumber = w.unitNumber + 1;
    // unitEnd is exclusive. With unitEnd 3, unit 1 leads on to unit 2, while unit 2 gives 3 and
    // closes the screen.
    if (unitNumber >= w.unitEnd) {
      this.context.navigator.pop();
      return;
    }
    // Replacing keeps finished results off the stack, so going back from the next unit does not
    // land here.
    RouterNavigate.open(
      this.context,
      "questionScreen",
      {
        lessonId: w.lessonId,
        unitNumber,
        lessonName: w.lessonName,
        lessonKey: w.lessonKey,
        isRedo: false,
        unitEnd: w.unitEnd,
        lessonType: w.lessonType,
        lessonNumber: w.lessonNumber,
        callbackA: w.callbackA,
        callbackB: w.callbackB,
      },
      "replace",
    );
  };

  review = (): void => {
    const { lessonId, unitId, lessonKey } = this.widget;
    RouterNavigate.open(this.context, "questionHistoryScreen", { lessonId, unitId, lessonKey }, "replace");
  };

  showWords = (): void => {
    // One filled list is enough to open the sheet, as it shows learned words and words to review
    // together.
    if (this.learnedWords.length === 0 && this.wordsToReview.length === 0) return;
    LearnedOrNotTheoryWordListsBottomSheetLauncher.showBottomSheet(
      this.context,
      this.learnedWords,
      this.wordsToReview,
    );
  };

  showSentences = (): void => {
    if (this.learnedSentences.length === 0) return;
    LearnedSentencesBottomSheetLauncher.showBottomSheet(this.context, this.learnedSentences);
  };

  showTrophies = (): void => {
    if (this.earnedTrophies.length === 0) return;
    AchievementsEarnedBottomSheetLauncher.showBottomSheet(this.context, this.earnedTrophies);
  };
}
