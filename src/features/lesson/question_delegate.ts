import type { AnimationController } from "@/app/widgets/animation_controller";
import type { LessonContent } from "@/model/lesson/lesson_content";

/**
 * What a question view reports to the run that shows it (the lesson run or
 * the test-out run). A view judges its answer itself, then, in this order:
 * waits for `Utils.stopAudio`, calls `handleCheck` once, makes its answered
 * copy (`lessonContentCopyWith` with `userAnswer`, and `userRecognized` for
 * the speaking kinds) and calls `handleDidQuestion`. It never advances by
 * itself: the run moves on when the check card is closed.
 */
export interface QuestionDelegate {
  /**
   * One judged answer. `korean`, `romaja` and `meaning` are the card's three
   * lines; `audioPath` is `mediaBaseUrl` joined with the question's audio
   * ("" for none); the sixth argument is always false and read by no run;
   * `questionId` is the question's `question_id`, −1 when it has none.
   */
  handleCheck(
    isCorrect: boolean,
    korean: string,
    romaja: string,
    meaning: string,
    audioPath: string,
    unused: boolean,
    questionId: number,
  ): void;
  /** The answered copy for the review; `questionId` is 0 when the question has none. */
  handleDidQuestion(questionId: number, answeredCopy: LessonContent): void;
  /** Leaves the question without a card; `skipScoring` also takes it out of the scored total. */
  handleSkip(options?: { skipScoring?: boolean }): Promise<void>;
}

/**
 * The lesson run itself, handed to the kinds that move on without a card:
 * the letter kinds 28, 30 and 31 call `handleNext`; 29 and the pronunciation
 * introduction (32) get it too and use the delegate's operations.
 */
export interface LessonRunDelegate extends QuestionDelegate {
  /** Counts the answer (streaks, right answers) and moves on, with no card and no re-queue. */
  handleNext(isCorrect: boolean): Promise<void>;
}

/** The three extra inputs of the listening kinds (2, 7, 9, 18, 23). */
export interface ListeningInputs {
  /** True until the learner has once declined the "Can't hear now" offer in this run. */
  readonly showHideListeningPrompt: boolean;
  readonly onSkipHideListeningQuestionsPrompt: () => void;
  /** Hides listening questions for 15 minutes (two preferences); the view then leaves with `skipScoring`. */
  readonly hideListeningQuestions: () => void;
}

/**
 * The inputs of every question view. The run passes what its type table
 * says: `lessonId` is absent for type 21, the listening inputs come only to
 * the listening kinds, `unitNumber`/`lessonNumber` only where the table lists
 * them, and `lessonRun` only to the kinds the table hands the run itself.
 */
export interface QuestionViewInputs extends Partial<ListeningInputs> {
  /** The lesson (test-out: the test) whose folder "SrmF_" + id holds the media. */
  readonly lessonId?: string;
  readonly content: LessonContent;
  /** Joined in front of every relative media path of the question. */
  readonly mediaBaseUrl: string;
  readonly delegate: QuestionDelegate;
  /** 200 ms; drives the slide in from the right. Views start it forward when they are built. */
  readonly animationEnter: AnimationController;
  /** 100 ms; drives the fade in. */
  readonly animationExit: AnimationController;
  readonly unitNumber?: number;
  readonly lessonNumber?: number;
  /** The lesson run (the same object as `delegate`), for the kinds that advance by themselves. */
  readonly lessonRun?: LessonRunDelegate;
}

/** The explanation action of a review view: the review opens the explanation card with these lines. */
export type ExplainAction = (
  isCorrect: boolean,
  korean: string,
  romaja: string,
  meaning: string,
  audioPath: string,
) => void;

/** The inputs of every review view; the review passes what the type table's review column says. */
export interface ReviewViewInputs {
  readonly lessonId?: string;
  /** The stored answered copy. */
  readonly content: LessonContent;
  readonly mediaBaseUrl?: string;
  readonly onExplain?: ExplainAction;
}
