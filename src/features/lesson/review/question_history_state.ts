/*
 * Holds the data and the actions of the review screen. On start it follows the page controller,
 * reads the stored history and preloads the views its questions need, then redraws as each step
 * completes. An explanation leads to a card, the card to a report dialog, and the dialog to
 * sendReport, which posts the question of the current page and answers with a toast. Dialogs,
 * views, connection and posting go through ReviewDependencies, so they can be replaced together.
 */
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { showCenterToast, Toast } from "@/app/widgets/toast";
import { ValueNotifier } from "@/core/value_notifier";
import { getTypeQuestion } from "@/learning/course/question_types";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { RecordReadError } from "@/model/schema";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import type { QuestionHistoryScreenInputs } from "../screen_inputs";
import { type LessonDialogSeam, lessonDialogSeam } from "./lesson_dialog_seam";
import { PageController } from "./page_controller";
import { reviewDataOf, stripParagraphMarks } from "./review_rules";
import { type ReviewViewSource, reviewViewSource } from "./review_view_source";

/** What the review reaches outside its screen; the app's own unless a test gives others. */
export interface ReviewDependencies {
  readonly views: ReviewViewSource;
  readonly dialogs: LessonDialogSeam;
  /**
   * A function and not a value, because the connection can change while the screen is open.
   */
  isOnline(): boolean;
  postReportSentence(report: {
    keyId: string;
    lessonId: string;
    unitId: number;
    questionId: number;
    language: string;
    content: string;
    lessonVersion: number;
  }): Promise<boolean>;
}

export const appReviewDependencies: ReviewDependencies = {
  views: reviewViewSource,
  dialogs: lessonDialogSeam,
  // Reads the imported variable at each call; copying it into the object would freeze the value it
  // had at load time.
  isOnline: () => isInternetConnected,
  // Adds the app version and the user id at the moment of sending, so the state need not know
  // about either.
  postReportSentence: (r) =>
    httpHelper.postReportSentence(
      r.keyId,
      r.lessonId,
      r.unitId,
      r.questionId,
      r.language,
      r.content,
      r.lessonVersion,
      preferenceHelper.versionApp,
      preferenceHelper.idUser,
    ),
};

const red = 0xffd32f2f;

/** The review of a unit's last attempt: one page per stored first answer. */
export class QuestionHistoryScreenState extends BasePageState<QuestionHistoryScreenInputs> {
  lessonLanguage = "";
  lessonVersion = 0;
  mediaBaseUrl = "";
  questionList: LessonContent[] = [];
  totalQuestion = 0;
  /**
   * The page a report refers to. It is a plain field, since changing it alone needs no redraw.
   */
  currentPage = 0;
  /**
   * The fractional position for the progress bar, kept apart from currentPage, which changes only
   * when the pager reports a page.
   */
  readonly pagePosition = new ValueNotifier(0);
  readonly pageController = new PageController();
  private stopFollowingPages: (() => void) | null = null;

  constructor(
    widget: QuestionHistoryScreenInputs,
    readonly deps: ReviewDependencies = appReviewDependencies,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    // Follows the controller before any data is read, so the bar hears the pager's first scroll.
    // The returned function ends this and is kept for dispose.
    this.stopFollowingPages = this.pageController.addListener(() => {
      this.pagePosition.value = this.pageController.page;
    });
    this._getQuestionData();
  }

  override dispose(): void {
    this.stopFollowingPages?.();
    super.dispose();
  }

  /** Reads the unit's history once; without one the screen keeps its empty values. */
  _getQuestionData(): void {
    let history = null;
    try {
      history = BoxHelper.getLessonHistory(this.widget.lessonId, this.widget.unitId);
    } catch (error) {
      // Only a record that cannot be read counts as having no history. Any other error is passed
      // on, so a programming mistake does not look like an empty review.
      if (!(error instanceof RecordReadError)) throw error;
    }
    const data = reviewDataOf(history);
    if (!data) return;
    // The view rendered once before this ran: show what was read.
    this.setState(() => {
      this.mediaBaseUrl = data.mediaBaseUrl;
      this.lessonLanguage = data.lessonLanguage;
      this.lessonVersion = data.lessonVersion;
      this.questionList = data.questionList;
      // Counts the questions that were kept, not a total stored in the record, so pages and
      // progress always agree with the list.
      this.totalQuestion = data.questionList.length;
    });
    // Each kind is a chunk of its own: its pages show once it is in.
    const types = data.questionList.map((question) => getTypeQuestion(question.kindDesc, false));
    void this.deps.views.preload(types).then(() => {
      // Loading may finish after the screen has closed, hence the check. The call changes no
      // field: it redraws so that each page asks for its view again.
      if (this.mounted) this.setState();
    });
  }

  onPageChanged = (page: number): void => {
    this.currentPage = page;
  };

  close = (): void => {
    this.context.navigator.pop();
  };

  openSettings = (): void => {
    this.deps.dialogs.showSetting(this.context);
  };

  /** Every review view's `onExplain`: the explanation card, without the Korean's grammar marks. */
  _handleExplain = (
    isCorrect: boolean,
    korean: string,
    romaja: string,
    meaning: string,
    audioPath: string,
  ): void => {
    // A review view can call back late, and the dialog needs the context of a screen that is still
    // there.
    if (!this.mounted) return;
    this.deps.dialogs.showExplain(this.context, {
      lessonId: this.widget.lessonId,
      isCorrect,
      korean: stripParagraphMarks(korean),
      romaja,
      meaning,
      audioPath,
      onReport: this._reportListener,
    });
  };

  /** Reports the question of the page in view. */
  _reportListener = (): void => {
    if (!this.mounted) return;
    // The listener does not wait for the report; void marks the promise as deliberately left to
    // run.
    this.deps.dialogs.showReport(this.context, (text) => void this.sendReport(text));
  };

  async sendReport(text: string): Promise<void> {
    // An empty text is dropped without a toast, because the learner wrote nothing to report.
    if (text === "") return;
    // Taken before the post is awaited, so the toast afterwards does not have to go back to the
    // screen for its texts.
    const texts = this.appLocalized();
    // Looked up when the text is sent and not when the dialog opens. With one question and
    // currentPage 4 this is undefined, and the learner sees the warning instead.
    const question = this.questionList[this.currentPage];
    if (!question) {
      showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", red);
      return;
    }
    const sent = await this.deps.postReportSentence({
      keyId: this.widget.lessonKey,
      lessonId: this.widget.lessonId,
      unitId: this.widget.unitId,
      questionId: question.questionId ?? 0,
      language: this.lessonLanguage,
      content: text,
      lessonVersion: this.lessonVersion,
    });
    if (sent) {
      new Toast({
        message: texts.thank_report,
        iconPath: "assets/icon/ic_thanks.svg",
        backgroundColor: 0xff78ab4f,
        textColor: 0xffffffff,
        position: 1,
        iconSize: 40,
      }).show();
    } else if (this.deps.isOnline()) {
      // The connection is checked only after a post has answered false, to choose the message;
      // being offline does not stop the attempt.
      showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", red);
    } else {
      showCenterToast(texts.no_internet, "assets/icon/ic_no_internet.svg", red);
    }
  }
}
