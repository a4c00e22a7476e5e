import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { Utils } from "@/app/utils";
import { AppEvent } from "@/core/event_helper";
import { services as platform } from "@/core/services";
import { ValueNotifier } from "@/core/value_notifier";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { buildExamCellList, type ExamCellObject, isQuestionCell } from "../exam_cell_object";
import { ExamRecovery } from "../exam_recovery";
import {
  examAttemptOf,
  getPosNotComplete,
  hoursClock,
  partBookmarksOf,
  recordChoice,
  remainingMinutes,
} from "../exam_run_rules";
import { type ExamServices, examServices, showErrorToast } from "../exam_services";
import { ExamPageAudio } from "../pages/exam_page_audio";
import { ExamPageController } from "../pages/exam_page_controller";
import { ReportQuestionDialog, sendReport } from "../report_question_dialog";
import { ExamPauseDialog, ExamQuitDialog, SubmitExamDialog } from "./exam_dialogs";

export interface ExamScreenInputs {
  readonly examItem: ExamListQuestion;
  readonly exam: ExamJSONObject;
  readonly timeMinutes: number;
  readonly startPage: number;
}

/** The dialogs the run opens; tests answer them in place of a learner. */
export interface ExamRunDialogs {
  /** Resolves when the dialog has closed, however it closed. */
  pause(context: BuildContext, onResult: (resume: boolean) => void): Promise<unknown>;
  quit(context: BuildContext, onResult: (save: boolean) => void): void;
  submit(context: BuildContext, onSubmit: () => void): void;
  report(context: BuildContext, onSend: (text: string) => void): void;
}

const PAGE_MOVE_MS = 200;
const AUTO_MOVE_DELAY_MS = 300;
const TICK_MS = 1000;

/**
 * The timed run of one mock exam: its pages, the countdown from the first
 * question page, the page audio, the choices written into the tree the pages
 * share, the moves on of a completed page, pause, save for later and submit.
 */
export class ExamScreenState extends BasePageState<ExamScreenInputs> {
  partBookmarks = new Map<string, number>();
  selectedPart = "";
  cellCount = 0;
  questionCount = 0;
  examCellList: ExamCellObject[] | null = null;
  private _currentCell = 0;
  readonly secondsLeft = new ValueNotifier(-1);
  isPaused = false;
  isStarted = false;
  readonly pageController = new ExamPageController();
  audio: ExamPageAudio | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  isTimerActive = false;
  private readonly stopObserving: Array<() => void> = [];
  private saving = false;
  /** The learner was told that storing failed, and no store has gone through since. */
  private failureShown = false;
  /** The screen's own route, set by its view: what a time-out replaces, dialogs above it closed first. */
  route: Route | null = null;

  constructor(
    widget: ExamScreenInputs,
    private readonly services: ExamServices = examServices,
    private readonly dialogs: ExamRunDialogs = examRunDialogs,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    ExamRecovery.runOpened();
    const { lifecycle } = platform();
    this.stopObserving.push(
      lifecycle.onResume(() => this.didChangeAppLifecycleState("resumed")),
      lifecycle.onPause(() => this.didChangeAppLifecycleState("paused")),
      this.pageController.onPageChanged((page) => this.onPageChanged(page)),
      this.pageController.onForwardPastLast(() => this._askComplete()),
    );
    this.audio = new ExamPageAudio(this.services.newPlayer(), () =>
      this.mounted ? this.context.appProvider : null,
    );
    this.secondsLeft.value = this.widget.timeMinutes * 60;
    if (lifecycle.state === "resumed") this._startTimer();
    this.setExamSkillList();
    const { startPage } = this.widget;
    if (startPage > 0 && startPage < this.cellCount)
      this.later(0, () => this.pageController.jumpToPage(startPage));
    this.services.trackEvent("test_listening_scr_view");
    this.services.tagUser(["Attention_Exam1"]);
    // A learner who loses the connection mid-run still reaches the result.
    this.services.prepareResultScreen();
  }

  override dispose(): void {
    this._stopTimer();
    for (const stop of this.stopObserving) stop();
    this.pageController.dispose();
    const audio = this.audio;
    this.audio = null;
    void audio?.dispose().catch(() => {});
    ExamRecovery.runClosed();
    super.dispose();
  }

  private setExamSkillList(): void {
    const exam = this.widget.exam;
    const list = buildExamCellList(exam.questions?.skills, exam.url);
    if (!list) return;
    const texts = this.appLocalized();
    this.partBookmarks = partBookmarksOf(list.cells, (kind) => Utils.getNameFromIdKind(texts, kind));
    this.selectedPart = this.partBookmarks.keys().next().value ?? "";
    this.examCellList = list.cells;
    this.cellCount = list.cellCount;
    this.questionCount = list.questionCount;
    this.pageController.pageCount = list.cellCount;
    this.later(0, () => this.setState(() => this.setCurrentCell(0)));
  }

  get currentCell(): number {
    return this._currentCell;
  }

  /** The page on screen: the bar starts again at 0 and the page's own audio plays, if it has one. */
  private setCurrentCell(index: number): void {
    this._currentCell = index;
    this.audio?.resetBar();
    const cell = this.examCellList?.[index];
    if (isQuestionCell(cell) && !this.isStarted) this.start();
    const url = this.audioUrlOf(index);
    if (url !== "") void this._playAudio(url);
    else void this._stopAudio();
  }

  /** Loads and plays a page's audio; a page reached meanwhile takes over (see `ExamPageAudio`). */
  _playAudio(url: string): Promise<void> {
    return this.audio?.playAudio(url) ?? Promise.resolve();
  }

  _stopAudio(): Promise<void> {
    return this.audio?.stopAudio() ?? Promise.resolve();
  }

  /** The first question page with an unanswered item, -1 when there is none. */
  _getPosNotComplete(): number {
    return getPosNotComplete(this.examCellList);
  }

  /** The full address of a page's shared audio, "" when it has none. */
  audioUrlOf(index: number): string {
    if (index > this.cellCount - 1) return "";
    const cell = this.examCellList?.[index];
    const path = cell?.question?.general?.gAudio ?? "";
    return path === "" ? "" : (cell?.url ?? "") + path;
  }

  get currentPage(): ExamCellObject | undefined {
    return this.examCellList?.[this._currentCell];
  }

  /** The first question page: the countdown counts and back asks from now on. */
  private start(): void {
    this.isStarted = true;
    this.keepRecoveryCopy();
  }

  private onPageChanged(index: number): void {
    if (index === this._currentCell) return;
    const name = Utils.getNameFromIdKind(this.appLocalized(), this.examCellList?.[index]?.partKind ?? "");
    if (this.partBookmarks.has(name)) this.partBookmarks.set(name, index);
    this.setState(() => this.setCurrentCell(index));
  }

  /** A bookmark leads back to the page last shown within its part. */
  onBookmarkTap = (name: string): void => {
    const page = this.partBookmarks.get(name);
    this.setState(() => {
      this.selectedPart = name;
    });
    if (page !== undefined) this.pageController.jumpToPage(page);
  };

  nextListener = (): void => {
    if (this._currentCell < this.cellCount)
      this.pageController.animateToPage(this._currentCell + 1, PAGE_MOVE_MS);
  };

  // ---- countdown ---------------------------------------------------------------

  _startTimer(): void {
    if (this.isTimerActive) return;
    this.isTimerActive = true;
    this.timer = setInterval(this.tick, TICK_MS);
  }

  _stopTimer(): void {
    if (!this.isTimerActive) return;
    this.isTimerActive = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = (): void => {
    const left = this.secondsLeft.value;
    // While a store is under way the clock waits: it goes on only if the store fails.
    if (left < 0 || this.isPaused || !this.isStarted || this.saving) return;
    if (left > 0) {
      this.secondsLeft.value = left - 1;
      if (remainingMinutes(left - 1) !== remainingMinutes(left)) this.keepRecoveryCopy();
      return;
    }
    // Time is out: submitted without a dialog, and tried again at the next tick if the store fails.
    void this._handleComplete({ byLearner: false });
  };

  _timeString(seconds: number): string {
    return hoursClock(seconds);
  }

  /** The time used so far, as the events report it. */
  private get testTime(): string {
    return this._timeString(this.widget.timeMinutes * 60 - this.secondsLeft.value);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "resumed") {
      this._startTimer();
      return;
    }
    this._stopTimer();
    void this._stopAudio();
    this.keepRecoveryCopy();
  }

  // ---- answers -----------------------------------------------------------------

  _setAnswerChooseListener = (
    skillType: string,
    partKind: string,
    questionId: number,
    itemIndex: number,
    answer: number,
    isComplete: boolean,
  ): void => {
    recordChoice(this.widget.exam.questions?.skills, { skillType, partKind, questionId, itemIndex, answer });
    this.keepRecoveryCopy();
    if (!isComplete) return;
    if (this._currentCell < this.cellCount - 1) {
      this.later(AUTO_MOVE_DELAY_MS, () =>
        this.pageController.animateToPage(this._currentCell + 1, PAGE_MOVE_MS),
      );
      return;
    }
    const pos = this._getPosNotComplete();
    if (pos >= 0) this.later(AUTO_MOVE_DELAY_MS, () => this.pageController.animateToPage(pos, PAGE_MOVE_MS));
    else this._askComplete();
  };

  _audioListener = (code: number): void => {
    this.audio?.audioListener(code, this.audioUrlOf(this._currentCell));
  };

  // ---- saving ------------------------------------------------------------------

  /** While the exam runs, its attempt as a save for later would write it, kept in the box. */
  private keepRecoveryCopy(): void {
    if (!this.isStarted || !this.mounted) return;
    ExamRecovery.keep(this.attempt(false));
  }

  private attempt(isComplete: boolean) {
    return examAttemptOf({
      id: this.widget.examItem.id ?? 0,
      skills: this.widget.exam.questions?.skills,
      secondsLeft: this.secondsLeft.value,
      isComplete,
      timeSubmit: this.context.appProvider.timeServer,
    });
  }

  /** Stores the attempt (scored when complete) and tells the list; rejects when the store fails. */
  async _handleSave({ isComplete = false }: { isComplete?: boolean } = {}): Promise<void> {
    const attempt = this.attempt(isComplete);
    await BoxHelper.saveStateExam(attempt.id ?? 0, attempt);
    ExamRecovery.drop();
    this.eventHelper.push(AppEvent.onUpdateExam);
  }

  /**
   * A store that failed leaves the exam where it is, answers kept, for another
   * try. The learner hears of it once per run of failures (the retries at each
   * tick after a time-out say nothing more), and again for a tap of their own.
   */
  private async saved(isComplete: boolean, byLearner: boolean): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    if (byLearner) this.failureShown = false;
    try {
      await this._handleSave({ isComplete });
      this.failureShown = false;
      return true;
    } catch {
      if (this.mounted && !this.failureShown) {
        this.failureShown = true;
        showErrorToast(this.appLocalized().something_wrong);
      }
      return false;
    } finally {
      this.saving = false;
    }
  }

  _askComplete = (): void => {
    this.services.trackEvent("test_submit_click");
    this.dialogs.submit(this.context, () => void this._handleComplete());
  };

  /** The submit; `byLearner` is false for the countdown's own. */
  _handleComplete = async ({ byLearner = true }: { byLearner?: boolean } = {}): Promise<void> => {
    const cell = this.currentPage;
    const question = isQuestionCell(cell);
    // The countdown's retries after a failed store are the same submit, logged once.
    if (byLearner || !this.failureShown) {
      this.services.trackEvent("test_dialog_submit_click", {
        questionSkill: question ? (cell.skillType ?? "") : "",
        questionNumber: String(question ? (cell.questionNumberPos ?? 0) : 0),
        testTime: this.testTime,
      });
    }
    // The countdown stops once the attempt is stored; a failed store leaves the time and the run as they were.
    if (!(await this.saved(true, byLearner)) || !this.mounted) return;
    this.secondsLeft.value = -1;
    this.closeDialogsAbove();
    const { examItem, exam } = this.widget;
    RouterNavigate.open(this.context, "examResultScreen", { examItem, exam }, "replace");
  };

  // ---- leaving -----------------------------------------------------------------

  private leave(): void {
    if (!this.mounted) return;
    this.closeDialogsAbove();
    this.context.navigator.pop();
  }

  /** The clock may run out under a dialog: what follows acts on this screen, not on the dialog. */
  private closeDialogsAbove(): void {
    const navigator = this.context.navigator;
    const own = this.route;
    if (!own || !navigator.activeRoutes.includes(own)) return;
    for (const route of navigator.activeRoutes.slice(navigator.activeRoutes.indexOf(own) + 1).reverse()) {
      navigator.removeRoute(route);
    }
  }

  /** The header's back arrow. */
  onBackTap = (): void => {
    this.askToLeave(true);
  };

  /** The system back action: before the first question the route closes; after it, the quit dialog decides. */
  onBackPressed = (): boolean => {
    if (!this.isStarted) return true;
    this.askToLeave(false);
    return false;
  };

  private askToLeave(fromHeader: boolean): void {
    if (!this.isStarted) {
      this.leave();
      return;
    }
    const params = () => ({
      testTime: this.testTime,
      questionNumber: String(this.currentPage?.questionNumberPos ?? 0),
      testNumber: this.widget.examItem.name,
    });
    this.dialogs.quit(this.context, (save) => {
      if (fromHeader)
        this.services.trackEvent(save ? "leavetest_save_click" : "leavestudy_exit_click", params());
      if (!save) {
        ExamRecovery.drop();
        this.leave();
        return;
      }
      void this.saved(false, true).then((ok) => {
        if (ok) this.leave();
      });
    });
  }

  onPauseTap = (): void => {
    this.isPaused = true;
    let answered = false;
    void this.dialogs
      .pause(this.context, (resume) => {
        answered = true;
        if (resume) {
          this.isPaused = false;
          return;
        }
        ExamRecovery.drop();
        this.leave();
      })
      .then(() => {
        // Closed by the back key, with no answer: the exam goes on, as Resume does.
        if (!answered) this.isPaused = false;
      });
  };

  onReportTap = (): void => {
    this.dialogs.report(this.context, (text) => {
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

export const examRunDialogs: ExamRunDialogs = {
  pause: (context, onResult) => ExamPauseDialog.show(context, onResult),
  quit: (context, onResult) => ExamQuitDialog.show(context, onResult),
  submit: (context, onSubmit) => SubmitExamDialog.show(context, onSubmit),
  report: (context, onSend) => ReportQuestionDialog.show(context, onSend),
};
