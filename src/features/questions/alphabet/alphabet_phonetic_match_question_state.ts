/*
 * Holds the logic of the matching question: two shuffled columns, one pick per column, and the
 * pairs found so far. Taps set a pick, and once both picks exist _checkSelected either moves the
 * pair to correctList or starts the red flash. Two flags guard the taps: isWrong during a flash
 * and done once the question is leaving. Delays run through later, and loading other content
 * cancels them first, so an old timer cannot act on the new question.
 */
import { BasePageState } from "@/app/base/base_page_state";
import type { RandomSource } from "@/core/random_source";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { playDownloaded } from "../shared/question_media";
import {
  everyLetterMatchable,
  isRightPair,
  letterSoundAddress,
  type MatchItem,
  matchItems,
  matchPairs,
} from "./letter_rules";

/** A matched pair, shown above the columns. */
export interface MatchedPair {
  readonly text: string;
  readonly romaja: string;
}

/** How long a wrong pair shows red. */
export const wrongPairMs = 500;
export const matchNextMs = 500;

/**
 * Type 28: letters paired with their romanisations. A right pair leaves the
 * columns, a wrong one flashes red; when no letter is left the run moves on,
 * always counted right. A question no pairing can finish leaves at once, unscored.
 */
export class AlphabetPhoneticMatchQuestionState extends BasePageState<QuestionViewInputs> {
  hanguelList: MatchItem[] = [];
  romajaList: MatchItem[] = [];
  correctList: MatchedPair[] = [];
  /**
   * Letter id to romanisation id, as read from the key. With the key "1-2", letter 1 belongs to
   * romanisation 2.
   */
  matchAnswer: Map<number, number> = new Map();
  /**
   * -1 means no pick, in both selection fields, so no item may carry that id.
   */
  selectedHanguelId = -1;
  selectedRomajaId = -1;
  isWrong = false;
  /**
   * The content object last loaded, compared by identity in didUpdateWidget, so a re-render with
   * the same object keeps the progress made.
   */
  private shownContent: LessonContent | null = null;
  private done = false;

  constructor(
    widget: QuestionViewInputs,
    private readonly random?: RandomSource,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  didUpdateWidget(content: LessonContent = this.widget.content): void {
    if (content === this.shownContent) return;
    this.cancelLater();
    this.correctList = [];
    this.selectedHanguelId = -1;
    this.selectedRomajaId = -1;
    this.isWrong = false;
    this._initData();
  }

  _initData(): void {
    const { content, mediaBaseUrl } = this.widget;
    this.shownContent = content;
    // Must be reset before the matchable check below, which may set it again for the new content.
    this.done = false;
    const letters = matchItems(content.textQuestion, (letter) => letterSoundAddress(mediaBaseUrl, letter));
    const romajas = matchItems(content.romajaQuestion, null);
    this.hanguelList = shuffled(letters, this.random);
    this.romajaList = shuffled(romajas, this.random);
    this.matchAnswer = matchPairs(content.corectAnswer);
    if (!everyLetterMatchable(letters, romajas, this.matchAnswer)) {
      // Broken content: some letter could never be matched, so the question leaves and counts for nothing.
      this.done = true;
      void this.widget.delegate.handleSkip({ skipScoring: true });
    }
    this.setState();
  }

  onLetterTap = (item: MatchItem): void => {
    // During a flash the two red picks must stay as they are until the timer clears them, so taps
    // are dropped instead of queued.
    if (this.isWrong || this.done) return;
    if (item.id === this.selectedHanguelId) {
      this.setState(() => (this.selectedHanguelId = -1));
      return;
    }
    this.setState(() => (this.selectedHanguelId = item.id));
    playDownloaded(this.widget.lessonId, item.audio);
    this._checkSelected();
  };

  onRomajaTap = (item: MatchItem): void => {
    if (this.isWrong || this.done) return;
    if (item.id === this.selectedRomajaId) {
      this.setState(() => (this.selectedRomajaId = -1));
      return;
    }
    this.setState(() => (this.selectedRomajaId = item.id));
    this._checkSelected();
  };

  _checkSelected(): void {
    if (this.selectedHanguelId === -1 || this.selectedRomajaId === -1) return;
    if (isRightPair(this.matchAnswer, this.selectedHanguelId, this.selectedRomajaId)) {
      // The order matters: _addCorrect finds the texts through the selected ids in the lists, so
      // it has to run before the items are removed and before the ids are cleared.
      this._addCorrect();
      this._removeFromList();
      this.selectedHanguelId = -1;
      this.selectedRomajaId = -1;
      this.setState();
      // Only the letters are counted, so surplus romanisations do not keep the question open.
      if (this.hanguelList.length === 0) this.finish();
      return;
    }
    this.setState(() => (this.isWrong = true));
    this.later(wrongPairMs, () => {
      this.isWrong = false;
      this.selectedHanguelId = -1;
      this.selectedRomajaId = -1;
      this.setState();
    });
  }

  _addCorrect(): void {
    const letter = this.hanguelList.find((item) => item.id === this.selectedHanguelId);
    const romaja = this.romajaList.find((item) => item.id === this.selectedRomajaId);
    this.correctList = [...this.correctList, { text: letter?.text ?? "", romaja: romaja?.text ?? "" }];
  }

  _removeFromList(): void {
    const letterAt = this.hanguelList.findIndex((item) => item.id === this.selectedHanguelId);
    // Builds a new array instead of splicing, and drops just the one index found.
    if (letterAt >= 0) this.hanguelList = this.hanguelList.filter((_, index) => index !== letterAt);
    const romajaAt = this.romajaList.findIndex((item) => item.id === this.selectedRomajaId);
    if (romajaAt >= 0) this.romajaList = this.romajaList.filter((_, index) => index !== romajaAt);
  }

  /**
   * Reports at once but moves on only after matchNextMs, so the last pair is seen. Setting done
   * first keeps taps on leftover romanisations without effect. Without a lessonRun the delegate's
   * handleSkip does the moving.
   */
  private finish(): void {
    this.done = true;
    const { content, delegate, lessonRun } = this.widget;
    // The record itself: this kind leaves `userAnswer` as it was.
    delegate.handleDidQuestion(content.questionId ?? 0, content);
    this.later(matchNextMs, () => {
      if (lessonRun) void lessonRun.handleNext(true);
      else void delegate.handleSkip();
    });
  }
}
