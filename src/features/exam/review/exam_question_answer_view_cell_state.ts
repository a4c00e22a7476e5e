import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { StatusExplain } from "@/core/status_explain";
import { ValueNotifier } from "@/core/value_notifier";
import type { ExamPartQuestion } from "@/model/exam/exam_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import type { ExamCellObject } from "../exam_cell_object";
import { ExamPageController } from "../pages/exam_page_controller";
import { _setupExplain, statusOfHeight } from "./exam_review_rules";

export interface ExamQuestionAnswerViewCellInputs {
  readonly cellObject: ExamCellObject;
  /** The review screen's page on screen when it built its pages. */
  readonly currentCell: number;
  readonly audioListener: (code: number) => void;
}

/** The panel moves 8 px every 2 ms. */
export const EXPLAIN_STEP_PX = 8;
export const EXPLAIN_STEP_MS = 2;
/** Room the panel leaves above itself at its largest, for the drag handle and a strip of the question. */
const PANEL_GAP_DP = 34;
const TAB_MOVE_MS = 300;

/**
 * A question of the finished exam as the learner saw it, each option marked
 * against the right one, with a sliding panel of translations, the audio's
 * transcript and the items' explanations. The panel's height lives in its
 * own notifier, so a step of its animation or a drag redraws the panel
 * alone; the status follows the height a turn later.
 */
export class ExamQuestionAnswerViewCellState extends BasePageState<ExamQuestionAnswerViewCellInputs> {
  question: ExamPartQuestion | undefined;
  readonly explainHeight = new ValueNotifier(0);
  maxExplainHeight = 0;
  _tabController: ExamPageController | null = null;
  readonly explainTitles = new ValueNotifier<string[] | null>(null);
  readonly explainContents = new ValueNotifier<string[] | null>(null);
  isSetupExplain = false;
  statusExplain: StatusExplain = StatusExplain.hide;
  isAnimating = false;
  private statusSync: ReturnType<typeof setTimeout> | null = null;
  private animationStep: ReturnType<typeof setTimeout> | null = null;
  private readonly stopHeight: () => void;

  constructor(widget: ExamQuestionAnswerViewCellInputs) {
    super(widget);
    this.stopHeight = this.explainHeight.addListener(() => this.followHeight());
  }

  override initState(): void {
    super.initState();
    this.question = this.widget.cellObject.question;
    this.eventHelper.listen((event) => {
      if (!this.isCurrent) return;
      if (event === AppEvent.onExamShowExplain) this._showExplain();
      // A page kept beside the current one comes back with its panel as it was left: opening it again must not close it.
      else if (event === AppEvent.onExamOpenExplain && this.statusExplain === StatusExplain.hide)
        this._showExplain();
      else if (event === AppEvent.onExamHideExplain) this._hideExplain();
    });
    this.setState();
  }

  override dispose(): void {
    this.stopHeight();
    if (this.statusSync !== null) clearTimeout(this.statusSync);
    if (this.animationStep !== null) clearTimeout(this.animationStep);
    this._tabController?.dispose();
    super.dispose();
  }

  /** Only the page on screen answers the screen's show and hide events. */
  get isCurrent(): boolean {
    return this.widget.cellObject.posCell === this.widget.currentCell;
  }

  /** The page's height: the panel may grow to all of it but a strip, and shrinks with it. */
  onLayout = (height: number): void => {
    this.maxExplainHeight = Math.max(0, height - dp(PANEL_GAP_DP));
    if (this.explainHeight.value > this.maxExplainHeight) this.explainHeight.value = this.maxExplainHeight;
    this.followHeight();
  };

  /** The lists of the panel's tabs, made when it first opens and kept. */
  private setupExplain(): void {
    if (this.isSetupExplain) return;
    this.isSetupExplain = true;
    const { titles, contents } = _setupExplain(
      this.question,
      this.appLocalized(),
      preferenceHelper.languageApp,
    );
    const controller = new ExamPageController();
    controller.pageCount = titles.length;
    this._tabController = controller;
    this.explainTitles.value = titles;
    this.explainContents.value = contents;
  }

  /** Opens the panel at half its largest height, or closes it when it shows. */
  _showExplain = (): void => {
    if (this.isAnimating) return;
    if (this.statusExplain === StatusExplain.hide) {
      this.setupExplain();
      this.setState(() => {
        this.explainHeight.value = 1;
        this.statusExplain = StatusExplain.normal;
      });
      void this._animateExplain(1, this.maxExplainHeight / 2);
      return;
    }
    void this._animateExplain(this.explainHeight.value, 0);
  };

  _hideExplain = (): void => {
    if (this.isAnimating || this.statusExplain === StatusExplain.hide) return;
    void this._animateExplain(this.explainHeight.value, 0);
  };

  /** Full height, or back to half from full. */
  _expandExplain = (): void => {
    if (this.isAnimating) return;
    const to = this.statusExplain === StatusExplain.full ? this.maxExplainHeight / 2 : this.maxExplainHeight;
    void this._animateExplain(this.explainHeight.value, to);
  };

  /** A finger on the handle moved by `dy` (down positive): the panel follows it, within its bounds. */
  onDrag = (dy: number): void => {
    const next = this.explainHeight.value - dy;
    this.explainHeight.value = Math.min(this.maxExplainHeight, Math.max(0, next));
  };

  onTitleTap = (index: number): void => {
    this._tabController?.animateToPage(index, TAB_MOVE_MS);
  };

  /**
   * Moves the height from `from` to `to` at 8 px per 2 ms. The distance is
   * owed by the time gone since the start, so a browser that runs the 2 ms
   * waits later (it clamps short timers) moves further per step instead of
   * slowing down. A drag meanwhile moves the height and the steps go on from there.
   */
  _animateExplain(from: number, to: number): Promise<void> {
    this.isAnimating = true;
    const growing = from < to;
    const start = performance.now();
    let done = 0;
    return new Promise((resolve) => {
      const step = () => {
        this.animationStep = null;
        const height = this.explainHeight.value;
        if (growing ? height >= to : height <= to) {
          this.isAnimating = false;
          resolve();
          return;
        }
        if (!this.mounted) {
          resolve();
          return;
        }
        const due = Math.floor((performance.now() - start) / EXPLAIN_STEP_MS) + 1;
        const steps = Math.max(1, due - done);
        done += steps;
        const move = steps * EXPLAIN_STEP_PX;
        this.explainHeight.value = growing ? Math.min(to, height + move) : Math.max(to, height - move);
        this.animationStep = setTimeout(step, EXPLAIN_STEP_MS);
      };
      step();
    });
  }

  /** The status the height stands for, set a turn later and only when it changes. */
  private followHeight(): void {
    if (this.statusSync !== null) return;
    this.statusSync = setTimeout(() => {
      this.statusSync = null;
      const status = statusOfHeight(this.explainHeight.value, this.maxExplainHeight);
      if (status !== this.statusExplain)
        this.setState(() => {
          this.statusExplain = status;
        });
    }, 0);
  }
}
