/*
 * Loads an exam when the screen starts, then opens the exam or result screen from one of three
 * handlers. The load tries the server first and stores what it gets; without a connection or a
 * reply it turns to the stored copy, and with neither it sets the error text for a retry. Start
 * and resume work on the exam held in memory, while review reads the device again. Each handler
 * shows a toast and stays when its exam is absent.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import type { ExamStateObject } from "@/model/exam/exam_state_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { buildExamCellList } from "../exam_cell_object";
import { examLevel } from "../exam_list_rules";
import { type ExamServices, examServices, showErrorToast } from "../exam_services";
import { pourSavedAnswers, resumeMinutes, resumeStartPage } from "./exam_resume_rules";

export interface ExamPrepareScreenInputs {
  readonly examItem: ExamListQuestion;
  /** The saved attempt as the list cell read it. */
  readonly examState: ExamStateObject | null;
}

/**
 * Between the list and the exam: loads the whole exam (the server's copy,
 * else the one on the device) and offers what the saved attempt allows.
 */
export class ExamPrepareScreenState extends BasePageState<ExamPrepareScreenInputs> {
  /**
   * Null until a load or a device copy supplies it; start and resume refuse to run while it is.
   */
  exam: ExamJSONObject | null = null;
  isLoading = false;
  /**
   * Empty while there is nothing to report. It is set when a load fails and no device copy exists.
   */
  errorText = "";

  constructor(
    widget: ExamPrepareScreenInputs,
    private readonly services: ExamServices = examServices,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    this._loadExam();
    this.services.trackEvent("testdetail_scr_view");
  }

  /**
   * An item without an id counts as 0, which the load treats as a failure and for which no copy is
   * looked up.
   */
  private get examId(): number {
    return this.widget.examItem.id ?? 0;
  }

  /**
   * Built at the moment of the click, so the level is the one selected then.
   */
  private get eventParams() {
    return {
      testLevel: examLevel(preferenceHelper.levelTopikCurrent).eventLevel,
      testNumber: this.widget.examItem.name,
    };
  }

  _loadExam = (): void => {
    const id = this.examId;
    const texts = this.appLocalized();
    if (id === 0) {
      // Fails in a later turn, as a real load would. The mounted check is inside failed, so a
      // screen closed meanwhile is left alone.
      setTimeout(() => this.failed(texts.loadingError), 0);
      return;
    }
    if (!this.services.hasInternet()) {
      this.failed(texts.no_connect);
      return;
    }
    // Defers the load until the current call has finished. The screen may close before the timer
    // or during the request, hence a mounted check after each wait.
    setTimeout(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = true;
      });
      void this.services.getExam(id).then((exam) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
        });
        if (!exam) {
          this.failed(texts.loadingError);
          return;
        }
        this.setState(() => {
          this.exam = exam;
        });
        // The save is not awaited and its failure is swallowed: the exam is already in the state,
        // and a failed write only means this load leaves no new copy.
        BoxHelper.saveExam(id, exam).catch(() => {});
      });
    }, 0);
  };

  /** The device copy when there is one, silently; else the reason. */
  private failed(reason: string): void {
    if (!this.mounted) return;
    // For ids of 1 and up the device is asked; 0 goes straight to the reason.
    const copy = this.examId >= 1 ? BoxHelper.getExam(this.examId) : null;
    this.setState(() => {
      if (copy) this.exam = copy;
      else this.errorText = reason;
    });
  }

  onTryAgain = (): void => {
    this.setState(() => {
      // Cleared before loading, because a load that succeeds does not touch the error text itself.
      this.errorText = "";
    });
    this._loadExam();
  };

  /**
   * Serves both a first start and a repeat; the flag changes just the event name. No saved answers
   * are poured in, and the time is the level's, not what an attempt had left.
   */
  _handleStart = ({ isStart }: { isStart: boolean }): void => {
    const exam = this.exam;
    if (!exam) {
      showErrorToast(this.appLocalized().something_wrong);
      return;
    }
    const level = examLevel(preferenceHelper.levelTopikCurrent);
    this.services.trackEvent(
      isStart ? "test_startnow_click" : "repractice_repractice_click",
      this.eventParams,
    );
    RouterNavigate.open(
      this.context,
      "examScreen",
      { examItem: this.widget.examItem, exam, timeMinutes: level.minutes, startPage: 0 },
      "replace",
    );
  };

  _handleResume = (): void => {
    const exam = this.exam;
    if (!exam) {
      showErrorToast(this.appLocalized().something_wrong);
      return;
    }
    const attempt = this.widget.examState;
    const skills = exam.questions?.skills;
    // Writes the choices into the held exam in place and gives the questions that took some. It
    // comes before the start page, which is the first question outside that set.
    const restored = pourSavedAnswers(skills, attempt?.yourAnswerMap);
    // The cells must carry the same question objects as the skills, since the set compares by
    // identity.
    const cells = buildExamCellList(skills, exam.url)?.cells ?? [];
    const startPage = resumeStartPage(cells, restored);
    const timeMinutes = resumeMinutes(attempt, this.widget.examItem);
    RouterNavigate.open(
      this.context,
      "examScreen",
      { examItem: this.widget.examItem, exam, timeMinutes, startPage },
      "replace",
    );
    this.services.trackEvent("test_continue_click", this.eventParams);
  };

  /** The result opens on the device copy, with the saved answers poured in. */
  _handleResult = (): void => {
    const copy = BoxHelper.getExam(this.examId);
    if (!copy) {
      showErrorToast(this.appLocalized().something_wrong);
      return;
    }
    // The choices go in before the result screen opens, as it receives nothing but the item and
    // this copy.
    pourSavedAnswers(copy.questions?.skills, this.widget.examState?.yourAnswerMap);
    this.services.trackEvent("test_review_click");
    RouterNavigate.open(
      this.context,
      "examResultScreen",
      { examItem: this.widget.examItem, exam: copy },
      "replace",
    );
  };
}
