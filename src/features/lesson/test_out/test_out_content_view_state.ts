import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { Utils } from "@/app/utils";
import { stripParagraphMarks } from "@/core/extensions/text_marks";
import { shuffled } from "@/core/shuffle";
import { ValueNotifier } from "@/core/value_notifier";
import { storedTestOut, storedTestOutNow } from "@/learning/course/stored_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { TestOutContent } from "@/model/test_out/test_out_json_object";
import { QuestionQuitDialog } from "../dialogs/question_quit_dialog";
import { QuestionSettingDialog } from "../dialogs/question_setting_dialog";
import { TestOutFailDialog } from "../dialogs/test_out_fail_dialog";
import type { QuestionDelegate, QuestionViewInputs } from "../question_delegate";
import {
  type QuestionKindRegistry,
  questionKindRegistry,
  questionViewInputs,
} from "../question_kind_registry";
import { QuestionRunBase } from "../question_run_base";
import { nextStreaks } from "../question_run_rules";
import { questionTypeRow } from "../question_type_table";
import { type CheckCardRequest, showCheckCardDialog } from "../run/question_screen_state";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { heartsAfter, loadTestOut, TEST_OUT_HEARTS, testOutGoesOn, testOutTypeOf } from "./test_out_rules";

/** The inputs of the run, from the test-out screen. */
export interface TestOutContentViewInputs {
  readonly testId: string;
  readonly lessonKeys: readonly string[];
  readonly alreadyPassed: boolean;
  /** Both the test's `id_count_lesson`. */
  readonly unitNumber: number;
  readonly lessonNumber: number;
}

/** The dialogs and the clocks of the run; tests hand in their own. */
export interface TestOutRunServices {
  registry(): QuestionKindRegistry;
  showCheckCard(context: BuildContext, request: CheckCardRequest): void;
  showFailDialog(context: BuildContext, onOk: () => void): void;
  showQuitDialog(context: BuildContext, onQuit: () => void, lessonName: string): void;
  showSettings(context: BuildContext): void;
  /** The device clock, epoch milliseconds (the hide-listening time stamp). */
  nowMs(): number;
  stopAudio(): Promise<void>;
  openCompleteScreen(context: BuildContext, inputs: TestOutCompleteScreenInputs): void;
}

export const testOutRunServices: TestOutRunServices = {
  registry: questionKindRegistry,
  showCheckCard: showCheckCardDialog,
  showFailDialog: (context, onOk) => TestOutFailDialog.show(context, onOk),
  showQuitDialog: (context, onQuit, lessonName) => QuestionQuitDialog.show(context, onQuit, lessonName),
  showSettings: (context) => QuestionSettingDialog.show(context),
  nowMs: () => Date.now(),
  stopAudio: () => Utils.stopAudio(),
  openCompleteScreen: (context, inputs) =>
    RouterNavigate.open(context, "testOutCompleteScreen", inputs, "replace"),
};

/**
 * The test-out run: the stored test in one shuffled queue, three hearts,
 * and the question contract of the lesson run without its run flags or
 * answered copies. As in the lesson run, the view renders `content` (one
 * decision per `step`) and calls `commitStep` once the frame is committed;
 * passes over, the same-type frame and the end act there, a turn later.
 */
export class TestOutContentViewState
  extends QuestionRunBase<TestOutContentViewInputs, TestOutRunServices>
  implements QuestionDelegate
{
  /** Hearts left; the hearts row listens to it. */
  readonly hearts = new ValueNotifier(TEST_OUT_HEARTS);
  /** Set once the hearts ran out: the run takes no further step. */
  failed = false;
  private handedOver = false;
  protected readonly runKind = "testOut";
  protected readonly requeue = "askAgain";

  constructor(widget: TestOutContentViewInputs, services: TestOutRunServices = testOutRunServices) {
    super(widget, services);
  }

  /** The test's letter kinds are passed over. */
  get skipAlphabet(): boolean {
    return true;
  }

  protected typeOf(question: LessonContent): number {
    return testOutTypeOf(question);
  }

  protected goesOn(): boolean {
    return testOutGoesOn(this.currentIndex, this.totalQuestion);
  }

  protected override get takesMoves(): boolean {
    return !this.failed;
  }

  protected get quitName(): string {
    return "";
  }

  override initState(): void {
    super.initState();
    this.startTime = this.context.appProvider.timeServer;
    // The tap that opened the test asked for its record, which is then in memory; else it is read now.
    const now = storedTestOutNow(this.widget.testId);
    if (now !== undefined) {
      this.loadTest(now);
      this.startRun();
      return;
    }
    void storedTestOut(this.widget.testId).then((test) => {
      if (!this.mounted) return;
      this.loadTest(test);
      this.startRun();
    });
  }

  /** The stored test, shuffled once; a missing or unreadable one leaves the queue empty. */
  private loadTest(test: TestOutContent | null): void {
    const loaded = loadTestOut(test);
    if (!loaded) return;
    this.mediaBaseUrl = loaded.mediaBaseUrl;
    // One uniform shuffle over the app's random source, which tests fix.
    this.questionList = shuffled(loaded.questions);
    this.totalQuestion = this.questionList.length;
    this.currentIndex = 0;
  }

  protected endRun(step: number): void {
    if (this.handedOver) return;
    const inputs = this.completeInputs(this.context.appProvider.timeServer);
    this.onNextTurn(step, () => {
      if (this.handedOver) return;
      this.handedOver = true;
      this.services.openCompleteScreen(this.context, inputs);
    });
  }

  completeInputs(now: number): TestOutCompleteScreenInputs {
    return {
      questionCount: this.totalQuestion - this.unscoredCount,
      correctCount: this.correctCount,
      alreadyPassed: this.widget.alreadyPassed,
      lessonKeys: [...this.widget.lessonKeys],
      maxCorrectStreak: this.maxCorrectStreak,
      maxWrongStreak: this.maxWrongStreak,
      durationSeconds: now - this.startTime,
    };
  }

  /** The inputs of the view of the shown question: the test is the lesson, the lesson numbers are the test's. */
  viewInputs(type: number, content: LessonContent): QuestionViewInputs | null {
    const row = questionTypeRow(type);
    if (!row) return null;
    return questionViewInputs(row, content, {
      lessonId: this.widget.testId,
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
    _questionId: number,
  ): void => {
    // One card per shown question: a second report of the same one is dropped.
    if (!this.mounted || this.failed || this.checkedStep === this.step) return;
    this.checkedStep = this.step;
    this.streaks = nextStreaks(this.streaks, isCorrect);
    this.services.showCheckCard(this.context, {
      lessonId: this.widget.testId,
      isCorrect,
      korean: stripParagraphMarks(korean),
      romaja,
      meaning,
      audioPath,
      correctStreak: this.correctStreak,
      wrongStreak: this.wrongStreak,
      onReport: null,
      onNext: this._handleNextQuestion,
      onQuit: this.closeScreen,
      isHideReport: true,
    });
    const after = heartsAfter(this.hearts.value, isCorrect);
    this.hearts.value = after.hearts;
    if (after.failed) this._outOfAliveListener();
  };

  /** The test-out keeps no answered copies. */
  handleDidQuestion = (_questionId: number, _answeredCopy: LessonContent): void => {};

  /** The hearts ran out: the notice over the card, whose OK closes the card and the test-out. */
  _outOfAliveListener = (): void => {
    this.failed = true;
    this.services.showFailDialog(this.context, this.closeCardAndScreen);
  };

  // ---- around the questions -------------------------------------------------------

  /** Closes what lies over the test-out screen (the check card), then the screen itself. */
  private closeCardAndScreen = (): void => {
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    const route = this.route;
    const routes = navigator.activeRoutes;
    const at = route ? routes.indexOf(route) : -1;
    if (at < 0) {
      // Not in a route of its own: the two routes on top, as the notice found them.
      navigator.pop();
      navigator.pop();
      return;
    }
    for (const above of routes.slice(at + 1).reverse()) navigator.removeRoute(above);
    navigator.removeRoute(route as Route);
  };
}
