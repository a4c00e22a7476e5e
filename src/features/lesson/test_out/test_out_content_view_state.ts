import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { Utils } from "@/app/utils";
import { AnimationController } from "@/app/widgets/animation_controller";
import { shuffled } from "@/features/questions/shared/shuffle";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { QuestionCheckDialog } from "../dialogs/question_check_dialog";
import { QuestionQuitDialog } from "../dialogs/question_quit_dialog";
import { QuestionSettingDialog } from "../dialogs/question_setting_dialog";
import { TestOutFailDialog } from "../dialogs/test_out_fail_dialog";
import { stripParagraphMarks } from "../lesson_text_marks";
import type { QuestionDelegate, QuestionViewInputs } from "../question_delegate";
import {
  type QuestionKind,
  type QuestionKindRegistry,
  questionKindRegistry,
  questionViewInputs,
} from "../question_kind_registry";
import {
  afterContinue,
  chooseContent,
  nextStreaks,
  noStreaks,
  type RunContent,
  type Streaks,
  skipIsUnscored,
} from "../question_run_rules";
import type { CheckCardRequest } from "../question_screen_state";
import { questionTypeRow } from "../question_type_table";
import { ValueNotifier } from "../review/page_controller";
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
  showFailDialog: (context, onOk) => TestOutFailDialog.show(context, onOk),
  showQuitDialog: (context, onQuit, lessonName) => QuestionQuitDialog.show(context, onQuit, lessonName),
  showSettings: (context) => QuestionSettingDialog.show(context),
  nowMs: () => Date.now(),
  stopAudio: () => Utils.stopAudio(),
  openCompleteScreen: (context, inputs) =>
    RouterNavigate.open(context, "testOutCompleteScreen", inputs, "replace"),
};

/** A zero-length reverse is a reset; awaited, so the next question appears on a later turn. */
async function reverseAtOnce(controller: AnimationController): Promise<void> {
  controller.reset();
  await Promise.resolve();
}

/**
 * The test-out run: the stored test in one shuffled queue, three hearts,
 * and the question contract of the lesson run without its run flags or
 * answered copies. As in the lesson run, the view renders `content` (one
 * decision per `step`) and calls `commitStep` once the frame is committed;
 * passes over, the same-type frame and the end act there, a turn later.
 */
export class TestOutContentViewState
  extends BasePageState<TestOutContentViewInputs>
  implements QuestionDelegate
{
  mediaBaseUrl = "";
  questionList: LessonContent[] = [];
  totalQuestion = 0;
  correctCount = 0;
  /** Hearts left; the hearts row listens to it. */
  readonly hearts = new ValueNotifier(TEST_OUT_HEARTS);
  private streaks: Streaks = noStreaks;
  justAdvanced = false;
  lastQuestionType = 0;
  currentIndex = 0;
  readonly animationEnter = new AnimationController(200);
  readonly animationExit = new AnimationController(100);
  startTime = 0;
  unscoredCount = 0;
  showHideListeningPrompt = true;
  /** False until the kinds of the queue have loaded (or failed to). */
  kindsReady = false;
  /** Set once the hearts ran out: the run takes no further step. */
  failed = false;

  /** Moves on with every change of what the question area shows; the view keys the question by it. */
  step = 0;
  private decided: { step: number; content: RunContent } | null = null;
  private committedStep = -1;
  private checkedStep = -1;
  private advancedStep = -1;
  private handedOver = false;
  /** The route of the test-out screen, set by the view; quitting removes it. */
  route: Route | null = null;

  constructor(
    widget: TestOutContentViewInputs,
    private readonly services: TestOutRunServices = testOutRunServices,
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

  private get registry(): QuestionKindRegistry {
    return this.services.registry();
  }

  override initState(): void {
    super.initState();
    this.startTime = this.context.appProvider.timeServer;
    this.loadTest();
    const types = this.questionList.map(testOutTypeOf);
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

  /** The stored test, shuffled once; a missing or unreadable one leaves the queue empty. */
  private loadTest(): void {
    const loaded = loadTestOut(BoxHelper.getData(`SrmF_${this.widget.testId}`));
    if (!loaded) return;
    this.mediaBaseUrl = loaded.mediaBaseUrl;
    // One uniform shuffle over the app's random source, which tests fix.
    this.questionList = shuffled(loaded.questions);
    this.totalQuestion = this.questionList.length;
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
            goesOn: testOutGoesOn(this.currentIndex, this.totalQuestion),
            justAdvanced: this.justAdvanced,
            lastQuestionType: this.lastQuestionType,
            hideListeningQuestions: preferenceHelper.hideListeningQuestions,
            skipAlphabet: true,
            hasView: (type) => this.registry.hasView(type, "testOut"),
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
        break;
      case "end":
        this.handOver(step);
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

  private handOver(step: number): void {
    if (this.handedOver) return;
    const inputs = this.completeInputs(this.context.appProvider.timeServer);
    this.later(step, () => {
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

  /** The loaded kind of a type, for the view to render. */
  registryKind(type: number): QuestionKind | null {
    return this.registry.kindOf(type);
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

  /** True the first time the shown question asks to move on; every later call is dropped. */
  private claimAdvance(): boolean {
    if (!this.mounted || this.failed || this.advancedStep === this.step) return false;
    this.advancedStep = this.step;
    return true;
  }

  private get shownType(): number {
    const question = this.questionList[this.currentIndex];
    return question ? testOutTypeOf(question) : 0;
  }

  handleSkip = async ({ skipScoring = false }: { skipScoring?: boolean } = {}): Promise<void> => {
    if (!this.claimAdvance()) return;
    if (skipIsUnscored(skipScoring, this.shownType)) this.unscoredCount += 1;
    await reverseAtOnce(this.animationExit);
    await reverseAtOnce(this.animationEnter);
    if (!this.mounted) return;
    this.justAdvanced = true;
    this.currentIndex += 1;
    this.moveOn();
  };

  /** The card's continue: counts a first-try right answer; a wrong one re-queues and the index stays. */
  _handleNextQuestion = async (isCorrect: boolean): Promise<void> => {
    // Only the card of the shown question moves the run, and only once.
    if (this.checkedStep !== this.step || !this.claimAdvance()) return;
    await reverseAtOnce(this.animationExit);
    await reverseAtOnce(this.animationEnter);
    if (!this.mounted) return;
    const next = afterContinue(this.questionList, this.currentIndex, isCorrect, "askAgain");
    this.questionList = next.questionList;
    if (next.countsCorrect) this.correctCount += 1;
    this.justAdvanced = true;
    if (next.advance) this.currentIndex += 1;
    this.moveOn();
  };

  /** The hearts ran out: the notice over the card, whose OK closes the card and the test-out. */
  _outOfAliveListener = (): void => {
    this.failed = true;
    this.services.showFailDialog(this.context, this.closeCardAndScreen);
  };

  // ---- around the questions -------------------------------------------------------

  _onSkipHideListeningQuestionsPrompt = (): void => {
    this.showHideListeningPrompt = false;
  };

  _hideListeningQuestions = (): void => {
    preferenceHelper.hideListeningQuestions = true;
    preferenceHelper.hideListeningQuestionsTimestamp = this.services.nowMs();
  };

  /** Closes the test-out screen; nothing is recorded. */
  closeScreen = (): void => {
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (this.route) navigator.removeRoute(this.route);
    else navigator.pop();
  };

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

  /** The close button and the system back action: ask first, never close at once. */
  onBackPressed = (): void => {
    if (!this.mounted) return;
    this.services.showQuitDialog(this.context, this.closeScreen, "");
  };

  onSettingsTap = (): void => {
    if (this.mounted) this.services.showSettings(this.context);
  };
}
