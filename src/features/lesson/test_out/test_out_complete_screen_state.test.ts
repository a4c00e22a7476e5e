/*
 * Checks that a result page records its test-out exactly once, whether it stays open, closes
 * before its first turn or is built twice. The status upload is replaced by a promise that the
 * test settles itself, so the moment between sending and reply can be inspected. Results are read
 * back from the preferences, which the recording fills even when no page is left to draw.
 */
import { describe, expect, it, vi } from "vitest";
import type { MessageJSONObject } from "@/model/message_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { driveState, startProvider } from "@/test_kit/drive_state";
import { waitFor } from "@/test_kit/time";
import type { RecorderEnvironment } from "../result/lesson_result_recorder";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { TestOutCompleteScreenState, TestOutRecording } from "./test_out_complete_screen_state";
import { TestOutResultRecorder } from "./test_out_result_recorder";

/**
 * Four right answers become the 4 experience points expected below, and the two keys give two
 * lessons to mark complete.
 */
const inputs: TestOutCompleteScreenInputs = {
  questionCount: 4,
  correctCount: 4,
  alreadyPassed: false,
  lessonKeys: ["key-101", "key-102"],
  maxCorrectStreak: 4,
  maxWrongStreak: 0,
  durationSeconds: 50,
};

/** Online, with the status reply held until the test lets it go. */
function heldReply() {
  // Does nothing until the upload is requested; releasing earlier than that would lose the reply.
  let release: (reply: MessageJSONObject | null) => void = () => {};
  const env: RecorderEnvironment = {
    isOnline: () => true,
    postUpdateStatusLesson: () =>
      new Promise((resolve) => {
        release = resolve;
      }),
    tag: () => {},
    push: () => {},
    now: () => 0,
  };
  // The wrapper looks `release` up at call time. Returning the variable itself would hand out the
  // initial empty function.
  return { env, release: (reply: MessageJSONObject | null) => release(reply) };
}

function signIn(): void {
  preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "t" } });
  preferenceHelper.statusSignIn = 1;
}

describe("TestOutCompleteScreenState", () => {
  it("shows the spinner only while the status upload is awaited", async () => {
    signIn();
    preferenceHelper.checkSoundEffect = false;
    const { env, release } = heldReply();
    const driven = driveState(
      () => new TestOutCompleteScreenState(inputs, new TestOutRecording(), new TestOutResultRecorder(env)),
    );
    // `initState` only schedules the recording with a zero timeout, so nothing is being sent yet.
    expect(driven.state.isProcessing).toBe(false);
    await waitFor(() => driven.state.isProcessing);
    // The reply is still held here, so the completion value is stored before the server answers.
    expect(preferenceHelper.getLessonUnitComplete("key-101")).toBe(9);
    release({ user: { statusCode: 200, message: "" } });
    await waitFor(() => !driven.state.isProcessing);
    // After a 200 reply no lesson stays in the cached list; the null reply in the next test leaves
    // both there.
    expect(preferenceHelper.lessonCachedList).toEqual([]);
  });

  it("closed before its first turn, it still records everything and draws nothing", async () => {
    signIn();
    preferenceHelper.checkSoundEffect = false;
    const { env, release } = heldReply();
    const recorder = new TestOutResultRecorder(env);
    const updates = vi.spyOn(recorder, "_updateData");
    const driven = driveState(() => new TestOutCompleteScreenState(inputs, new TestOutRecording(), recorder));
    // Stops the state before its zero timeout fires. The timeout is not cancelled, so the
    // recording still starts.
    driven.stop();
    // Its first turn is already due on the real clock; whatever the recording schedules after it is not.
    const clock = useFakeClock({ only: APP_TIMERS });
    await waitFor(() => preferenceHelper.getLessonUnitComplete("key-102") === 9);
    release(null);
    await waitFor(() => preferenceHelper.lessonCachedList.length === 2);
    expect(updates).toHaveBeenCalledOnce();
    expect(preferenceHelper.experience).toBe(4);
    // Its trophies wait in the queue for the next screen that shows them.
    expect(preferenceHelper.achievementNewList).toEqual([58, 14, 18, 36]);
    // Lets anything the recording scheduled run out, so the checks below would catch a late
    // redraw, route or trophy.
    await clock.advance(1000);
    expect(driven.renders).toBe(0);
    expect(driven.navigator.routes).toHaveLength(1);
    expect(preferenceHelper.achievementNewList).toEqual([58, 14, 18, 36]);
  });

  it("two states of one page share one recording", async () => {
    preferenceHelper.checkSoundEffect = false;
    const { env } = heldReply();
    const recorder = new TestOutResultRecorder(env);
    const updates = vi.spyOn(recorder, "_updateData");
    const recording = new TestOutRecording();
    const provider = startProvider();
    const first = driveState(() => new TestOutCompleteScreenState(inputs, recording, recorder), { provider });
    first.stop();
    // The second state gets the same `recording` object, as after a StrictMode remount. That
    // object joins the two starts, so `_updateData` runs once and the experience is 4, not 8.
    driveState(() => new TestOutCompleteScreenState(inputs, recording, recorder), { provider });
    // Both first turns are due on the real clock; what they schedule after is on the fake one.
    const clock = useFakeClock({ only: APP_TIMERS });
    await waitFor(() => provider.experience === 4);
    await clock.advance(1000);
    expect(updates).toHaveBeenCalledOnce();
    expect(preferenceHelper.experience).toBe(4);
  });
});
