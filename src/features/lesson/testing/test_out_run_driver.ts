import type { AppProvider } from "@/app/app_provider";
import { type RandomSource, setRandomSource } from "@/core/random_source";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { buildCourseMapEntry } from "@/test_kit/content";
import { driveState, startProvider } from "@/test_kit/drive_state";
import type { QuestionKindRegistry } from "../question_kind_registry";
import type { RunContent } from "../question_run_rules";
import type { CheckCardRequest } from "../run/question_screen_state";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import {
  type TestOutContentViewInputs,
  TestOutContentViewState,
  type TestOutRunServices,
  testOutRunServices,
} from "../test_out/test_out_content_view_state";
import { RunDriverBase } from "./run_driver_base";

/** A seeded source of numbers in [0, 1) (mulberry32): one seed, one sequence. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The test "190" of three covered lessons, as the path hands it over. */
export const TEST_ID = "190";
export const COVERED_KEYS = ["key-101", "key-102", "key-104"] as const;

/** The test's course-map entry as JSON text, as the path's quick-test bubble passes it. */
export function testEntryJson(fields: Partial<Lessons> = {}): string {
  const entry = buildCourseMapEntry({
    id: TEST_ID,
    idCountLesson: 5,
    lessonName: "Quick test 1",
    type: "test",
    ids: ["101", "102", "104"],
    keyIds: [...COVERED_KEYS],
    ...fields,
  });
  return JSON.stringify(Lessons.toJson(entry));
}

/** Stores a test as its download does, under "SrmF_" + its id. */
export async function seedTestOut(
  questions: LessonContent[],
  { testId = TEST_ID, url = "https://media.test/tests/" }: { testId?: string; url?: string } = {},
): Promise<void> {
  const content = TestOutContent.create({ contents: questions, linkData: [], url });
  await BoxHelper.putData(lessonKey(testId), JSON.stringify(TestOutContent.toJson(content)));
}

/** The run's inputs for the seeded test. */
export function contentViewInputs(fields: Partial<TestOutContentViewInputs> = {}): TestOutContentViewInputs {
  return {
    testId: TEST_ID,
    lessonKeys: [...COVERED_KEYS],
    alreadyPassed: false,
    unitNumber: 5,
    lessonNumber: 5,
    ...fields,
  };
}

/** What the run asked of the world while the driver ran it. */
export interface TestOutRunRecord {
  readonly cards: CheckCardRequest[];
  /** The fail notices opened, each with its OK. */
  readonly failNotices: Array<{ onOk: () => void }>;
  readonly quitDialogs: Array<{ lessonName: string; onQuit: () => void }>;
  readonly completed: TestOutCompleteScreenInputs[];
  /** The content of every committed step, in order. */
  readonly steps: RunContent[];
  /** How often the run stopped the shared audio. */
  audioStops: number;
}

export interface TestOutRunDriverOptions {
  readonly registry: QuestionKindRegistry;
  /** The shuffle's source; a fixed seed when not given. */
  readonly random?: RandomSource;
  /** The app clock in seconds when the test opens. */
  readonly timeServer?: number;
}

/**
 * Runs `TestOutContentViewState` without a view, on fake timers, as
 * `LessonRunDriver` runs the lesson: after every state change it commits
 * the step as the view's effect does, then lets the zero-delay steps run.
 * Needs a fake clock in the test (`useFakeClock`).
 */
export class TestOutRunDriver extends RunDriverBase<TestOutContentViewState> {
  readonly state: TestOutContentViewState;
  readonly provider: AppProvider;
  readonly record: TestOutRunRecord;

  private constructor(inputs: TestOutContentViewInputs, options: TestOutRunDriverOptions) {
    super();
    this.provider = startProvider();
    this.provider.timeServer = options.timeServer ?? 1_700_000_000;
    const record: TestOutRunRecord = {
      cards: [],
      failNotices: [],
      quitDialogs: [],
      completed: [],
      steps: [],
      audioStops: 0,
    };
    this.record = record;
    const services: TestOutRunServices = {
      ...testOutRunServices,
      registry: () => options.registry,
      showCheckCard: (_context, request) => void record.cards.push(request),
      showFailDialog: (_context, onOk) => void record.failNotices.push({ onOk }),
      showQuitDialog: (_context, onQuit, lessonName) => void record.quitDialogs.push({ lessonName, onQuit }),
      showSettings: () => {},
      nowMs: () => 1_700_000_000_000,
      stopAudio: async () => {
        record.audioStops += 1;
      },
      openCompleteScreen: (_context, completeInputs) => void record.completed.push(completeInputs),
    };
    this.state = new TestOutContentViewState(inputs, services);
  }

  static async open(
    inputs: TestOutContentViewInputs,
    options: TestOutRunDriverOptions,
  ): Promise<TestOutRunDriver> {
    // The app's shuffles read the process-wide source; the setup file puts it back after the test.
    setRandomSource(options.random ?? seededRandom(1));
    const driver = new TestOutRunDriver(inputs, options);
    driver.driven = driveState(driver.state, { provider: driver.provider });
    await driver.settle();
    return driver;
  }

  /** Answers the shown question as a view does; the card stays open. */
  async answer(isCorrect: boolean, korean?: string): Promise<void> {
    const question = this.shown;
    this.state.handleCheck(
      isCorrect,
      korean ?? question.textQuestion ?? "",
      question.romajaQuestion ?? "",
      question.meanQuestion ?? "",
      "",
      false,
      question.questionId ?? -1,
    );
    this.state.handleDidQuestion(question.questionId ?? 0, question);
    await this.settle();
  }

  async answerAndContinue(isCorrect: boolean): Promise<void> {
    await this.answer(isCorrect);
    await this.continueCard();
  }

  /** Answers in order, continuing each card, until the run hands over, fails or the answers run out. */
  async run(answers: readonly boolean[]): Promise<void> {
    for (const answer of answers) {
      if (this.completed || this.state.failed) return;
      await this.answerAndContinue(answer);
    }
  }

  get completed(): TestOutCompleteScreenInputs | null {
    return this.record.completed.at(-1) ?? null;
  }

  /** The ids of the queue, from the start. */
  get queueIds(): Array<number | null> {
    return this.state.questionList.map((question) => question.questionId);
  }
}
