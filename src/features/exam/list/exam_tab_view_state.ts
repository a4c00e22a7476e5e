import { BasePageState } from "@/app/base/base_page_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { RouterNavigate } from "@/app/router/router_navigate";
import { AppEvent } from "@/core/event_helper";
import type { ExamListJSONObject, ExamListQuestion } from "@/model/exam/exam_list_json_object";
import type { ExamStateObject } from "@/model/exam/exam_state_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { attemptStateOf, examLevel } from "../exam_list_rules";
import { ExamRecovery } from "../exam_recovery";
import { type ExamServices, examServices } from "../exam_services";

/** At most this many exams of a level are shown; the rest never are. */
const SHOWN_EXAMS = 10;

/** Placeholder states: the list, the error view, the no-connection view. */
export const PlaceholderState = { list: 0, error: 1, noConnection: 2 } as const;

/**
 * The exam tab: the level chips, the list of the level's exams (kept in the
 * app-wide state so that coming back shows it at once) and what a tap on an
 * exam does. The last good list of each level is cached in the box.
 */
export class ExamTabViewState extends BasePageState<Record<string, never>> {
  levelTopik = 0;
  isLoading = false;
  placeholderState: number = PlaceholderState.list;

  constructor(
    widget: Record<string, never>,
    private readonly services: ExamServices = examServices,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    // The view drew before the tab started; a list already in the app-wide state loads nothing that
    // would draw it again.
    this.setState(() => {
      this.levelTopik = preferenceHelper.levelTopikCurrent;
    });
    this._loadListExam();
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onUpdateExam) this.setState();
    });
    this.services.trackEvent("test_scr_view");
    void this.adoptRecoveredAttempt();
  }

  private get examList(): ExamListQuestion[] | null {
    return this.context.appProvider.examList;
  }

  private publish(list: ExamListQuestion[]): void {
    this.context.appProvider.examList = list.length <= SHOWN_EXAMS ? list : list.slice(0, SHOWN_EXAMS);
  }

  _loadListExam = (): void => {
    if ((this.examList?.length ?? 0) > 0) return;
    this.placeholderState = PlaceholderState.list;
    const cached = BoxHelper.getExamListObject();
    const level = this.levelTopik;
    if (cached === null) {
      this.setState(() => {
        this.isLoading = true;
      });
      void this.services.getListExams(level).then((reply) => this.onFirstReply(reply));
      return;
    }
    if (cached.questions === null) {
      void BoxHelper.setExamListObject(null)
        .catch(() => {})
        .then(() => {
          if (this.mounted) this._loadListExam();
        });
      return;
    }
    const list = cached.questions;
    let refreshed = false;
    setTimeout(() => {
      // A refresh that came first is newer than the cache.
      if (this.mounted && this.levelTopik === level && !refreshed) this.publish(list);
    }, 0);
    void this.services.getListExams(level).then((reply) => {
      // The box keys the list by the level chosen at the time of the write: a reply for a level
      // no longer shown must not be stored under the new one, nor shown.
      if (!this.mounted || this.levelTopik !== level) return;
      const questions = reply?.questions ?? [];
      if (!reply || questions.length === 0) return;
      BoxHelper.setExamListObject(reply).catch(() => {});
      refreshed = true;
      this.publish(questions);
    });
  };

  private onFirstReply(reply: ExamListJSONObject | null): void {
    if (!this.mounted) return;
    const questions = reply?.questions ?? [];
    if (!reply) {
      this.setState(() => {
        this.isLoading = false;
        this.placeholderState = this.services.hasInternet()
          ? PlaceholderState.error
          : PlaceholderState.noConnection;
      });
      return;
    }
    if (questions.length === 0) {
      this.setState(() => {
        this.isLoading = false;
        this.placeholderState = PlaceholderState.error;
      });
      return;
    }
    BoxHelper.setExamListObject(reply).catch(() => {});
    this.setState(() => {
      this.isLoading = false;
    });
    this.publish(questions);
  }

  onSelectLevel = (level: number): void => {
    if (level === this.levelTopik || this.isLoading) return;
    preferenceHelper.levelTopikCurrent = level;
    this.setState(() => {
      this.levelTopik = level;
    });
    this.context.appProvider.examList = null;
    this._loadListExam();
  };

  /** The saved attempt of an exam, as its cell shows it. */
  attemptOf(item: ExamListQuestion): ExamStateObject | null {
    return BoxHelper.getStateExam(item.id ?? 0);
  }

  onExamTap = (item: ExamListQuestion, examState: ExamStateObject | null): void => {
    const texts = this.appLocalized();
    if (preferenceHelper.statusSignIn === 0) {
      void RequestLoginDialog.show(
        this.context,
        texts.request_login_title,
        texts.request_login_content,
        "popup_login_unit",
      );
      this.services.trackEvent("test_locked_dialog_view");
      return;
    }
    const params = { testLevel: examLevel(this.levelTopik).listLevel, testNumber: item.name };
    const state = attemptStateOf(examState);
    if (state === "none") this.services.trackEvent("test_start_click", params);
    if (state === "finished") {
      this.services.trackEvent("test_repractice_click", params);
      this.services.trackEvent("test_repractice_scr_view");
    }
    RouterNavigate.open(this.context, "examPrepareScreen", { examItem: item, examState });
  };

  /** An exam left running by a reload or a closed tab comes back as an attempt in progress. */
  private async adoptRecoveredAttempt(): Promise<void> {
    try {
      if (await ExamRecovery.adopt()) this.eventHelper.push(AppEvent.onUpdateExam);
    } catch {
      // The box reported it; the copy stays for the next visit.
    }
  }
}
