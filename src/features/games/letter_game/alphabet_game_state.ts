import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UserTagNameHelper } from "@/app/user_tag_name_helper";
import { Utils } from "@/app/utils";
import { AnimationController, type AnimationStatus, type Ticker } from "@/app/widgets/animation_controller";
import { isPlainId } from "@/core/plain_id";
import { lessonFolder } from "@/learning/course/lesson_media";
import type { AlphabetGameQuestion } from "@/model/alphabet_game/alphabet_game_question";
import type { RandomInfo } from "@/model/alphabet_game/random_info";
import { preferenceHelper } from "@/store/preference_helper";
import { calculateCoordinates } from "./alphabet_game_rules";

export interface AlphabetGameScreenInputs {
  /** The fifteen questions the preparation screen drew. */
  readonly questions: readonly AlphabetGameQuestion[];
  /** The alphabet lesson whose folder holds the syllables' recordings. */
  readonly lessonId: string;
}

const STAGE_MS = 500;
const PULSE_MS = 500;
const COUNTDOWN = 3;
const ANSWER_SECONDS = 7;
const RESULT_SECONDS = 3;
/** After a tap, the board waits this long before it turns to the answer. */
const TURN_AFTER_TAP_MS = 700;
/** Half of the turn back: the board stands edge-on and the next letters can be placed unseen. */
const EDGE_ON_MS = STAGE_MS / 2;

/** The time box's number: 1.5 times its size at the start of a pulse, half at its end. */
export function timeDisplayScale(t: number): number {
  return 1.5 - t;
}

/**
 * One letter game: a countdown, then fifteen questions of 7 seconds, each
 * followed by 3 seconds of its answer on the turned board; then the result
 * screen in place of this one. One counter serves the countdown, the answer
 * time and the result display, each on its own one-second timer, never two
 * at once.
 */
export class AlphabetGameScreenState extends BasePageState<AlphabetGameScreenInputs> {
  /** The board's turn: 0 the letters face the learner, 1 the answer does. */
  readonly stageAnimationController: AnimationController;
  readonly timeDisplayAnimationController: AnimationController;
  questions: AlphabetGameQuestion[] = [];
  questionIndex = 0;
  isCorrect = false;
  randomInfos: RandomInfo[] = [];
  chosenLetter = "";
  readonly screenHeight: number;
  readonly screenWidth: number;
  counter = COUNTDOWN;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  guessTimer: ReturnType<typeof setInterval> | null = null;
  resultTimer: ReturnType<typeof setInterval> | null = null;
  isAnswerShown = false;
  score = 0;
  startTime = 0;
  isAcceptingAnswer = false;
  /** Where the letters' places are drawn from; tests fix it. */
  random: () => number = Math.random;

  constructor(widget: AlphabetGameScreenInputs, ticker?: Ticker) {
    super(widget);
    this.screenHeight = preferenceHelper.heightScreen || globalThis.innerHeight || 844;
    this.screenWidth = preferenceHelper.widthScreen || globalThis.innerWidth || 390;
    this.stageAnimationController = new AnimationController(STAGE_MS, { ticker });
    this.timeDisplayAnimationController = new AnimationController(PULSE_MS, { ticker });
  }

  /** The number's scale in the time box. */
  get timeDisplayAnimation(): number {
    return timeDisplayScale(this.timeDisplayAnimationController.value);
  }

  get question(): AlphabetGameQuestion | null {
    return this.questions[this.questionIndex] ?? null;
  }

  override initState(): void {
    super.initState();
    // Opened without questions, the screen stays still: no timer, no animation.
    if (this.widget.questions.length === 0) return;
    this.questions = [...this.widget.questions];
    this.timeDisplayAnimationController.addStatusListener(this.onPulseStatus);
    void this.timeDisplayAnimationController.forward();
    this.stageAnimationController.addStatusListener(this.onStageStatus);
    this.randomInfos = this._calculateCoordinates();
    // Edge-on: the board shows nothing until the countdown is over.
    this.stageAnimationController.value = 0.5;
    this.countdownTimer = setInterval(() => {
      this.setState(() => (this.counter -= 1));
      if (this.counter > 0) return;
      this.stopTimer("countdownTimer");
      void this.stageAnimationController.reverse();
    }, 1000);
    this.startTime = Date.now();
    UserTagNameHelper.tag(["Attention_Game1"]);
    // The first frame was drawn before this set-up: draw it again now, not at the countdown's first tick.
    this.setState(() => {});
  }

  override dispose(): void {
    for (const timer of ["countdownTimer", "guessTimer", "resultTimer"] as const) this.stopTimer(timer);
    this.stageAnimationController.dispose();
    this.timeDisplayAnimationController.dispose();
    super.dispose();
  }

  /** The tick sounds at the small end of each pulse, only while the box shows a number. */
  private readonly onPulseStatus = (status: AnimationStatus): void => {
    if (!this.mounted) return;
    if (status === "completed") {
      if (this.counter !== 0) void Utils.playSound("sound_start", 0.3).catch(() => {});
      void this.timeDisplayAnimationController.reverse();
    } else if (status === "dismissed") {
      void this.timeDisplayAnimationController.forward();
    }
  };

  private readonly onStageStatus = (status: AnimationStatus): void => {
    if (!this.mounted) return;
    if (status === "dismissed") this.openQuestion();
    else if (status === "completed") this._startResultTimer();
  };

  /** The board faces the learner: taps count, the recording plays, the answer time runs. */
  private openQuestion(): void {
    this.isAcceptingAnswer = true;
    void this._playAudio();
    this._startGuessTimer();
    this.setState(() => {
      this.isAnswerShown = false;
      this.chosenLetter = "";
      this.isCorrect = false;
    });
  }

  _calculateCoordinates(): RandomInfo[] {
    const count = this.question?.choices.length ?? 0;
    return calculateCoordinates(count, this.screenWidth, this.screenHeight, this.random);
  }

  /** The current syllable's recording from the alphabet lesson's folder; none for an id that names no folder. */
  async _playAudio(): Promise<void> {
    const letter = this.question?.letter;
    if (!letter || !isPlainId(this.widget.lessonId)) return;
    const path = await Utils.getFilePath(`${lessonFolder(this.widget.lessonId)}/audios/${letter}.mp3`);
    if (!this.mounted) return;
    // A missing recording is silent; the romanisation is then the only clue.
    await Utils.playAudio({ filePath: path }).catch(() => {});
  }

  _startGuessTimer(): void {
    this.setState(() => (this.counter = ANSWER_SECONDS));
    this.guessTimer = setInterval(() => {
      this.setState(() => (this.counter -= 1));
      if (this.counter > 0) return;
      this.stopTimer("guessTimer");
      // Timed out: the question is closed, so no tap during the turn can score for it.
      this.isAcceptingAnswer = false;
      void this.stageAnimationController.forward();
      this.setState(() => (this.isAnswerShown = true));
    }, 1000);
  }

  _startResultTimer(): void {
    this.setState(() => (this.counter = RESULT_SECONDS));
    this.resultTimer = setInterval(() => {
      this.setState(() => (this.counter -= 1));
      if (this.counter > 0) return;
      this.stopTimer("resultTimer");
      this._handleEndOfTimer();
    }, 1000);
  }

  /** After a result: the next question's board, or the hand-over after the last. */
  _handleEndOfTimer(): void {
    if (!this.mounted) return;
    if (this.questions.length > 0 && this.questionIndex < this.questions.length - 1) {
      void this.stageAnimationController.reverse();
      this.later(EDGE_ON_MS, () =>
        this.setState(() => {
          this.questionIndex += 1;
          this.randomInfos = this._calculateCoordinates();
        }),
      );
      return;
    }
    FirebaseTrackingHelper.trackEvent("alphabetgame_rank_scr_view");
    RouterNavigate.open(
      this.context,
      "alphabetGameResultScreen",
      { score: this.score, duration: Date.now() - this.startTime, viewOnly: false },
      "replace",
    );
  }

  /** A tap on a letter of the board: taken only while a question is open, and once. */
  onLetterTap = (letter: string): void => {
    if (!this.mounted || !this.isAcceptingAnswer) return;
    this.stopTimer("guessTimer");
    this._chooseAnswer(letter);
    this.later(TURN_AFTER_TAP_MS, () => {
      const stage = this.stageAnimationController;
      if (stage.value === 0 && !stage.isAnimating) void stage.forward();
    });
  };

  _chooseAnswer(letter: string): void {
    this.setState(() => {
      this.chosenLetter = letter;
      this.isCorrect = letter === this.question?.letter;
      if (this.isCorrect) this.score += 1;
      void Utils.playSound(this.isCorrect ? "game_correct" : "game_incorrect").catch(() => {});
      this.isAnswerShown = true;
      this.isAcceptingAnswer = false;
    });
  }

  /** The back control: logged with the question's number, then closed without a result. */
  onBack = (): void => {
    this.onSystemBack();
    this.context.navigator.pop();
  };

  /** The system back does what the back control does; the route then closes. */
  onSystemBack = (): boolean => {
    FirebaseTrackingHelper.trackEvent("alphabetgame_back_click", {
      numberGame: String(this.questionIndex + 1),
    });
    return true;
  };

  private stopTimer(name: "countdownTimer" | "guessTimer" | "resultTimer"): void {
    const timer = this[name];
    if (timer !== null) clearInterval(timer);
    this[name] = null;
  }
}
