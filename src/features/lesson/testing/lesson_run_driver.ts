import type { AppProvider } from "@/app/app_provider";
import type { TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { getTypeQuestion } from "@/learning/course/question_types";
import { lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { driveState, startProvider } from "@/test_kit/drive_state";
import type { QuestionViewInputs } from "../question_delegate";
import type { QuestionKindRegistry } from "../question_kind_registry";
import type { RunContent } from "../question_run_rules";
import {
  type CheckCardRequest,
  type QuestionRunServices,
  QuestionScreenState,
  questionRunServices,
} from "../run/question_screen_state";
import type { CompleteScreenInputs, QuestionScreenInputs } from "../screen_inputs";
import { RunDriverBase } from "./run_driver_base";

/** What the run asked of the world while the driver ran it. */
export interface RunRecord {
  readonly cards: CheckCardRequest[];
  readonly quitDialogs: Array<{ lessonName: string; onQuit: () => void }>;
  readonly settingsOpened: number;
  readonly reports: Array<{ onSend: (text: string) => void }>;
  readonly sentReports: Array<{ questionId: number; content: string; unitId: number; language: string }>;
  readonly events: Array<{ name: string; params: TrackingParams | undefined }>;
  readonly completed: CompleteScreenInputs[];
  /** How often the run asked for the result screen's code ahead of opening it. */
  readonly resultsPrepared: number;
  /** The content of every committed step, in order. */
  readonly steps: RunContent[];
}

export interface LessonRunDriverOptions {
  readonly registry: QuestionKindRegistry;
  /** The app clock in seconds when the unit opens. */
  readonly timeServer?: number;
  /** The reply of the report server. */
  readonly reportAccepted?: boolean;
  readonly online?: boolean;
  readonly nowMs?: number;
}

/** A line of a check: the card's three texts and audio, as a view reports them. */
export interface CheckLines {
  readonly korean?: string;
  readonly romaja?: string;
  readonly meaning?: string;
  readonly audioPath?: string;
}

/**
 * Runs `QuestionScreenState` without a view, on fake timers: after every
 * state change it commits the step as the view's effect does, then lets the
 * zero-delay steps run. Drives the question contract as a view would.
 * Needs a fake clock in the test (`useFakeClock`); the driver does not switch clocks.
 */
export class LessonRunDriver extends RunDriverBase<QuestionScreenState> {
  readonly state: QuestionScreenState;
  readonly provider: AppProvider;
  readonly record: RunRecord;
  private counts = { settings: 0, resultsPrepared: 0 };

  private constructor(inputs: QuestionScreenInputs, options: LessonRunDriverOptions) {
    super();
    this.provider = startProvider();
    this.provider.timeServer = options.timeServer ?? 1_700_000_000;
    const cards: CheckCardRequest[] = [];
    const quitDialogs: RunRecord["quitDialogs"] = [];
    const reports: RunRecord["reports"] = [];
    const sentReports: RunRecord["sentReports"] = [];
    const events: RunRecord["events"] = [];
    const completed: CompleteScreenInputs[] = [];
    const steps: RunContent[] = [];
    const counts = this.counts;
    this.record = {
      cards,
      quitDialogs,
      get settingsOpened() {
        return counts.settings;
      },
      get resultsPrepared() {
        return counts.resultsPrepared;
      },
      reports,
      sentReports,
      events,
      completed,
      steps,
    };
    const services: QuestionRunServices = {
      ...questionRunServices,
      registry: () => options.registry,
      showCheckCard: (_context, request) => void cards.push(request),
      showQuitDialog: (_context, onQuit, lessonName) => void quitDialogs.push({ lessonName, onQuit }),
      showSettings: () => {
        counts.settings += 1;
      },
      showReport: (_context, onSend) => void reports.push({ onSend }),
      postReportSentence: async (_key, _lesson, unitId, questionId, language, content) => {
        sentReports.push({ questionId, content, unitId, language });
        return options.reportAccepted ?? true;
      },
      hasInternet: () => options.online ?? true,
      trackEvent: (name, params) => void events.push({ name, params }),
      nowMs: () => options.nowMs ?? 1_700_000_000_000,
      stopAudio: async () => {},
      openCompleteScreen: (_context, completeInputs) => void completed.push(completeInputs),
      prepareCompleteScreen: () => {
        counts.resultsPrepared += 1;
      },
    };
    this.state = new QuestionScreenState(inputs, services);
  }

  /** Opens the unit: `initState`, then every step up to the first that waits for the learner. */
  static async open(inputs: QuestionScreenInputs, options: LessonRunDriverOptions): Promise<LessonRunDriver> {
    const driver = new LessonRunDriver(inputs, options);
    driver.driven = driveState(driver.state, { provider: driver.provider });
    await driver.settle();
    return driver;
  }

  get shownType(): number {
    return getTypeQuestion(this.shown.kindDesc, this.state.skipAlphabet);
  }

  /** The inputs the run hands the view of the shown question. */
  viewInputs(): QuestionViewInputs {
    const inputs = this.state.viewInputs(this.shownType, this.shown);
    if (!inputs) throw new Error(`type ${this.shownType} has no row in the type table`);
    return inputs;
  }

  /** Answers the shown question as a view does: a check, then its answered copy. The card stays open. */
  async answer(isCorrect: boolean, lines: CheckLines = {}): Promise<void> {
    const question = this.shown;
    this.state.handleCheck(
      isCorrect,
      lines.korean ?? question.textQuestion ?? "",
      lines.romaja ?? question.romajaQuestion ?? "",
      lines.meaning ?? question.meanQuestion ?? "",
      lines.audioPath ?? "",
      false,
      question.questionId ?? -1,
    );
    this.state.handleDidQuestion(
      question.questionId ?? 0,
      lessonContentCopyWith(question, { userAnswer: isCorrect ? "1" : "2" }),
    );
    await this.settle();
  }

  /** `answer`, then `continueCard`. */
  async answerAndContinue(isCorrect: boolean): Promise<void> {
    await this.answer(isCorrect);
    await this.continueCard();
  }

  /** A letter kind's advance, without a card. */
  async next(isCorrect: boolean): Promise<void> {
    await this.state.handleNext(isCorrect);
    await this.settle();
  }

  /** Answers in order, continuing each card, until the run has handed over or the answers run out. */
  async run(answers: readonly boolean[]): Promise<void> {
    for (const answer of answers) {
      if (this.completed) return;
      await this.answerAndContinue(answer);
    }
  }

  /** What the run handed to the result screen, or null while it goes on. */
  get completed(): CompleteScreenInputs | null {
    return this.record.completed.at(-1) ?? null;
  }

  /** The ids of the queue from the shown question on. */
  get queueIds(): Array<number | null> {
    return this.state.questionList.slice(this.state.currentIndex).map((question) => question.questionId);
  }
}
