import { BasePageState } from "@/app/base/base_page_state";
import { LoopingSound } from "@/app/looping_sound";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { AnimationController, type Ticker } from "@/app/widgets/animation_controller";
import { DragTracker } from "@/app/widgets/drag_and_drop_logic";
import type { PointerPoint } from "@/app/widgets/gesture_logic";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import {
  BONUS_WORD_POINTS,
  boardMargin,
  type Cell,
  calculateItemPath,
  cellSide,
  displayText,
  hitCell,
  LAST_ROUND,
  LISTED_WORD_POINTS,
  lettersOf,
  ROUND_SECONDS,
  usedWordsAfter,
} from "./word_search_board_rules";
import { type DialogHandle, WordSearchGameQuitDialogLauncher } from "./word_search_game_quit_dialog";
import { WordSearchGameRoundResultDialogLauncher } from "./word_search_game_round_result_dialog";
import { WordSearchStagePainter } from "./word_search_stage_painter";

export interface WordSearchGameScreenInputs {
  readonly gameId: number;
  /** 1, 2 or 3. */
  readonly round: number;
  /** "hangul" or "romaja". */
  readonly type: string;
  /** The server's key of this grid ("" when it sent none). */
  readonly gameLogKey: string;
  /** Rows of cell texts, row 0 at the top. */
  readonly matrix: readonly (readonly string[])[];
  /** The listed words, in the server's order. */
  readonly wordsListVer2: readonly TheoryWord[];
  /** Every hidden word's text, the listed ones among them. */
  readonly answers: readonly string[];
  /** The listed words found in the earlier rounds, most recent round first. */
  readonly usedWords: readonly string[];
}

function sameCells(a: readonly Cell[], b: readonly Cell[]): boolean {
  return a.length === b.length && a.every(([r, c], i) => b[i]?.[0] === r && b[i]?.[1] === c);
}

/** How long the word bubble pops in (and out), and how long it stays at full size. */
export const BUBBLE_MS = 200;
export const BUBBLE_SHOWN_MS = 750;
/** From the end of the round to the result dialog. */
export const RESULT_DIALOG_DELAY_MS = 500;

/**
 * One round of the word search: the clock, the drag along a straight line of
 * cells, the scoring of the word under it, and the stored result.
 */
export class WordSearchGameScreenState extends BasePageState<WordSearchGameScreenInputs> {
  screenWidth: number;
  itemSize = 0;
  currentPath: Cell[] = [];
  chosenWord = "";
  isChosenWordCorrect = false;
  /** Listed words found this round, in the order found, one per `id_word`. */
  foundWords: readonly TheoryWord[] = [];
  readonly foundBonusWords = new Set<string>();
  score = 0;
  /** Every cell of every found word; a shared cell is listed twice. */
  foundCells: Cell[] = [];
  remainingSeconds = ROUND_SECONDS;
  isRoundFinished = false;
  readonly chosenWordAnimationController: AnimationController;
  matrix: readonly (readonly string[])[] = [];
  wordsListVer2: readonly TheoryWord[] = [];
  answers: readonly string[] = [];
  wordTexts: string[] = [];
  /** Found word (listed or bonus) → its cells from the first one dragged, in the order found. */
  readonly answerPaths = new Map<string, Cell[]>();
  draggingWord = "";
  _stagePainter: WordSearchStagePainter = new WordSearchStagePainter([], [], 0);
  readonly margin: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private audioPlayer: LoopingSound | null = null;
  private quitDialog: DialogHandle | null = null;
  private readonly drag = new DragTracker();
  /** The cell the finger entered last in this drag, on the line or off it. */
  private fingerCell: Cell | null = null;
  private readonly foundCellKeys = new Map<string, number>();
  private readonly onBubbleStatus = (status: string) => {
    if (status === "completed") {
      this.later(BUBBLE_SHOWN_MS, () => void this.chosenWordAnimationController.reverse());
    }
  };
  private readonly onBubbleTick = () => this.setState();

  constructor(widget: WordSearchGameScreenInputs, ticker?: Ticker) {
    super(widget);
    this.screenWidth = preferenceHelper.widthScreen || globalThis.innerWidth || 390;
    this.margin = boardMargin(preferenceHelper.heightScreen);
    this.chosenWordAnimationController = new AnimationController(BUBBLE_MS, { ticker });
    // The first frame already shows the grid, the words and the painter.
    this.matrix = widget.matrix;
    this.wordsListVer2 = widget.wordsListVer2;
    this.wordTexts = this.theoryWordListToStringList(widget.wordsListVer2);
    this.answers = widget.answers;
    this.itemSize = cellSide(this.screenWidth, this.margin, this.matrix);
    this._stagePainter = new WordSearchStagePainter([], [], this.itemSize);
  }

  override initState(): void {
    super.initState();
    this.chosenWordAnimationController.addStatusListener(this.onBubbleStatus);
    this.chosenWordAnimationController.addListener(this.onBubbleTick);
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      this.setState(() => (this.remainingSeconds -= 1));
      if (this.remainingSeconds <= 0) this._finishRound();
    }, 1000);
    void this._prepareAudio();
  }

  override dispose(): void {
    this.chosenWordAnimationController.removeStatusListener(this.onBubbleStatus);
    this.chosenWordAnimationController.removeListener(this.onBubbleTick);
    this.chosenWordAnimationController.dispose();
    this.audioPlayer?.stop();
    this.audioPlayer = null;
    this.cancelClock();
    super.dispose();
  }

  async _prepareAudio(): Promise<void> {
    this.audioPlayer = new LoopingSound("word_search_game/game_music");
    await this.audioPlayer.start();
  }

  // ---- the drag ----------------------------------------------------------------

  /** True while the bubble pops in, shows or pops out, and once the round is over. */
  get ignoresDrags(): boolean {
    const bubble = this.chosenWordAnimationController;
    return this.isRoundFinished || bubble.isAnimating || bubble.status === "completed";
  }

  /** A finger down on the touch area, in its own coordinates. */
  pointerDown(pointerId: number, point: PointerPoint): void {
    this.drag.down(pointerId, point);
  }

  pointerMove(pointerId: number, point: PointerPoint): void {
    const step = this.drag.move(pointerId, point);
    if (step.kind === "start") {
      if (this.ignoresDrags) return;
      this.onDragStart();
      // The line is anchored where the finger went down, not where the drag was recognised.
      this._onDrag(step.origin.x, step.origin.y);
      this._onDrag(step.point.x, step.point.y);
    } else if (step.kind === "move") {
      if (this.ignoresDrags) return;
      this._onDrag(step.point.x, step.point.y);
    }
  }

  pointerUp(pointerId: number, point: PointerPoint): void {
    const step = this.drag.up(pointerId, point);
    if (step.kind === "drop" && !this.ignoresDrags) this.onDragEnd();
  }

  pointerCancel(pointerId: number): void {
    const step = this.drag.cancel(pointerId);
    if (step.kind === "cancel" && !this.ignoresDrags) this.onDragEnd();
  }

  onDragStart(): void {
    this.fingerCell = null;
    this.setState(() => {
      this.currentPath = [];
    });
  }

  onDragEnd(): void {
    this.setState(() => (this.draggingWord = ""));
    this._submitWord();
    this.setState(() => {
      this.currentPath = [];
      this._stagePainter = this._stagePainter.withCurrentPath([]);
    });
    if (this.foundWords.length === this.wordsListVer2.length) this._finishRound();
  }

  /** A finger position on the board's touch area; only a newly entered cell changes the line. */
  _onDrag(x: number, y: number): void {
    const cell = hitCell(x, y, {
      screenWidth: this.screenWidth,
      margin: this.margin,
      itemSize: this.itemSize,
      rows: this.matrix.length,
      columns: this.matrix[0]?.length ?? 0,
    });
    if (!cell) return;
    const last = this.currentPath.at(-1);
    if (last && last[0] === cell[0] && last[1] === cell[1]) return;
    // Off every line the line's last cell is not the finger's: moves inside the same cell change nothing.
    const entered = this.fingerCell;
    if (entered && entered[0] === cell[0] && entered[1] === cell[1]) return;
    this.fingerCell = cell;
    if (!this.mounted) return;
    const path = this._calculateItemPath(cell[0], cell[1]);
    if (sameCells(path, this.currentPath)) return;
    this.setState(() => {
      this.currentPath = path;
      this._stagePainter = this._stagePainter.withCurrentPath(this.currentPath);
      const letters = lettersOf(this.matrix, this.currentPath);
      if (letters !== this.draggingWord) this.draggingWord = letters;
    });
  }

  _calculateItemPath(row: number, column: number): Cell[] {
    return calculateItemPath(this.currentPath, row, column);
  }

  // ---- the word ------------------------------------------------------------------

  _submitWord(): void {
    this.isChosenWordCorrect = false;
    this.chosenWordAnimationController.value = 0;
    const word = lettersOf(this.matrix, this.currentPath);
    if (word === "") return;
    const line = this.currentPath.map(([r, c]): Cell => [r, c]);
    if (this.wordTexts.includes(word)) {
      const found = this.theoryWordListToStringList(this.foundWords);
      const listed = this.getTheoryWordFromString(word);
      if (!found.includes(word) && listed) {
        // A new list, so the word box sees the change.
        this.foundWords = [...this.foundWords, listed];
        this.addFound(word, line, LISTED_WORD_POINTS);
      }
      this.isChosenWordCorrect = true;
    } else if (this.answers.includes(word)) {
      if (!this.foundBonusWords.has(word)) {
        this.foundBonusWords.add(word);
        this.addFound(word, line, BONUS_WORD_POINTS);
      }
      this.isChosenWordCorrect = true;
    }
    void Utils.playSound(this.isChosenWordCorrect ? "word_search_game/correct" : "word_search_game/wrong");
    if (!this.mounted) return;
    this.setState(() => (this.chosenWord = word));
    void this.chosenWordAnimationController.forward();
  }

  private addFound(word: string, line: Cell[], points: number): void {
    this.foundCells = [...this.foundCells, ...line];
    for (const [r, c] of line) {
      const key = `${r},${c}`;
      this.foundCellKeys.set(key, (this.foundCellKeys.get(key) ?? 0) + 1);
    }
    this._stagePainter = this._stagePainter.withFoundPath(line.map(([r, c]): Cell => [r, c]));
    this.score += points;
    this.answerPaths.set(
      word,
      line.map(([r, c]): Cell => [r, c]),
    );
  }

  /** Whether a cell belongs to a found word (its letter turns white). */
  isFoundCell = (row: number, column: number): boolean => this.foundCellKeys.has(`${row},${column}`);

  theoryWordListToStringList(words: readonly TheoryWord[]): string[] {
    return words.map((word) => displayText(word, this.widget.type));
  }

  getTheoryWordFromString(text: string): TheoryWord | null {
    return this.wordsListVer2.find((word) => displayText(word, this.widget.type) === text) ?? null;
  }

  // ---- the end of the round ---------------------------------------------------------

  _finishRound(): void {
    if (this.isRoundFinished) return;
    this.isRoundFinished = true;
    this.cancelClock();
    // The clock may end the round under the quit dialog: the result dialog must not open over it.
    this.quitDialog?.close();
    this.quitDialog = null;
    this.later(RESULT_DIALOG_DELAY_MS, () => {
      if (!this.mounted) return;
      WordSearchGameRoundResultDialogLauncher.showDialog(
        this.context,
        [...this.foundBonusWords],
        ROUND_SECONDS - this.remainingSeconds,
        this._onNext,
        [...this.foundWords],
        this.score,
        this.widget.type,
      );
    });
    const { gameId, gameLogKey, type, round } = this.widget;
    const result = WordSearchGameRoundResult.create({
      gameId,
      gameLogKey,
      type,
      round,
      score: this.score,
      duration: ROUND_SECONDS - this.remainingSeconds,
      answer: new Map([...this.answerPaths].map(([word, cells]) => [word, cells.map(([r, c]) => [r, c])])),
    });
    void BoxHelper.addNewWordSearchGameRoundResult(result).catch(() => {});
  }

  /** Run by the round result dialog: the next round's start screen, or the summary after the last. */
  _onNext = (): void => {
    if (!this.mounted) return;
    const { gameId, round, type, usedWords } = this.widget;
    if (round >= LAST_ROUND) {
      FirebaseTrackingHelper.trackEvent("tomsogame_endgame_click");
      RouterNavigate.open(this.context, "wordSearchGameSummaryScreen", { gameId }, "replaceFade");
      return;
    }
    FirebaseTrackingHelper.trackEvent("tomsogame_next_round_click", { numberGameround: String(round + 1) });
    RouterNavigate.open(
      this.context,
      "wordSearchRoundStartScreen",
      { gameId, round: round + 1, type, usedWords: usedWordsAfter(this.foundWords, type, usedWords) },
      "replaceFade",
    );
  };

  /** The back icon: the quit dialog, while the clock runs on. */
  onBack = (): void => {
    FirebaseTrackingHelper.trackEvent("tomsogame_back_click", { numberGameround: String(this.widget.round) });
    if (this.isRoundFinished) return;
    this.quitDialog = WordSearchGameQuitDialogLauncher.showDialog(this.context, () => {
      if (this.mounted) this.context.navigator.pop();
    });
    void this.quitDialog.closed.then(() => {
      this.quitDialog = null;
    });
  };

  private cancelClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
