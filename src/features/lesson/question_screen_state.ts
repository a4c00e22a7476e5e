import { httpHelper } from "@/api/http_helper";
import { ALPHABET_LESSON_KEY } from "@/app/alphabet_lesson";
import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper, type TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { getTypeQuestion } from "@/app/utils_content";
import { AnimationController } from "@/app/widgets/animation_controller";
import { showCenterToast, Toast } from "@/app/widgets/toast";
import { brandGreen } from "@/core/color";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { RecordReadError } from "@/model/schema";
import { freshStreakTracker, type StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { QuestionCheckDialog } from "./dialogs/question_check_dialog";
import { QuestionQuitDialog } from "./dialogs/question_quit_dialog";
import { QuestionSettingDialog } from "./dialogs/question_setting_dialog";
import { ReportSentenceDialog } from "./dialogs/report_sentence_dialog";
import { stripParagraphMarks } from "./lesson_text_marks";
import type { LessonRunDelegate, QuestionViewInputs } from "./question_delegate";
import {
  type QuestionKind,
  type QuestionKindRegistry,
  questionKindRegistry,
  questionViewInputs,
} from "./question_kind_registry";
import {
  afterContinue,
  type CheckSettings,
  chooseContent,
  lessonRunGoesOn,
  loadUnit,
  nextRunFlags,
  nextStreaks,
  noRunFlags,
  noStreaks,
  type RunContent,
  type RunFlags,
  recordFirstTry,
  type Streaks,
  sameTracker,
  skipIsUnscored,
  trackerAtRunEnd,
  trackerAtUnitStart,
} from "./question_run_rules";
import { questionTypeRow } from "./question_type_table";
import type { CompleteScreenInputs, QuestionScreenInputs } from "./screen_inputs";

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
}

export const questionRunServices: QuestionRunServices = {
  registry: questionKindRegistry,
  showCheckCard: (context, r) =>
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
    ),
  showQuitDialog: (context, onQuit, lessonName) => QuestionQuitDialog.show(context, onQuit, lessonName),
  showSettings: (context) => QuestionSettingDialog.show(context),
  showReport: (context, onSend) => ReportSentenceDialog.show(context, onSend),
  postReportSentence: (...args) => httpHelper.postReportSentence(...args),
  hasInternet: () => isInternetConnected,
  trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
  nowMs: () => Date.now(),
  stopAudio: () => Utils.stopAudio(),
  openCompleteScreen: (context, inputs) => RouterNavigate.open(context, "completeScreen", inputs, "replace"),
};

/** A zero-length reverse is a reset; awaited, so the next question appears on a later turn. */
async function reverseAtOnce(controller: AnimationController): Promise<void> {
  controller.reset();
  await Promise.resolve();
}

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
export class QuestionScreenState extends BasePageState<QuestionScreenInputs> implements LessonRunDelegate {
  unitTag = "";
  unitId = 0;
  lessonLanguage = "";
  lessonVersion = 0;
  mediaBaseUrl = "";
  questionList: LessonContent[] = [];
  totalQuestion = 0;
  correctCount = 0;
  private streaks: Streaks = noStreaks;
  justAdvanced = false;
  lastQuestionType = 0;
  currentIndex = 0;
  readonly animationEnter = new AnimationController(200);
  readonly animationExit = new AnimationController(100);
  startTime = 0;
  private flags: RunFlags = noRunFlags;
  private firstCheckDone = false;
  wholeLessonInStreak = false;
  skippedCount = 0;
  unscoredCount = 0;
  showHideListeningPrompt = true;
  readonly firstAnswers = new Map<number, LessonContent>();
  readonly firstTryCorrect = new Map<number, boolean>();
  /** False until the kinds of the unit's questions have loaded (or failed to). */
  kindsReady = false;

  /** Moves on with every change of what the question area shows; the view keys the question by it. */
  step = 0;
  private decided: { step: number; content: RunContent } | null = null;
  private committedStep = -1;
  private checkedStep = -1;
  private advancedStep = -1;
  /** The route the screen is shown in, set by the view; quitting removes it. */
  route: Route | null = null;

  constructor(
    widget: QuestionScreenInputs,
    private readonly services: QuestionRunServices = questionRunServices,
  ) {
    super(widget);
  }

  get correctStreak(): number {
    return this.streaks.correctStreak;
  }
  get maxCorrectStreak(): number {
    return this.streaks.maxCorrectStreak;
  }
  get wrongStreak(): number {
    return this.streaks.wrongStreak;
  }
  get maxWrongStreak(): number {
    return this.streaks.maxWrongStreak;
  }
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

  /** The letter kinds exist only in the alphabet lesson. */
  get skipAlphabet(): boolean {
    return !this.isAlphabetLesson;
  }

  private get registry(): QuestionKindRegistry {
    return this.services.registry();
  }

  override initState(): void {
    super.initState();
    this.startTime = this.context.appProvider.timeServer;
    this._getQuestionData(this.widget.lessonId, this.widget.unitNumber - 1);
    if (this.widget.unitNumber === 1) {
      // Unit 1 opens a run of units; the tracker is written only when that changes it.
      const start = trackerAtUnitStart(this.startTime, this.widget.lessonKey);
      if (!sameTracker(readTracker(), start)) writeTracker(start);
    }
    const types = this.questionList.map((question) => getTypeQuestion(question.kindDesc, this.skipAlphabet));
    if (this.registry.isSettled(types)) {
      this.kindsReady = true;
    } else {
      void this.registry.preload(types).then(() => {
        if (!this.mounted) return;
        this.kindsReady = true;
        this.moveOn();
      });
    }
    this.moveOn();
  }

  override dispose(): void {
    this.animationEnter.dispose();
    this.animationExit.dispose();
    this.services.stopAudio().catch(() => {
      // No shared player, nothing to stop.
    });
    super.dispose();
  }

  _getQuestionData(lessonId: string, unitIndex: number): void {
    const loaded = loadUnit(BoxHelper.getData(`SrmF_${lessonId}`), unitIndex, this.skipAlphabet);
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

  // ---- the run loop ---------------------------------------------------------------

  /** The decision of the current step, made once and kept for every render of that step. */
  get content(): RunContent {
    if (this.decided?.step === this.step) return this.decided.content;
    const content: RunContent =
      this.totalQuestion > 0 && !this.kindsReady
        ? { kind: "empty" }
        : chooseContent({
            questionList: this.questionList,
            totalQuestion: this.totalQuestion,
            currentIndex: this.currentIndex,
            goesOn: lessonRunGoesOn(this),
            justAdvanced: this.justAdvanced,
            lastQuestionType: this.lastQuestionType,
            hideListeningQuestions: preferenceHelper.hideListeningQuestions,
            skipAlphabet: this.skipAlphabet,
            hasView: (type) => this.registry.hasView(type, "lesson"),
          });
    this.decided = { step: this.step, content };
    return content;
  }

  /** Called by the view once the frame of `step` is on screen; acts on its decision once. */
  commitStep = (step: number): void => {
    if (!this.mounted || step !== this.step || this.committedStep === step) return;
    this.committedStep = step;
    const content = this.content;
    switch (content.kind) {
      case "passOver":
        this.unscoredCount += 1;
        this.later(step, () => {
          this.currentIndex += 1;
          this.moveOn();
        });
        break;
      case "sameTypeFrame":
        this.later(step, () => {
          this.justAdvanced = false;
          this.moveOn();
        });
        break;
      case "question":
      case "notAvailable":
        this.lastQuestionType = content.type;
        if (this.currentIndex === this.totalQuestion - 1) {
          this.services.trackEvent(`lesson_${this.widget.lessonNumber - 1}_result_scr_view`, {
            unitNumber: String(this.widget.unitNumber + 1),
          });
        }
        break;
      case "end":
        this.endRun(step);
        break;
      case "empty":
        break;
    }
  };

  /** A step that runs on the next turn, unless the run has moved on or closed meanwhile. */
  private later(step: number, run: () => void): void {
    setTimeout(() => {
      if (this.mounted && this.step === step) run();
    }, 0);
  }

  private moveOn(): void {
    this.setState(() => {
      this.step += 1;
    });
  }

  private endRun(step: number): void {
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
    this.later(step, () => this.services.openCompleteScreen(this.context, inputs));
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

  /** The loaded kind of a type, for the view to render. */
  registryKind(type: number): QuestionKind | null {
    return this.registry.kindOf(type);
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

  /** True the first time the shown question asks to move on; every later call is dropped. */
  private claimAdvance(): boolean {
    if (!this.mounted || this.advancedStep === this.step) return false;
    this.advancedStep = this.step;
    return true;
  }

  private get shownType(): number {
    const question = this.questionList[this.currentIndex];
    return question ? getTypeQuestion(question.kindDesc, this.skipAlphabet) : 0;
  }

  handleSkip = async ({ skipScoring = false }: { skipScoring?: boolean } = {}): Promise<void> => {
    if (!this.claimAdvance()) return;
    if (skipIsUnscored(skipScoring, this.shownType)) this.unscoredCount += 1;
    await reverseAtOnce(this.animationExit);
    await reverseAtOnce(this.animationEnter);
    if (!this.mounted) return;
    this.justAdvanced = true;
    this.skippedCount += 1;
    this.currentIndex += 1;
    this.moveOn();
  };

  handleNext = async (isCorrect: boolean): Promise<void> => {
    if (!this.claimAdvance()) return;
    this.streaks = nextStreaks(this.streaks, isCorrect);
    await reverseAtOnce(this.animationExit);
    await reverseAtOnce(this.animationEnter);
    if (!this.mounted) return;
    if (isCorrect) this.correctCount += 1;
    this.justAdvanced = true;
    this.currentIndex += 1;
    this.moveOn();
  };

  /** The card's continue: counts a first-try right answer, re-queues a wrong one, moves on. */
  _handleNextQuestion = async (isCorrect: boolean): Promise<void> => {
    // Only the card of the shown question moves the run, and only once.
    if (this.checkedStep !== this.step || !this.claimAdvance()) return;
    await reverseAtOnce(this.animationExit);
    await reverseAtOnce(this.animationEnter);
    if (!this.mounted) return;
    const next = afterContinue(this.questionList, this.currentIndex, isCorrect, "drop");
    this.questionList = next.questionList;
    if (next.countsCorrect) this.correctCount += 1;
    this.justAdvanced = true;
    if (next.advance) this.currentIndex += 1;
    this.moveOn();
  };

  // ---- around the questions -------------------------------------------------------

  _onSkipHideListeningQuestionsPrompt = (): void => {
    this.showHideListeningPrompt = false;
  };

  _hideListeningQuestions = (): void => {
    preferenceHelper.hideListeningQuestions = true;
    preferenceHelper.hideListeningQuestionsTimestamp = this.services.nowMs();
  };

  /** Closes the lesson screen; nothing is recorded and the tracker stays as it was. */
  closeScreen = (): void => {
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (this.route) navigator.removeRoute(this.route);
    else navigator.pop();
  };

  /** The close button and the system back action: ask first, never close at once. */
  onBackPressed = (): void => {
    if (!this.mounted) return;
    this.services.showQuitDialog(this.context, this.closeScreen, this.widget.lessonName);
  };

  onSettingsTap = (): void => {
    if (this.mounted) this.services.showSettings(this.context);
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
