import { AppEvent } from "@/core/event_helper";
import { testOutTrophyPass } from "@/learning/progress/test_out_trophy_pass";
import { preferenceHelper } from "@/store/preference_helper";
import {
  LessonResultRecorder,
  processEnvironment,
  type RecorderEnvironment,
  type ResultScreenHooks,
} from "../result/lesson_result_recorder";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { TEST_OUT_STATUS, TEST_OUT_UNITS } from "./test_out_rules";

/**
 * Records a finished test-out over the unit result's own steps: ratio and
 * experience, week and day, its trophy pass, the level queue; then, the
 * first time, every covered lesson marked done and its status sent or
 * queued through the same status step as a unit's.
 */
export class TestOutResultRecorder {
  private readonly steps: LessonResultRecorder;

  constructor(private readonly env: RecorderEnvironment = processEnvironment) {
    this.steps = new LessonResultRecorder(env);
  }

  /**
   * The whole recording, in order; it runs to its end whether or not the
   * screen is still shown. `onSending` hears when the status upload starts
   * and ends (signed in and online only).
   */
  async _updateData(
    inputs: TestOutCompleteScreenInputs,
    hooks: ResultScreenHooks,
    onSending: (sending: boolean) => void = () => {},
  ): Promise<void> {
    // A test-out earns its correct answers, no bonus; its trophy pass saves the counters always.
    this.steps.recordGain(
      inputs,
      inputs.correctCount,
      (dayTotal) => testOutTrophyPass(preferenceHelper.achievementObject, { ...inputs, dayTotal }),
      hooks,
      { alwaysSave: true },
    );
    if (inputs.alreadyPassed || inputs.lessonKeys.length === 0) return;
    this.markLessonsDone(inputs.lessonKeys);
    if (preferenceHelper.statusSignIn > 0) {
      await this.sendStatuses(inputs.lessonKeys, onSending);
    }
    this.env.push(AppEvent.onStatusLessonUpdate);
  }

  /** Each covered lesson counts as done: nine of nine units, whatever its real count. */
  markLessonsDone(lessonKeys: readonly string[]): void {
    for (const key of lessonKeys) {
      preferenceHelper.setLessonUnitTotal(TEST_OUT_UNITS, key);
      preferenceHelper.setLessonUnitComplete(TEST_OUT_UNITS, key);
    }
  }

  /** One request with a 909 per key, in order, or the queue when it is not accepted. */
  private async sendStatuses(lessonKeys: readonly string[], onSending: (sending: boolean) => void) {
    const statuses = lessonKeys.map((id) => ({ id, stt: TEST_OUT_STATUS }));
    // The status step asks the same question first: only a real upload shows the spinner.
    const sending = this.env.isOnline();
    if (sending) onSending(true);
    try {
      await this.steps.sendLessonStatuses(statuses);
    } finally {
      if (sending) onSending(false);
    }
  }
}

/** The recorder over the process-wide objects. */
export const testOutResultRecorder = new TestOutResultRecorder();
