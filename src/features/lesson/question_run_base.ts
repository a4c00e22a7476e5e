import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import type { Route } from "@/app/router/navigator_state";
import { AnimationController } from "@/app/widgets/animation_controller";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { preferenceHelper } from "@/store/preference_helper";
import type { QuestionKind } from "./question_kind";
import type { QuestionKindRegistry } from "./question_kind_registry";
import {
  afterContinue,
  chooseContent,
  noStreaks,
  type RunContent,
  type Streaks,
  skipIsUnscored,
} from "./question_run_rules";
import type { RunKind } from "./question_type_table";

/** What every run reaches, whatever else its screen shows. */
export interface RunBaseServices {
  registry(): QuestionKindRegistry;
  showQuitDialog(context: BuildContext, onQuit: () => void, lessonName: string): void;
  showSettings(context: BuildContext): void;
  /** The device clock, epoch milliseconds (the hide-listening time stamp). */
  nowMs(): number;
  stopAudio(): Promise<void>;
}

/**
 * The run loop a unit's run and a test-out share. The view renders `content`
 * (one decision per `step`) and calls `commitStep` after the frame of a step
 * is committed; the passes over, the same-type frame and the end act there,
 * once per step and a turn later, never inside a render.
 */
export abstract class QuestionRunBase<W, S extends RunBaseServices> extends BasePageState<W> {
  mediaBaseUrl = "";
  questionList: LessonContent[] = [];
  totalQuestion = 0;
  correctCount = 0;
  protected streaks: Streaks = noStreaks;
  justAdvanced = false;
  lastQuestionType = 0;
  currentIndex = 0;
  // A question leaves at once: both run back in no time.
  readonly animationEnter = new AnimationController(200, { reverseDuration: 0 });
  readonly animationExit = new AnimationController(100, { reverseDuration: 0 });
  startTime = 0;
  unscoredCount = 0;
  showHideListeningPrompt = true;
  /** False until the kinds of the queue have loaded (or failed to). */
  kindsReady = false;
  /** False until the queue is read and the run started: nothing is decided before. */
  private started = false;

  /** Moves on with every change of what the question area shows; the view keys the question by it. */
  step = 0;
  private decided: { step: number; content: RunContent } | null = null;
  private committedStep = -1;
  protected checkedStep = -1;
  private advancedStep = -1;
  /** The route the screen is shown in, set by the view; quitting removes it. */
  route: Route | null = null;

  /** Which run's views the registry offers. */
  protected abstract readonly runKind: RunKind;
  /** What a wrong answer's continue does with its question. */
  protected abstract readonly requeue: "drop" | "askAgain";

  constructor(
    widget: W,
    protected readonly services: S,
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

  /** Whether the letter kinds are read as unknown (they exist only in the alphabet lesson). */
  abstract get skipAlphabet(): boolean;
  /** The type a queued question shows as. */
  protected abstract typeOf(question: LessonContent): number;
  /** Whether the run takes another step at the current index. */
  protected abstract goesOn(): boolean;
  /** The run's last step: hand over to the result. */
  protected abstract endRun(step: number): void;
  /** The step shows a question, or the not-available page. */
  protected onAsked(_content: RunContent): void {}
  /** A skip was taken: the question's way on without a card. */
  protected onSkipped(): void {}
  /** Whether the run still takes moves (a failed test-out takes none). */
  protected get takesMoves(): boolean {
    return true;
  }
  /** The name the quit dialog asks about. */
  protected abstract get quitName(): string;

  protected get registry(): QuestionKindRegistry {
    return this.services.registry();
  }

  /** Whether the run has read its queue and started. */
  protected get hasStarted(): boolean {
    return this.started;
  }

  /**
   * Starts the run before its first render when nothing is left to wait for (the queue read, its kinds
   * in): that render then shows the first question, in the route's first frame, instead of one render and
   * one frame later. False, and nothing started, when its kinds must still load.
   */
  protected startBeforeFirstRender(): boolean {
    const types = this.questionList.map((question) => this.typeOf(question));
    if (!this.registry.isSettled(types)) return false;
    this.started = true;
    this.kindsReady = true;
    return true;
  }

  /** Loads the kinds of the queue, then takes the first step. */
  protected startRun(): void {
    this.started = true;
    const types = this.questionList.map((question) => this.typeOf(question));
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

  // ---- the run loop ---------------------------------------------------------------

  /** The decision of the current step, made once and kept for every render of that step. */
  get content(): RunContent {
    if (this.decided?.step === this.step) return this.decided.content;
    const content: RunContent =
      !this.started || (this.totalQuestion > 0 && !this.kindsReady)
        ? { kind: "empty" }
        : chooseContent({
            questionList: this.questionList,
            totalQuestion: this.totalQuestion,
            currentIndex: this.currentIndex,
            goesOn: this.goesOn(),
            justAdvanced: this.justAdvanced,
            lastQuestionType: this.lastQuestionType,
            hideListeningQuestions: preferenceHelper.hideListeningQuestions,
            skipAlphabet: this.skipAlphabet,
            hasView: (type) => this.registry.hasView(type, this.runKind),
            answerable: (type, question) => this.registry.kindOf(type)?.answerable?.(question) ?? true,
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
        this.onNextTurn(step, () => {
          this.currentIndex += 1;
          this.moveOn();
        });
        break;
      case "sameTypeFrame":
        this.onNextTurn(step, () => {
          this.justAdvanced = false;
          this.moveOn();
        });
        break;
      case "question":
      case "notAvailable":
        this.lastQuestionType = content.type;
        this.onAsked(content);
        break;
      case "end":
        this.endRun(step);
        break;
      case "empty":
        break;
    }
  };

  /** A step that runs on the next turn, unless the run has moved on or closed meanwhile. */
  protected onNextTurn(step: number, run: () => void): void {
    this.later(0, () => {
      if (this.step === step) run();
    });
  }

  protected moveOn(): void {
    this.setState(() => {
      this.step += 1;
    });
  }

  /** The loaded kind of a type, for the view to render. */
  registryKind(type: number): QuestionKind | null {
    return this.registry.kindOf(type);
  }

  // ---- the question contract ----------------------------------------------------

  /** True the first time the shown question asks to move on; every later call is dropped. */
  protected claimAdvance(): boolean {
    if (!this.mounted || !this.takesMoves || this.advancedStep === this.step) return false;
    this.advancedStep = this.step;
    return true;
  }

  /** Both animations back to their start, so the next question enters afresh (on a later turn: awaited). */
  protected async resetAnimations(): Promise<void> {
    await this.animationExit.reverse();
    await this.animationEnter.reverse();
  }

  protected get shownType(): number {
    const question = this.questionList[this.currentIndex];
    return question ? this.typeOf(question) : 0;
  }

  handleSkip = async ({ skipScoring = false }: { skipScoring?: boolean } = {}): Promise<void> => {
    if (!this.claimAdvance()) return;
    if (skipIsUnscored(skipScoring, this.shownType)) this.unscoredCount += 1;
    await this.resetAnimations();
    if (!this.mounted) return;
    this.justAdvanced = true;
    this.onSkipped();
    this.currentIndex += 1;
    this.moveOn();
  };

  /** The card's continue: counts a first-try right answer, deals with a wrong one by the run's rule, moves on. */
  _handleNextQuestion = async (isCorrect: boolean): Promise<void> => {
    // Only the card of the shown question moves the run, and only once.
    if (this.checkedStep !== this.step || !this.claimAdvance()) return;
    await this.resetAnimations();
    if (!this.mounted) return;
    const next = afterContinue(this.questionList, this.currentIndex, isCorrect, this.requeue);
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

  /** Closes the run's screen; nothing is recorded. */
  closeScreen = (): void => {
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (this.route) navigator.removeRoute(this.route);
    else navigator.pop();
  };

  /** The close button and the system back action: ask first, never close at once. */
  onBackPressed = (): void => {
    if (!this.mounted) return;
    this.services.showQuitDialog(this.context, this.closeScreen, this.quitName);
  };

  onSettingsTap = (): void => {
    if (this.mounted) this.services.showSettings(this.context);
  };
}
