import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import { services as platform } from "@/core/services";
import { ValueNotifier } from "@/core/value_notifier";
import type { ExamJSONObject, ExamSkill } from "@/model/exam/exam_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { buildExamCellList, type ExamCellObject, isQuestionCell } from "../exam_cell_object";
import { type ExamServices, examServices, showErrorToast } from "../exam_services";
import { ExamPageAudio } from "../pages/exam_page_audio";
import { ExamPageController } from "../pages/exam_page_controller";
import { ReportQuestionDialog, sendReport } from "../report_question_dialog";
import { _checkHasExplain, _getPosCell } from "./exam_review_rules";

export interface ExamAnswerDetailScreenInputs {
  readonly exam: ExamJSONObject;
  /** The answer sheet's label of the tapped item: "12" or "12.2"; may be empty. */
  readonly questionLabel: string;
}

/** How the review asks for a report; tests answer in place of a learner. */
export type ReviewReportDialog = (
  context: ExamAnswerDetailScreenState["context"],
  onSend: (text: string) => void,
) => void;

const PAGE_MOVE_MS = 200;
/** A page with something to explain opens its panel this long after it arrives. */
export const EXPLAIN_OPEN_DELAY_MS = 500;

/**
 * The finished exam again, page by page, every question as its review page:
 * it opens at the tapped question, plays the shared audio of the page on
 * screen on a player of its own, and opens a page's explanation by itself.
 */
export class ExamAnswerDetailScreenState extends BasePageState<ExamAnswerDetailScreenInputs> {
  private _cells: ExamCellObject[] | null = null;
  cellCount = 0;
  questionCount = 0;
  private _currentCell = 0;
  readonly pageController = new ExamPageController();
  /** The pager's page as it is shown, a fraction while a finger drags it: the progress bar's. */
  readonly pageValue = new ValueNotifier(0);
  audio: ExamPageAudio | null = null;
  hasExplain = false;
  private readonly stopObserving: Array<() => void> = [];
  private explainOpening: ReturnType<typeof setTimeout> | null = null;

  constructor(
    widget: ExamAnswerDetailScreenInputs,
    private readonly services: ExamServices = examServices,
    private readonly reportDialog: ReviewReportDialog = ReportQuestionDialog.show,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    const { lifecycle } = platform();
    this.audio = new ExamPageAudio(this.services.newPlayer(), () =>
      this.mounted ? this.context.appProvider : null,
    );
    this.stopObserving.push(
      lifecycle.onPause(() => this.didChangeAppLifecycleState("paused")),
      this.pageController.onPageChanged((page) => this.onPageChanged(page)),
      this.pageController.addListener(() => {
        this.pageValue.value = this.pageController.position;
      }),
    );
    this.examSkillList = this.widget.exam.questions?.skills;
    const first = this._getPosCell(this.widget.questionLabel);
    if (first > 0) this.later(0, () => this.pageController.jumpToPage(first));
    this.setState();
  }

  override dispose(): void {
    for (const stop of this.stopObserving) stop();
    this.pageController.dispose();
    const audio = this.audio;
    this.audio = null;
    void audio?.dispose().catch(() => {});
    super.dispose();
  }

  /** Builds the pages; page 0 is current at once (no bookmarks here). */
  set examSkillList(skills: readonly ExamSkill[] | null | undefined) {
    const list = buildExamCellList(skills, this.widget.exam.url);
    if (!list) return;
    this.questionCount = list.questionCount;
    this.examCellList = list.cells;
  }

  set examCellList(cells: ExamCellObject[] | null) {
    this._cells = cells;
    this.cellCount = cells?.length ?? 0;
    this.pageController.pageCount = this.cellCount;
    if (cells) this.currentCell = 0;
  }

  get examCellList(): ExamCellObject[] | null {
    return this._cells;
  }

  get currentCell(): number {
    return this._currentCell;
  }

  /** The page on screen: the bar starts again at 0 and the page's own audio plays, if it has one. */
  set currentCell(index: number) {
    this._currentCell = index;
    this.audio?.resetBar();
    const url = this.audioUrlOf(index);
    if (url !== "") void this._playAudio(url);
    else void this._stopAudio();
  }

  get currentPage(): ExamCellObject | undefined {
    return this._cells?.[this._currentCell];
  }

  /** The page the answer sheet's label opens (see `_getPosCell` of the rules). */
  _getPosCell(label: string): number {
    return _getPosCell(label, this._cells, this.cellCount, this.widget.exam.questions?.skills);
  }

  _checkHasExplain(cell: ExamCellObject | undefined): boolean {
    return _checkHasExplain(cell, preferenceHelper.languageApp);
  }

  /** The full address of a page's shared audio, "" when it has none. */
  audioUrlOf(index: number): string {
    if (index > this.cellCount - 1) return "";
    const cell = this._cells?.[index];
    const path = cell?.question?.general?.gAudio ?? "";
    return path === "" ? "" : (cell?.url ?? "") + path;
  }

  /** Loads and plays a page's audio; a page reached meanwhile takes over (see `ExamPageAudio`). */
  _playAudio(url: string): Promise<void> {
    return this.audio?.playAudio(url) ?? Promise.resolve();
  }

  _stopAudio(): Promise<void> {
    return this.audio?.stopAudio() ?? Promise.resolve();
  }

  _audioListener = (code: number): void => {
    this.audio?.audioListener(code, this.audioUrlOf(this._currentCell));
  };

  /** In the background the audio stops; coming back does not start it again. */
  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "paused") void this._stopAudio();
  }

  /**
   * A page with something to explain opens its panel half a second after it
   * arrives. A page left before then opens nothing: the event would reach the
   * page that followed, which may have nothing to show.
   */
  private onPageChanged(page: number): void {
    if (page === this._currentCell) return;
    this.setState(() => {
      this.currentCell = page;
      this.hasExplain = this._checkHasExplain(this.currentPage);
    });
    if (this.explainOpening !== null) this.cancelLater(this.explainOpening);
    this.explainOpening = this.hasExplain
      ? this.later(EXPLAIN_OPEN_DELAY_MS, () => {
          this.explainOpening = null;
          this.eventHelper.push(AppEvent.onExamOpenExplain);
        })
      : null;
  }

  nextListener = (): void => {
    if (this._currentCell < this.cellCount)
      this.pageController.animateToPage(this._currentCell + 1, PAGE_MOVE_MS);
  };

  /** The "Explain" link. */
  onExplainTap = (): void => {
    this.eventHelper.push(AppEvent.onExamShowExplain);
  };

  /** The panel closes first, then the dialog asks for the text. */
  onReportTap = (): void => {
    this.eventHelper.push(AppEvent.onExamHideExplain);
    this.reportDialog(this.context, (text) => {
      if (text === "") return;
      const cell = this.currentPage;
      const id = this._currentCell < this.cellCount && isQuestionCell(cell) ? cell.question?.id : null;
      if (id === null || id === undefined) {
        showErrorToast(this.appLocalized().something_wrong);
        return;
      }
      void this._sendReport(text, String(id));
    });
  };

  _sendReport(text: string, questionId: string): Promise<void> {
    return sendReport(this.services, this.appLocalized(), text, questionId);
  }
}
