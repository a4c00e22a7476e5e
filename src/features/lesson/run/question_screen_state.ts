import { httpHelper } from "@/api/http_helper";
import type { BuildContext } from "@/app/build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { preloadScreens } from "@/app/router/screen_registry";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper, type TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { decodeAhead } from "@/app/widgets/decode_ahead";
import { showCenterToast, Toast } from "@/app/widgets/toast";
import { brandGreen } from "@/core/color";
import { stripParagraphMarks } from "@/core/extensions/text_marks";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { getTypeQuestion } from "@/learning/course/question_types";
import { storedLesson, storedLessonNow } from "@/learning/course/stored_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { RecordReadError } from "@/model/schema";
import { freshStreakTracker, type StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { QuestionCheckDialog } from "../dialogs/question_check_dialog";
import { QuestionQuitDialog } from "../dialogs/question_quit_dialog";
import { QuestionSettingDialog } from "../dialogs/question_setting_dialog";
import { ReportSentenceDialog } from "../dialogs/report_sentence_dialog";
import type { LessonRunDelegate, QuestionViewInputs } from "../question_delegate";
import {
  type QuestionKindRegistry,
  questionKindRegistry,
  questionViewInputs,
} from "../question_kind_registry";
import { QuestionRunBase } from "../question_run_base";
import {
  type CheckSettings,
  lessonRunGoesOn,
  loadUnit,
  nextRunFlags,
  nextStreaks,
  noRunFlags,
  type RunFlags,
  recordFirstTry,
  sameTracker,
  skipsAlphabet,
  trackerAtRunEnd,
  trackerAtUnitStart,
} from "../question_run_rules";
import { questionTypeRow } from "../question_type_table";
import { resultPictureUrls } from "../result/result_pictures";
import type { CompleteScreenInputs, QuestionScreenInputs } from "../screen_inputs";

/** What the card shows after a judged answer (the arguments of `QuestionCheckDialog.show`). */
export interface CheckCardRequest {
  readonly lessonId: string;
  readonly isCorrect: boolean;
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  readonly audioPath: string;
  readonly correctStreak: number;
  readonly wrongStreak: number;
  readonly onReport: (() => void) | null;
  readonly onNext: (isCorrect: boolean) => void;
  readonly onQuit: () => void;
  readonly isHideReport: boolean;
}

/** The dialogs, the server and the clocks the run reaches; tests hand in their own. */
export interface QuestionRunServices {
  registry(): QuestionKindRegistry;
  showCheckCard(context: BuildContext, request: CheckCardRequest): void;
  showQuitDialog(context: BuildContext, onQuit: () => void, lessonName: string): void;
  showSettings(context: BuildContext): void;
  showReport(context: BuildContext, onSend: (text: string) => void): void;
  postReportSentence(
    keyId: string,
    lessonId: string,
    unitId: number,
    questionId: number,
    language: string,
    content: string,
    lessonVersion: number,
    appVersion: string,
    userId: number,
  ): Promise<boolean>;
  hasInternet(): boolean;
  trackEvent(name: string, params?: TrackingParams): void;
  /** The device clock, epoch milliseconds (the hide-listening time stamp). */
  nowMs(): number;
  stopAudio(): Promise<void>;
  openCompleteScreen(context: BuildContext, inputs: CompleteScreenInputs): void;
  /** Asks for the result screen's code and pictures ahead, so the last Continue finds them in. */
  prepareCompleteScreen(): void;
}

/** The check card of a judged answer, as both runs show it. */
export function showCheckCardDialog(context: BuildContext, r: CheckCardRequest): void {
  QuestionCheckDialog.show(
    context,
    r.lessonId,
    r.isCorrect,
    r.korean,
    r.romaja,
    r.meaning,
    r.audioPath,
    r.correctStreak,
    r.wrongStreak,
    r.onReport,
    r.onNext,
    r.onQuit,
    { isHideReport: r.isHideReport },
  );
}

export const questionRunServices: QuestionRunServices = {
  registry: questionKindRegistry,
  showCheckCard: showCheckCardDialog,
  showQuitDialog: (context, onQuit, lessonName) => QuestionQuitDialog.show(context, onQuit, lessonName),
  showSettings: (context) => QuestionSettingDialog.show(context),
  showReport: (context, onSend) => ReportSentenceDialog.show(context, onSend),
  postReportSentence: (...args) => httpHelper.postReportSentence(...args),
  hasInternet: () => isInternetConnected,
  trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
  nowMs: () => Date.now(),
  stopAudio: () => Utils.stopAudio(),
  openCompleteScreen: (context, inputs) => RouterNavigate.open(context, "completeScreen", inputs, "replace"),
  // Ahead of time only: the open asks again, and shows what fails.
  prepareCompleteScreen: () => {
    void preloadScreens(["completeScreen"]).catch(() => {});
    decodeAhead(resultPictureUrls());
  },
};

/** The stored tracker; one this app cannot read counts as no run. */
function readTracker(): StreakTrackerJsonObject {
  try {
    return BoxHelper.getStreakTracker();
  } catch (error) {
    if (error instanceof RecordReadError) return freshStreakTracker();
    throw error;
  }
}

function writeTracker(tracker: StreakTrackerJsonObject): void {
  BoxHelper.updateStreakTracker(tracker).catch(() => {
    // Reported by the box; memory keeps the new tracker for the run.
  });
}

/**
 * The run of one unit: the queue, the answer bookkeeping and the run loop.
 * The view renders `content` (one decision per `step`) and calls
 * `commitStep` after the frame of a step is committed; the passes over, the
 * same-type frame and the end act there, once per step and a turn later,
 * never inside a render.
 */
export class QuestionScreenState
  extends QuestionRunBase<QuestionScreenInputs, QuestionRunServices>
  implements LessonRunDelegate
{
  unitTag = "";
  unitId = 0;
  lessonLanguage = "";
  lessonVersion = 0;
  private flags: RunFlags = noRunFlags;
  private firstCheckDone = false;
  wholeLessonInStreak = false;
  skippedCount = 0;
  readonly firstAnswers = new Map<number, LessonContent>();
  readonly firstTryCorrect = new Map<number, boolean>();
  protected readonly runKind = "lesson";
  protected readonly requeue = "drop";

  constructor(widget: QuestionScreenInputs, services: QuestionRunServices = questionRunServices) {
    super(widget, services);
    // The tap that opened the run asked for the record and the kinds: when both are in, the first render
    // shows the first question.
    this.lessonNow = storedLessonNow(widget.lessonId);
    if (this.lessonNow === undefined) return;
    this._getQuestionData(this.lessonNow, widget.unitNumber - 1);
    this.startBeforeFirstRender();
  }

  /** The record as memory held it when the run was made; undefined when it must still be read. */
  private readonly lessonNow: LessonObject | null | undefined;
  get allSmallestFont(): boolean {
    return this.flags.allSmallestFont;
  }
  get allLargestFont(): boolean {
    return this.flags.allLargestFont;
  }
  get allRomajaOnly(): boolean {
    return this.flags.allRomajaOnly;
  }
  get allHangeulOnly(): boolean {
    return this.flags.allHangeulOnly;
  }
  get allFastAudio(): boolean {
    return this.flags.allFastAudio;
  }
  get allSoundOff(): boolean {
    return this.flags.allSoundOff;
  }

  /** The app-wide text-size step, as the views show it now. */
  get fontSizeChange(): number {
    return this.context.appProvider.fontSizeChange;
  }
  get hangeulHidden(): boolean {
    return !this.context.appProvider.isShowHangeul;
  }
  get romajaHidden(): boolean {
    return !this.context.appProvider.isShowRomaja;
  }

  get isAlphabetLesson(): boolean {
    return this.widget.lessonKey === ALPHABET_LESSON_KEY;
  }

  get skipAlphabet(): boolean {
    return skipsAlphabet(this.widget.lessonKey);
  }

  override initState(): void {
    super.initState();
    this.startTime = this.context.appProvider.timeServer;
    if (this.widget.unitNumber === 1) {
      // Unit 1 opens a run of units; the tracker is written only when that changes it.
      const start = trackerAtUnitStart(this.startTime, this.widget.lessonKey);
      if (!sameTracker(readTracker(), start)) writeTracker(start);
    }
    if (this.hasStarted) return;
    // The tap that opened the run asked for the record, which is then in memory; else it is read now.
    if (this.lessonNow !== undefined) {
      this.startRun();
      return;
    }
    void storedLesson(this.widget.lessonId).then((lesson) => {
      if (!this.mounted) return;
      this._getQuestionData(lesson, this.widget.unitNumber - 1);
      this.startRun();
    });
  }

  protected typeOf(question: LessonContent): number {
    return getTypeQuestion(question.kindDesc, this.skipAlphabet);
  }

  protected goesOn(): boolean {
    return lessonRunGoesOn(this);
  }

  protected get quitName(): string {
    return this.widget.lessonName;
  }

  _getQuestionData(lesson: LessonObject | null, unitIndex: number): void {
    const loaded = loadUnit(lesson, unitIndex, this.skipAlphabet);
    if (!loaded) return;
    this.mediaBaseUrl = loaded.mediaBaseUrl;
    this.lessonLanguage = loaded.lessonLanguage;
    this.lessonVersion = loaded.lessonVersion;
    if (!loaded.unit) return;
    this.unitTag = loaded.unit.unitTag;
    this.unitId = loaded.unit.unitId;
    this.questionList = loaded.unit.questions;
    this.totalQuestion = loaded.unit.questions.length;
    this.currentIndex = 0;
  }

  /**
   * The last question on show is the moment the result screen is tracked as seen, and its code is asked
   * for while the learner answers.
   */
  protected override onAsked(): void {
    if (this.currentIndex === this.totalQuestion - 1) {
      this.services.prepareCompleteScreen();
      this.services.trackEvent(`lesson_${this.widget.lessonNumber - 1}_result_scr_view`, {
        unitNumber: String(this.widget.unitNumber + 1),
      });
    }
  }

  protected endRun(step: number): void {
    const now = this.context.appProvider.timeServer;
    const ended = trackerAtRunEnd(readTracker(), {
      unitNumber: this.widget.unitNumber,
      unitEnd: this.widget.unitEnd,
      lessonKey: this.widget.lessonKey,
      now,
    });
    writeTracker(ended.tracker);
    this.wholeLessonInStreak = ended.wholeLessonInStreak;
    const inputs = this.completeInputs(now);
    this.onNextTurn(step, () => this.services.openCompleteScreen(this.context, inputs));
  }

  completeInputs(now: number): CompleteScreenInputs {
    const w = this.widget;
    return {
      lessonId: w.lessonId,
      unitNumber: w.unitNumber,
      unitId: this.unitId,
      lessonName: w.lessonName,
      questionCount: this.totalQuestion - this.unscoredCount,
      correctCount: this.correctCount,
      lessonKey: w.lessonKey,
      isRedo: w.isRedo,
      unitEnd: w.unitEnd,
      maxCorrectStreak: this.maxCorrectStreak,
      maxWrongStreak: this.maxWrongStreak,
      unitTag: this.unitTag,
      durationSeconds: now - this.startTime,
      lessonType: w.lessonType,
      firstAnswers: new Map(this.firstAnswers),
      mediaBaseUrl: this.mediaBaseUrl,
      lessonLanguage: this.lessonLanguage,
      lessonVersion: this.lessonVersion,
      firstTryCorrect: new Map(this.firstTryCorrect),
      ...this.flags,
      wholeLessonInStreak: this.wholeLessonInStreak,
      lessonNumber: w.lessonNumber,
      callbackA: w.callbackA,
      callbackB: w.callbackB,
    };
  }

  /** The inputs of the view of the shown question, as its type's row says. */
  viewInputs(type: number, content: LessonContent): QuestionViewInputs | null {
    const row = questionTypeRow(type);
    if (!row) return null;
    return questionViewInputs(row, content, {
      lessonId: this.widget.lessonId,
      mediaBaseUrl: this.mediaBaseUrl,
      delegate: this,
      animationEnter: this.animationEnter,
      animationExit: this.animationExit,
      listening: {
        showHideListeningPrompt: this.showHideListeningPrompt,
        onSkipHideListeningQuestionsPrompt: this._onSkipHideListeningQuestionsPrompt,
        hideListeningQuestions: this._hideListeningQuestions,
      },
      unitNumber: this.widget.unitNumber,
      lessonNumber: this.widget.lessonNumber,
      lessonRun: this,
    });
  }

  // ---- the question contract ----------------------------------------------------

  handleCheck = (
    isCorrect: boolean,
    korean: string,
    romaja: string,
    meaning: string,
    audioPath: string,
    _unused: boolean,
    questionId: number,
  ): void => {
    // One card per shown question: a second report of the same one is dropped.
    if (!this.mounted || this.checkedStep === this.step) return;
    this.checkedStep = this.step;
    const provider = this.context.appProvider;
    const settings: CheckSettings = {
      fontSizeChange: provider.fontSizeChange,
      hangeulHidden: !provider.isShowHangeul,
      romajaHidden: !provider.isShowRomaja,
      audioSpeed: preferenceHelper.audioSpeed,
      audioOn: preferenceHelper.audioOn,
    };
    this.flags = nextRunFlags(this.flags, settings, this.firstCheckDone);
    this.firstCheckDone = true;
    recordFirstTry(this.firstTryCorrect, questionId, isCorrect);
    this.streaks = nextStreaks(this.streaks, isCorrect);
    this.services.showCheckCard(this.context, {
      lessonId: this.widget.lessonId,
      isCorrect,
      korean: stripParagraphMarks(korean),
      romaja,
      meaning,
      audioPath,
      correctStreak: this.correctStreak,
      wrongStreak: this.wrongStreak,
      onReport: this._reportListener,
      onNext: this._handleNextQuestion,
      onQuit: this.closeScreen,
      isHideReport: false,
    });
  };

  handleDidQuestion = (questionId: number, answeredCopy: LessonContent): void => {
    if (this.widget.lessonType === "pronunciation") return;
    if (!this.firstAnswers.has(questionId)) this.firstAnswers.set(questionId, answeredCopy);
  };

  protected override onSkipped(): void {
    this.skippedCount += 1;
  }

  /** Counts the answer and moves on, with no card and no re-queue. */
  handleNext = async (isCorrect: boolean): Promise<void> => {
    if (!this.claimAdvance()) return;
    this.streaks = nextStreaks(this.streaks, isCorrect);
    await this.resetAnimations();
    if (!this.mounted) return;
    if (isCorrect) this.correctCount += 1;
    this.justAdvanced = true;
    this.currentIndex += 1;
    this.moveOn();
  };

  _reportListener = (): void => {
    if (!this.mounted) return;
    this.services.showReport(this.context, (text) => void this._sendReport(text));
  };

  async _sendReport(text: string): Promise<void> {
    if (text === "") return;
    const question = this.questionList[this.currentIndex];
    const sent = await this.services.postReportSentence(
      this.widget.lessonKey,
      this.widget.lessonId,
      this.unitId,
      question?.questionId ?? 0,
      this.lessonLanguage,
      text,
      this.lessonVersion,
      preferenceHelper.versionApp,
      preferenceHelper.idUser,
    );
    const texts = this.appLocalized();
    if (sent) {
      new Toast({
        message: texts.thank_report,
        iconPath: "assets/icon/ic_thanks.svg",
        backgroundColor: brandGreen,
        textColor: 0xffffffff,
        position: 1,
        iconSize: 40,
      }).show();
    } else if (this.services.hasInternet()) {
      showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", 0xffd32f2f);
    } else {
      showCenterToast(texts.no_internet, "assets/icon/ic_no_internet.svg", 0xffd32f2f);
    }
  }
}
