/*
 * Drives the preparation state with fake services and a fake clock, so a test decides when the
 * load runs and what the server replies. The prepare helper starts a state and the load is
 * scheduled in it; advancing the clock by 0 then fires the zero-delay timer and lets the reply
 * settle. Tests of the load read the state and the device store. Tests of the actions call a
 * handler and look at the screen on top of the navigator, the last tracked event or the toast.
 * Most handlers need the load finished first, because they work on the loaded exam.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import type { NavigatorState } from "@/app/router/navigator_state";
import { toastOverlay } from "@/app/widgets/toast";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamStateObject } from "@/model/exam/exam_state_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import type { ExamScreenInputs } from "../run/exam_screen_state";
import {
  anAttempt,
  anExam,
  anExamItem,
  aPart,
  aQuestion,
  aSkill,
  aSmallExam,
} from "../testing/exam_builders";
import { fakeExamServices } from "../testing/exam_fakes";
import { ExamPrepareScreenState } from "./exam_prepare_screen_state";

let clock: FakeClock;

beforeEach(() => {
  // The clock has to be in place before a state starts, since the load goes through setTimeout.
  clock = useFakeClock();
  // Level 2 is what the later expectations of 180 minutes and test level "II" rest on.
  preferenceHelper.levelTopikCurrent = 2;
});

/**
 * Starts a state on one exam item. Left out, the options mean id 7, no saved attempt, a connection
 * and a reply with the small exam. The item's own time is 90, which differs from the level's 180,
 * so a test can tell which of the two a handler used.
 */
function prepare(
  options: {
    id?: number;
    attempt?: ExamStateObject | null;
    online?: boolean;
    reply?: () => Promise<ExamJSONObject | null>;
  } = {},
) {
  const services = fakeExamServices();
  // Connection and reply are set before the state starts, because the connection is checked during
  // the start and not in a later timer.
  services.online = options.online ?? true;
  services.examReply = options.reply ?? (async () => aSmallExam());
  const inputs = {
    examItem: anExamItem({ id: options.id ?? 7, time: 90 }),
    examState: options.attempt ?? null,
  };
  const driven = driveState(() => new ExamPrepareScreenState(inputs, services));
  return { ...driven, services };
}

/** The name and inputs of the screen that took the preparation's place. */
function opened<T>(navigator: NavigatorState): { name: string | undefined; inputs: T } {
  // The builder is called for its element, whose props are the inputs the handler passed. Nothing
  // is rendered.
  const top = navigator.top;
  if (!top) throw new Error("no screen open");
  return { name: top.options.name, inputs: (top.options.builder() as ReactElement<T>).props };
}

describe("loading the exam", () => {
  it("fetches it after a zero delay behind a spinner and keeps a copy on the device", async () => {
    const screen = prepare();
    // The load is still waiting in its timer here, so the spinner flag has not been raised yet.
    expect(screen.state.isLoading).toBe(false);
    await clock.advance(0);
    expect(screen.state.exam?.questions?.skills).toHaveLength(2);
    expect(screen.state.isLoading).toBe(false);
    expect(BoxHelper.getExam(7)?.questions?.skills).toHaveLength(2);
    // A load that succeeds tracks nothing of its own; the screen view is the sole event.
    expect(screen.services.eventNames()).toEqual(["testdetail_scr_view"]);
  });

  it.each([
    ["a failed fetch", { reply: async () => null }, "Error loading\nPlease try again"],
    ["an id of 0", { id: 0 }, "Error loading\nPlease try again"],
    ["no connection", { online: false }, "Internet connection failed\n Please check your internet settings"],
  ] as Array<[string, { id?: number; online?: boolean; reply?: () => Promise<null> }, string]>)(
    "after %s falls back on the device copy silently",
    async (_, options, reason) => {
      // First run, with no copy on the device: the reason has to show. The offline case sets it
      // during the start, the other two in a zero-delay timer.
      const without = prepare(options);
      await clock.advance(0);
      expect([without.state.exam, without.state.errorText]).toEqual([null, reason]);
      // The first state is stopped so that the second run is the one that meets the stored copy.
      without.stop();
      await BoxHelper.saveExam(options.id ?? 7, aSmallExam());
      const withCopy = prepare(options);
      await clock.advance(0);
      // An id of 0 stands for no exam, so the device is not asked for a copy and the reason stays.
      // With id 7 the copy's two skills show and the error text remains empty.
      const expected = options.id === 0 ? null : 2;
      expect(withCopy.state.exam?.questions?.skills?.length ?? null).toBe(expected);
      expect(withCopy.state.errorText).toBe(options.id === 0 ? reason : "");
    },
  );

  it("tries again once online", async () => {
    const screen = prepare({ online: false });
    await clock.advance(0);
    // The connection is asked for again on each load, so changing the fake is enough for the retry
    // to get through.
    screen.services.online = true;
    screen.state.onTryAgain();
    // The old error goes at once, before the new load has run.
    expect(screen.state.errorText).toBe("");
    await clock.advance(0);
    expect(screen.state.exam).not.toBeNull();
  });

  it("drops a reply that comes after the screen has gone", async () => {
    // Holds the promise's resolve function, so the test can answer after the state has stopped.
    // The placeholder is replaced when the reply is requested.
    let answer: (exam: ExamJSONObject | null) => void = () => {};
    const screen = prepare({ reply: () => new Promise((resolve) => (answer = resolve)) });
    // The request must be under way before the stop. Stopped earlier, the timer would return at
    // its mounted check and no reply would be pending.
    await clock.advance(0);
    screen.stop();
    answer(aSmallExam());
    await clock.advance(0);
    // The late exam is not stored either: the mounted check comes before both the state change and
    // the save.
    expect(BoxHelper.getExam(7)).toBeNull();
  });
});

describe("the actions", () => {
  it.each([
    ["start", true, "test_startnow_click"],
    ["re-practice", false, "repractice_repractice_click"],
  ])("%s runs the level's full minutes from page 0", async (_, isStart, event) => {
    // An attempt with 20 minutes left and an answer is given on purpose. Both must be ignored: the
    // run gets 180 minutes from the level, and the first item has no choice.
    const screen = prepare({ attempt: anAttempt({ timeRemain: 20, answers: { 11: [1] } }) });
    await clock.advance(0);
    screen.state._handleStart({ isStart });
    const { name, inputs } = opened<ExamScreenInputs>(screen.navigator);
    expect([name, inputs.timeMinutes, inputs.startPage]).toEqual(["examScreen", 180, 0]);
    expect(
      inputs.exam.questions?.skills?.[0]?.parts?.[0]?.question?.[0]?.content?.[0]?.chooseAnswer,
    ).toBeNull();
    expect(screen.services.events.at(-1)).toEqual({
      name: event,
      params: { testLevel: "II", testNumber: "TOPIK II - 52" },
    });
  });

  it.each([
    ["the first two answered", { 1: [2], 2: [3] }, 42, 4, 42],
    ["every question answered", { 1: [2], 2: [3], 3: [1] }, 42, 0, 42],
    ["no minutes left", { 1: [2] }, 0, 3, 90],
  ])("resume with %s", async (_, answers, timeRemain, startPage, minutes) => {
    // The cells are skill 0, part 1, then questions 1, 2 and 3 on pages 2, 3 and 4, as the
    // repeated part 110001 gets one introduction. With 1 and 2 answered the page is 4; with 3
    // answered too, no question is left and it is 0. With no minutes left, the item's 90 are used.
    const exam = anExam([
      aSkill("listen", [aPart("110001", [aQuestion(1), aQuestion(2)]), aPart("110001", [aQuestion(3)])]),
    ]);
    const screen = prepare({ attempt: anAttempt({ timeRemain, answers }), reply: async () => exam });
    await clock.advance(0);
    screen.state._handleResume();
    const { name, inputs } = opened<ExamScreenInputs>(screen.navigator);
    expect([name, inputs.startPage, inputs.timeMinutes]).toEqual(["examScreen", startPage, minutes]);
    // In all three cases question 1 was saved with choice 2, which must be in the exam handed
    // over.
    expect(inputs.exam.questions?.skills?.[0]?.parts?.[0]?.question?.[0]?.content?.[0]?.chooseAnswer).toBe(2);
    expect(screen.services.eventNames().at(-1)).toBe("test_continue_click");
  });

  it.each([
    ["start", (s: ExamPrepareScreenState) => s._handleStart({ isStart: true })],
    ["resume", (s: ExamPrepareScreenState) => s._handleResume()],
    ["review", (s: ExamPrepareScreenState) => s._handleResult()],
  ])("%s without an exam shows the failure toast and stays", async (_, act) => {
    // The null reply leaves the state without an exam and the device without a copy, which is what
    // review looks for.
    const screen = prepare({ reply: async () => null });
    await clock.advance(0);
    act(screen.state);
    expect(toastOverlay().current?.toast.message).toBe("Something wrong!");
    expect(screen.navigator.top?.options.name).not.toMatch(/^exam/);
  });

  it("reviews the device copy with the saved answers, not the exam loaded", async () => {
    const screen = prepare({
      attempt: anAttempt({ answers: { 21: [1, 2, 3] } }),
      // The loaded exam is empty and the copy saved afterwards is not, so skills on the result
      // screen can come from the device alone.
      reply: async () => anExam([]),
    });
    await clock.advance(0);
    expect(screen.state.exam?.questions?.skills).toEqual([]);
    // Replaces the empty exam that the load itself stored under id 7.
    await BoxHelper.saveExam(7, aSmallExam());
    screen.state._handleResult();
    const { name, inputs } = opened<{ exam: ExamJSONObject }>(screen.navigator);
    expect(name).toBe("examResultScreen");
    const items = inputs.exam.questions?.skills?.[1]?.parts?.[0]?.question?.[0]?.content;
    // Question 21 has three items, and answer i lands in item i.
    expect(items?.map((item) => item.chooseAnswer)).toEqual([1, 2, 3]);
    expect(screen.services.eventNames().at(-1)).toBe("test_review_click");
  });
});
