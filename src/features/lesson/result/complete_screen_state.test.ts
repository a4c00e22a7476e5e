/*
 * Tests the result screen's state without rendering it, driving its life cycle by hand against an
 * offline recorder. The cases cover the figures computed in the constructor, a screen closed
 * before its deferred recording begins, and two states that share one recording. Preferences and
 * the box are the real stores, so the tests check what was kept there as well as what the state
 * shows.
 */
import { describe, expect, it, vi } from "vitest";
import { buildCompleteScreenInputs } from "@/learning/course/testing/unit_results";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { buildQuestion } from "@/test_kit/content";
import { driveState, startProvider } from "@/test_kit/drive_state";
import { waitFor } from "@/test_kit/time";
import type { CompleteScreenInputs } from "../screen_inputs";
import { CompleteScreenState } from "./complete_screen_state";
import {
  LessonResultRecorder,
  type RecorderEnvironment,
  type UnitResultRecord,
} from "./lesson_result_recorder";
import { ResultRecording } from "./result_recording";
import { progressGreen, progressRed } from "./result_rules";

/**
 * Nothing leaves the device: posting gives null, tags and events are dropped, and the clock stands
 * at 0.
 */
const offline: RecorderEnvironment = {
  isOnline: () => false,
  postUpdateStatusLesson: async () => null,
  tag: () => {},
  push: () => {},
  now: () => 0,
};

/**
 * Values given by a test are spread last and win over these defaults.
 */
const unit = (values: Partial<CompleteScreenInputs> = {}): CompleteScreenInputs =>
  buildCompleteScreenInputs({
    unitId: 11,
    lessonName: "L",
    lessonKey: "k",
    unitEnd: 3,
    durationSeconds: 40,
    firstAnswers: new Map([[1, buildQuestion({ questionId: 1 })]]),
    ...values,
  });

describe("CompleteScreenState", () => {
  it("starts from the run's numbers: percentage, ring colour and bonus", () => {
    const recording = new ResultRecording<UnitResultRecord>();
    const full = new CompleteScreenState(unit(), recording);
    // The constructor alone yields these; initState has not run, so nothing is recorded here.
    expect([full.percentCorrect, full._colorProgress, full.bonusExp]).toEqual([100, progressGreen, 5]);
    // With no questions the percentage must come out as 0, not as the NaN of 0 / 0.
    const none = new CompleteScreenState(unit({ questionCount: 0, correctCount: 0 }), recording);
    expect([none.percentCorrect, none._colorProgress]).toEqual([0, progressRed]);
  });

  it("closed before its first turn, it still records everything and shows nothing", async () => {
    // Keeps the greeting sound out of the test.
    preferenceHelper.checkSoundEffect = false;
    const recorder = new LessonResultRecorder(offline);
    const record = vi.spyOn(recorder, "recordUnit");
    const driven = driveState(() => new CompleteScreenState(unit(), new ResultRecording(), recorder));
    // Stopping at once disposes the state while its zero-delay timer is still pending; the timer
    // must fire all the same.
    driven.stop();
    // Its first turn is already due on the real clock; whatever the recording schedules after it is not.
    const clock = useFakeClock({ only: APP_TIMERS });
    // The stored unit count shows that the recording got this far without a screen.
    await waitFor(() => preferenceHelper.getLessonUnitComplete("k") === 1);
    expect(record).toHaveBeenCalledOnce();
    // The 7 includes the bonus of 5 that the first test finds for the same inputs.
    expect(preferenceHelper.experience).toBe(7);
    expect(BoxHelper.getLessonHistory("L1", 11)).not.toBeNull();
    // Its trophies wait in the queue for the next screen that shows them.
    expect(preferenceHelper.achievementNewList).toEqual([58, 14, 36]);
    await clock.advance(1000);
    // Still the single starting route, so no trophy sheet was opened on behalf of the closed
    // screen.
    expect(driven.navigator.routes).toHaveLength(1);
    expect(preferenceHelper.achievementNewList).toEqual([58, 14, 36]);
    // The sequence skips both setState calls when unmounted, so the flag was never raised and no
    // redraw was counted.
    expect(driven.state.isProcessing).toBe(false);
    expect(driven.renders).toBe(0);
  });

  it("two states of one screen share one recording and both end with its figures", async () => {
    preferenceHelper.checkSoundEffect = false;
    const recorder = new LessonResultRecorder(offline);
    const record = vi.spyOn(recorder, "recordUnit");
    const recording = new ResultRecording<UnitResultRecord>();
    const provider = startProvider();
    const first = driveState(() => new CompleteScreenState(unit(), recording, recorder), { provider });
    // Mimics StrictMode: the first state is thrown away before its timer fires, and the second
    // starts on the same recording.
    first.stop();
    const second = driveState(() => new CompleteScreenState(unit(), recording, recorder), { provider });
    await waitFor(() => second.state.scoreBoardData !== null);
    // Both timers reach the recording, yet the recorder runs once; a second run would have doubled
    // the experience below.
    expect(record).toHaveBeenCalledOnce();
    expect(second.state.earnedTrophies).toEqual([58, 14, 36]);
    expect(second.state.scoreBoardData?.expSection.value).toBe("7");
    expect(preferenceHelper.experience).toBe(7);
    // The app-wide figure has to agree with the stored one.
    expect(provider.experience).toBe(7);
  });
});
