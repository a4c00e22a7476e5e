/*
 * Drives the run of a mock exam without rendering it: the state is built over fake services,
 * dialogs, lifecycle and navigator, and its timers follow a fake clock. `runExam` returns a run
 * whose zero-delay start is already done; a test then swipes with `go`, answers with `choose`, or
 * plays the learner in a dialog through `run.dialogs`. Results are read from the seconds left, the
 * route on top, what the fakes recorded, and `BoxHelper`, which holds the saved attempt and the
 * recovery copy separately. Tests with a failing store give `BoxHelper.init` their own opener
 * before building the run.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { toastOverlay } from "@/app/widgets/toast";
import { EventHelper } from "@/core/event_helper";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { ExamPrepareScreenState } from "../list/exam_prepare_screen_state";
import { ExamAudioCode, ExamAudioState } from "../pages/exam_page_audio";
import { anExamItem, aSmallExam } from "../testing/exam_builders";
import { fakeExamServices, fakeRunDialogs } from "../testing/exam_fakes";
import { type ExamScreenInputs, ExamScreenState } from "./exam_screen_state";

/**
 * The state joins the base address and the audio path with nothing between them, so loaded
 * addresses have to match these strings to the character.
 */
const MEDIA = "https://media.example/exam/";
const Q11 = `${MEDIA}audios/q11.mp3`;
const Q12 = `${MEDIA}audios/q12.mp3`;

// Pages of the small exam: 0 skill, 1 part, 2 Q11, 3 Q12, 4 skill, 5 part, 6 Q21 (three items), 7 Q22.

let clock: FakeClock;

beforeEach(() => {
  // Has to come before a run is built, because `initState` starts the one-second interval and
  // queues zero-delay work at once; timers made on the real clock would not follow
  // `clock.advance`.
  clock = useFakeClock();
});

async function runExam(options: { timeMinutes?: number; startPage?: number; exam?: ExamJSONObject } = {}) {
  const services = fakeExamServices();
  const dialogs = fakeRunDialogs();
  const lifecycle = new FakeAppLifecycle();
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  // The run sits on a second route above the root, so leaving it shows as `routes()` falling from
  // 2 to 1.
  void navigator.push(SlideRightRoute(null));
  const exam = options.exam ?? aSmallExam();
  const inputs = {
    examItem: anExamItem({ id: 7 }),
    exam,
    timeMinutes: options.timeMinutes ?? 100,
    startPage: options.startPage ?? 0,
  };
  // `initState` looks the lifecycle up in the platform services, so it goes in here, while the
  // exam services and dialogs are constructor arguments.
  const driven = driveState(() => new ExamScreenState(inputs, services, dialogs.dialogs), {
    navigator,
    services: { lifecycle },
  });
  // With no view to set it, the route is set by hand. If it stayed null, `closeDialogsAbove` would
  // return early and leave any route above the run in place.
  driven.state.route = navigator.top ?? null;
  // Runs the zero-delay steps in the order they were queued: page 0 is set, then the start page is
  // jumped to. With a start page of 2 the countdown is therefore already enabled when this
  // function returns.
  await clock.advance(0);
  const state = driven.state;
  return {
    ...driven,
    exam,
    services,
    dialogs,
    lifecycle,
    /** Swipes to a page, as the pager reports it. */
    go: async (page: number) => {
      // The controller reports the change to `onPageChanged`, which ignores a jump to the page
      // already shown. The zero advance after it lets the audio promises settle.
      state.pageController.jumpToPage(page);
      await clock.advance(0);
    },
    topName: () => navigator.top?.options.name,
    routes: () => navigator.activeRoutes.length,
    seconds: () => state.secondsLeft.value,
    // Reads the exam tree rather than the page cells. An unanswered item reads as 0, and an
    // unknown question id gives undefined.
    items: (id: number) =>
      exam.questions?.skills
        ?.flatMap((s) => s.parts ?? [])
        .flatMap((p) => p.question ?? [])
        .find((q) => q.id === id)
        ?.content?.map((item) => item.chooseAnswer ?? 0),
  };
}

type Run = Awaited<ReturnType<typeof runExam>>;

/** Answers an item as its page does: into the shared record, then the listener. */
function choose(run: Run, page: number, itemIndex: number, answer: number): void {
  // The cell is looked up by number, so the page need not be on screen. Its question is the same
  // object as in the exam tree, so a write here also reaches the attempt that gets saved.
  const cell = run.state.examCellList?.[page];
  const items = cell?.question?.content ?? [];
  const item = items[itemIndex];
  if (item) item.chooseAnswer = answer;
  // An absent answer or 0 counts as unanswered, so the three-item page is complete only at its
  // third answer. `every` is true for an empty list, so a page without items would count as
  // complete.
  const complete = items.every((i) => (i.chooseAnswer ?? 0) > 0);
  run.state._setAnswerChooseListener(
    cell?.skillType ?? "",
    cell?.partKind ?? "",
    cell?.question?.id ?? 0,
    itemIndex,
    answer,
    complete,
  );
}

describe("the run's pages", () => {
  it("builds the pages, counts the questions and opens page 0 after a zero delay", async () => {
    const run = await runExam();
    expect([run.state.cellCount, run.state.questionCount, run.state.currentCell]).toEqual([8, 4, 0]);
    // A bookmark begins at its part's introduction page, here 1 and 5, and follows the pages
    // visited from then on.
    expect([...run.state.partBookmarks]).toEqual([
      ["Correct answer", 1],
      ["Wrong answer", 5],
    ]);
    expect(run.state.selectedPart).toBe("Correct answer");
    expect(run.services.eventNames()).toContain("test_listening_scr_view");
    expect(run.services.tags).toEqual([["Attention_Exam1"]]);
    // Asked for as the run opens, so a submit made offline still finds the result's code.
    expect(run.services.resultsPrepared).toBe(1);
  });

  // Only a start page above 0 and below the page count of 8 is jumped to. 8 is one past the last
  // index, so it opens page 0 just as 20 does.
  it.each([
    [4, 4],
    [0, 0],
    [8, 0],
    [20, 0],
  ])("a start page of %i opens page %i", async (startPage, page) => {
    const run = await runExam({ startPage });
    expect(run.state.pageController.page).toBe(page);
    expect(run.state.currentCell).toBe(page);
  });

  it("leads a bookmark back to the page last shown within its part", async () => {
    const run = await runExam();
    // Page 3 moves the first part's bookmark from 1 to 3. Page 6 then moves only the second
    // part's, so the tap still finds 3.
    await run.go(3);
    await run.go(6);
    run.state.onBookmarkTap("Correct answer");
    await clock.advance(0);
    expect(run.state.currentCell).toBe(3);
    expect(run.state.selectedPart).toBe("Correct answer");
  });

  it("moves on 300 ms after a page is complete, also onto an introduction page", async () => {
    const run = await runExam({ startPage: 3 });
    choose(run, 3, 0, 2);
    // The delay of 300 ms comes before a move of 200 ms: at 299 ms nothing has begun, 1 ms more
    // starts the move and another 200 ms end it.
    await clock.advance(299);
    expect(run.state.currentCell).toBe(3);
    await clock.advance(1 + 200);
    expect(run.state.currentCell).toBe(4);
  });

  it("does not move while a page still has an unanswered item", async () => {
    const run = await runExam({ startPage: 6 });
    choose(run, 6, 0, 2);
    await clock.advance(1000);
    expect(run.state.currentCell).toBe(6);
  });

  it("on the last page goes back to the first unanswered page, and asks to submit when there is none", async () => {
    const run = await runExam({ startPage: 7 });
    choose(run, 7, 0, 1);
    // Page 2 is the first with an unanswered item; the 500 ms cover the 300 ms delay and the 200
    // ms move back to it.
    await clock.advance(500);
    expect(run.state.currentCell).toBe(2);
    expect(run.dialogs.opened).toEqual([]);
    for (const [page, items] of [
      [2, 1],
      [3, 1],
      [6, 3],
    ] as const) {
      // Written straight into the cells, past the listener, so no automatic move is queued that
      // could take the run off page 7 before the last choice.
      for (let i = 0; i < items; i++) {
        const item = run.state.examCellList?.[page]?.question?.content?.[i];
        if (item) item.chooseAnswer = 1;
      }
    }
    await run.go(7);
    // With no gap left the dialog opens within this very call, so no clock step is needed before
    // the check.
    choose(run, 7, 0, 3);
    expect(run.dialogs.opened).toEqual(["submit"]);
    expect(run.services.eventNames()).toContain("test_submit_click");
  });

  it("asks to submit at a swipe past the last page", async () => {
    const run = await runExam({ startPage: 7 });
    // This way to the submit dialog does not look for gaps: nothing has been answered here, and it
    // still opens.
    run.state.pageController.swipedPastLast();
    expect(run.dialogs.opened).toEqual(["submit"]);
  });
});

describe("the countdown", () => {
  it("counts only from the first question page on", async () => {
    const run = await runExam({ timeMinutes: 2 });
    // The interval has run since the screen opened, but `tick` returns while `isStarted` is false.
    // Ten seconds spent on pages 0 and 1 therefore leave the 120 s untouched.
    await clock.advance(5000);
    await run.go(1);
    await clock.advance(5000);
    expect([run.seconds(), run.state.isStarted]).toEqual([120, false]);
    await run.go(2);
    await clock.advance(3000);
    expect([run.seconds(), run.state.isStarted]).toEqual([117, true]);
    // Started once, it counts on the introduction pages too.
    await run.go(4);
    await clock.advance(2000);
    expect(run.seconds()).toBe(115);
  });

  it("stands still while the pause dialog is open, and again runs on Resume or on the back key", async () => {
    const run = await runExam({ startPage: 2 });
    run.state.onPauseTap();
    await clock.advance(5000);
    // The interval keeps firing during the pause and each tick returns early, so no time has to be
    // caught up afterwards: 100 minutes are still 6000 s.
    expect(run.seconds()).toBe(6000);
    run.dialogs.answerPause(true);
    await clock.advance(2000);
    expect(run.seconds()).toBe(5998);
    run.state.onPauseTap();
    // The dialog closes without calling back. The `then` on its promise clears `isPaused`, without
    // which the clock would stand still for good.
    run.dialogs.backOnPause();
    await clock.advance(2000);
    expect(run.seconds()).toBe(5996);
  });

  it("quits from the pause dialog without saving anything", async () => {
    const run = await runExam({ startPage: 2 });
    run.state.onPauseTap();
    // The run has kept a recovery copy since its question page opened. Quitting drops that copy
    // and pops the route without reaching the save, hence null in both places.
    run.dialogs.answerPause(false);
    await clock.advance(0);
    expect(run.routes()).toBe(1);
    expect(BoxHelper.getStateExam(7)).toBeNull();
    expect(BoxHelper.getExamRecovery()).toBeNull();
  });

  it("never counts in the background, and coming back reinstalls only the clock", async () => {
    const run = await runExam({ startPage: 2 });
    expect(run.services.player.playing).toBe(true);
    // Going to the background clears the interval and stops the audio. Resuming only starts a new
    // interval, so the ten seconds away are not subtracted and the sound waits for the learner.
    run.lifecycle.pause();
    await clock.advance(10_000);
    expect([run.seconds(), run.state.isTimerActive, run.services.player.playing]).toEqual([
      6000,
      false,
      false,
    ]);
    run.lifecycle.resume();
    await clock.advance(1000);
    expect([run.seconds(), run.state.isTimerActive, run.services.player.playing]).toEqual([
      5999,
      true,
      false,
    ]);
  });

  it("submits by itself when the time is out, scores and opens the result", async () => {
    const run = await runExam({ timeMinutes: 1, startPage: 2 });
    choose(run, 2, 0, 1);
    // Sixty ticks take 60 s down to 0 and none of them submits: a tick submits only when it finds
    // 0 already there, which is the 61st.
    await clock.advance(60_000);
    expect(run.seconds()).toBe(0);
    expect(run.topName()).not.toBe("examResultScreen");
    await clock.advance(1000);
    expect(run.dialogs.opened).toEqual([]);
    expect(run.topName()).toBe("examResultScreen");
    expect(BoxHelper.getStateExam(7)).toMatchObject({ id: 7, timeRemain: 0, listenScore: 2, readScore: 0 });
    // By now the seconds are -1, the value set once a submit is stored, which also makes later
    // ticks return. The clock text still shows it as zero.
    expect(run.state._timeString(run.seconds())).toBe("00:00:00");
  });
});

describe("saving", () => {
  it("keeps the minutes left plus one when saved right after the first question shows, then leaves", async () => {
    const run = await runExam({ timeMinutes: 100 });
    await run.go(2);
    const events: string[] = [];
    // Attached before the save, because the event is pushed during it and would otherwise go
    // unheard.
    new EventHelper().listen((event) => events.push(event));
    run.state.onBackTap();
    expect(run.dialogs.opened).toEqual(["quit"]);
    run.dialogs.answerQuit(true);
    await clock.advance(0);
    // 6000 s are 100 whole minutes, plus one makes 101, so an unfinished attempt can hold more
    // minutes than the exam began with.
    expect(BoxHelper.getStateExam(7)).toMatchObject({ timeRemain: 101, listenScore: 0 });
    expect([...(BoxHelper.getStateExam(7)?.yourAnswerMap ?? [])]).toEqual([]);
    expect(events).toContain("on_update_exam");
    expect(run.routes()).toBe(1);
    expect(run.services.eventNames()).toContain("leavetest_save_click");
  });

  it("leaves at once on back before the first question, and asks after it", async () => {
    const run = await runExam();
    // Returning true leaves closing the route to the caller, so the route is still there for the
    // header arrow, which pops it itself.
    expect(run.state.onBackPressed()).toBe(true);
    run.state.onBackTap();
    expect(run.routes()).toBe(1);
    expect(run.dialogs.opened).toEqual([]);
    const started = await runExam({ startPage: 2 });
    expect(started.state.onBackPressed()).toBe(false);
    expect(started.dialogs.opened).toEqual(["quit"]);
  });

  it("quits without touching the earlier attempt, and the system back logs nothing", async () => {
    const run = await runExam({ startPage: 2 });
    // Stored under the run's own exam id, so a save by mistake would overwrite it; the 50 read
    // back at the end shows that none happened.
    await BoxHelper.saveStateExam(7, {
      id: 7,
      timeRemain: 50,
      yourAnswerMap: new Map(),
      listenScore: 0,
      readScore: 0,
      writeScore: 0,
      timeSubmit: 1,
    });
    choose(run, 2, 0, 3);
    run.state.onBackPressed();
    run.dialogs.answerQuit(false);
    await clock.advance(0);
    expect(BoxHelper.getStateExam(7)?.timeRemain).toBe(50);
    expect(BoxHelper.getExamRecovery()).toBeNull();
    expect(run.services.eventNames()).not.toContain("leavestudy_exit_click");
  });

  it("keeps the answers, the time left and the run going when the store fails, and a later try goes through", async () => {
    const opener = new FakeDocumentBoxOpener();
    // Done before the run is built, so that the box fetched below is the one the run writes to and
    // `failWrites` can be switched in mid-run.
    await BoxHelper.init(opener);
    const run = await runExam({ startPage: 2 });
    choose(run, 2, 0, 1);
    await clock.advance(3000);
    const backing = opener.boxes.get("lesson_box");
    if (backing) backing.failWrites = true;
    // `saved` catches the rejected write and returns false, so `_handleComplete` stops before it
    // sets -1 or replaces the route. Its `finally` clears `saving`, without which the ticks would
    // go on returning early and 5997 would never reach 5992.
    await run.state._handleComplete();
    expect(toastOverlay().current?.toast.message).toBe("Something wrong!");
    expect(run.topName()).not.toBe("examResultScreen");
    expect([run.seconds(), run.items(11)]).toEqual([5997, [1]]);
    await clock.advance(5000);
    expect(run.seconds()).toBe(5992);
    if (backing) backing.failWrites = false;
    run.state._askComplete();
    run.dialogs.submit();
    await clock.advance(0);
    expect(run.topName()).toBe("examResultScreen");
    expect(run.seconds()).toBe(-1);
    expect(backing?.data.get("exam_state_7_0")).toContain('"listenScore":2');
  });

  it("saves the real time left for later after a submit whose store failed", async () => {
    const opener = new FakeDocumentBoxOpener();
    await BoxHelper.init(opener);
    const run = await runExam({ timeMinutes: 100, startPage: 2 });
    const backing = opener.boxes.get("lesson_box");
    if (backing) backing.failWrites = true;
    // A failed submit has to leave `secondsLeft` alone, because the later save works out its
    // minutes from it.
    await run.state._handleComplete();
    if (backing) backing.failWrites = false;
    await clock.advance(1000);
    run.state.onBackTap();
    run.dialogs.answerQuit(true);
    await clock.advance(0);
    // 5999 s left: 99 whole minutes, plus one.
    expect(BoxHelper.getStateExam(7)?.timeRemain).toBe(100);
    expect(run.routes()).toBe(1);
  });

  it("tries the timed-out submit again each second while its store fails, the clock at 0", async () => {
    const opener = new FakeDocumentBoxOpener();
    await BoxHelper.init(opener);
    const run = await runExam({ timeMinutes: 1, startPage: 2 });
    const backing = opener.boxes.get("lesson_box");
    if (backing) backing.failWrites = true;
    // The 61st tick submits and fails. The seconds stay at 0, so the next tick takes the same
    // branch and submits again.
    await clock.advance(61_000);
    expect(run.seconds()).toBe(0);
    expect(run.topName()).not.toBe("examResultScreen");
    expect(toastOverlay().current?.toast.message).toBe("Something wrong!");
    if (backing) backing.failWrites = false;
    await clock.advance(1000);
    expect(run.topName()).toBe("examResultScreen");
    expect(BoxHelper.getStateExam(7)).toMatchObject({ id: 7, timeRemain: 0 });
  });
  it("tells the learner once while the timed-out submit keeps failing, and again for the learner's own submit", async () => {
    const opener = new FakeDocumentBoxOpener();
    await BoxHelper.init(opener);
    const run = await runExam({ timeMinutes: 1, startPage: 2 });
    const backing = opener.boxes.get("lesson_box");
    if (backing) backing.failWrites = true;
    const toasts: string[] = [];
    // Comparing ids counts a toast once however often the overlay notifies. Starting at 0 relies
    // on no toast having that id.
    let shown = 0;
    toastOverlay().subscribe(() => {
      const current = toastOverlay().current;
      if (current && current.id !== shown) {
        shown = current.id;
        toasts.push(current.toast.message);
      }
    });
    // The time runs out, then ten more ticks try the store again.
    await clock.advance(61_000 + 10_000);
    // The first failure sets `failureShown`, and the ten retries find it set, so they neither show
    // a toast nor log the event.
    expect(toasts).toEqual(["Something wrong!"]);
    // The retries are the same submit: the event of it goes out once.
    expect(run.services.events.filter((e) => e.name === "test_dialog_submit_click")).toHaveLength(1);
    run.state._askComplete();
    run.dialogs.submit();
    await clock.advance(0);
    expect(toasts).toEqual(["Something wrong!", "Something wrong!"]);
    // The learner's own submit cleared `failureShown`, which let the second toast through. Its
    // failure set the flag again, so the ticks that follow are silent.
    await clock.advance(10_000);
    expect(toasts).toHaveLength(2);
    expect(run.topName()).not.toBe("examResultScreen");
    if (backing) backing.failWrites = false;
    await clock.advance(1000);
    expect(run.topName()).toBe("examResultScreen");
  });
});

describe("saved for later, then continued", () => {
  /** The saved attempt continued from the preparation screen: the run screen it opens with. */
  async function continueSaved() {
    const services = fakeExamServices();
    services.examReply = async () => aSmallExam();
    // The item's own 90 minutes match none of the expected times, so a continued run that took its
    // time from the item would be noticed.
    const prepare = driveState(
      () =>
        new ExamPrepareScreenState(
          { examItem: anExamItem({ id: 7, time: 90 }), examState: BoxHelper.getStateExam(7) },
          services,
        ),
    );
    await clock.advance(0);
    prepare.state._handleResume();
    const top = prepare.navigator.top;
    if (top?.options.name !== "examScreen") throw new Error("the exam did not open");
    // The builder is called only to read the props the run screen would get; nothing is rendered.
    const inputs = (top.options.builder() as ReactElement<ExamScreenInputs>).props;
    prepare.stop();
    return runExam({ exam: inputs.exam, timeMinutes: inputs.timeMinutes, startPage: inputs.startPage });
  }

  // Seconds left are kept as whole minutes plus one, so a saved run never comes back with less time.
  it.each([
    [100, 59, 100],
    [100, 60, 100],
    [100, 61, 99],
    [2, 119, 1],
  ])("a %i-minute run saved after %i s continues with %i minutes", async (minutes, elapsed, kept) => {
    const run = await runExam({ timeMinutes: minutes });
    await run.go(2);
    // After 60 s, 5940 s give 99 + 1 = 100. One second later, 5939 s give 98 + 1 = 99. After 119 s
    // of a two-minute run, the last second gives 0 + 1 = 1.
    await clock.advance(elapsed * 1000);
    run.state.onBackTap();
    run.dialogs.answerQuit(true);
    await clock.advance(0);
    expect(BoxHelper.getStateExam(7)?.timeRemain).toBe(kept);
    run.stop();
    const resumed = await continueSaved();
    // Nothing answered: it opens on the first page again, with the time kept.
    expect([resumed.state.currentCell, resumed.seconds()]).toEqual([0, kept * 60]);
  });

  // A question with any item answered counts as answered.
  it.each([
    ["the first question answered", 3, [[2, 0, 3]]],
    [
      "both questions of the first skill answered",
      6,
      [
        [2, 0, 3],
        [3, 0, 1],
      ],
    ],
    [
      "one item of the three-item question answered",
      7,
      [
        [2, 0, 3],
        [3, 0, 1],
        [6, 1, 2],
      ],
    ],
  ] as const)("with %s continues on page %i, the answers given kept", async (_, page, answers) => {
    const run = await runExam({ timeMinutes: 100 });
    await run.go(2);
    // No time passes between the choices, so the 300 ms moves they queue do not fire before the
    // run is left.
    for (const [onPage, item, answer] of answers) choose(run, onPage, item, answer);
    run.state.onBackTap();
    run.dialogs.answerQuit(true);
    await clock.advance(0);
    run.stop();
    const resumed = await continueSaved();
    // With questions 11 and 12 answered it opens page 6, past introduction pages 4 and 5. One
    // answer in question 21 is enough to open page 7, whereas `_getPosNotComplete` within a run
    // would still name page 6.
    expect(resumed.state.currentCell).toBe(page);
    // The continued run has a newly built exam tree, so equal answers can only have come through
    // the saved attempt.
    expect([resumed.items(11), resumed.items(12), resumed.items(21)]).toEqual([
      run.items(11),
      run.items(12),
      run.items(21),
    ]);
  });
});

describe("the recovery copy", () => {
  it("is kept from the first question page, after each choice, each new minute and each move to the background", async () => {
    const run = await runExam({ timeMinutes: 2 });
    expect(BoxHelper.getExamRecovery()).toBeNull();
    await run.go(2);
    // 120 s are two whole minutes, plus one makes 3. The first tick to 119 s changes that to 2,
    // and the change of minute writes a new copy.
    expect(BoxHelper.getExamRecovery()).toMatchObject({ id: 7, timeRemain: 3 });
    choose(run, 2, 0, 4);
    expect([...(BoxHelper.getExamRecovery()?.yourAnswerMap ?? [])]).toEqual([[11, { yourAnswerList: [4] }]]);
    await clock.advance(1000);
    expect(BoxHelper.getExamRecovery()?.timeRemain).toBe(2);
    const item = run.state.examCellList?.[3]?.question?.content?.[0];
    // Set without the listener, so only the move to the background can bring this answer into the
    // copy.
    if (item) item.chooseAnswer = 2;
    run.lifecycle.pause();
    expect(BoxHelper.getExamRecovery()?.yourAnswerMap?.get(12)).toEqual({ yourAnswerList: [2] });
  });

  it.each([
    [
      "a save",
      (run: Run) => {
        run.state.onBackTap();
        run.dialogs.answerQuit(true);
      },
    ],
    ["a submit", (run: Run) => void run.state._handleComplete()],
  ])("is dropped by %s", async (_, leave) => {
    const run = await runExam({ startPage: 2 });
    expect(BoxHelper.getExamRecovery()).not.toBeNull();
    leave(run);
    // The copy is dropped only after the store has taken the attempt, so the pending save has to
    // settle before the check.
    await clock.advance(0);
    expect(BoxHelper.getExamRecovery()).toBeNull();
  });
});

describe("the page audio", () => {
  it("plays the audio of the page on screen and stops on a page without", async () => {
    const run = await runExam({ startPage: 2 });
    const { player } = run.services;
    // Page 0 was shown first but has no audio, so the jump to page 2 makes the only load.
    expect(player.loadedUrls).toEqual([Q11]);
    expect([player.playing, run.provider.examAudioState]).toEqual([true, ExamAudioState.playing]);
    await run.go(4);
    expect(player.playing).toBe(false);
    expect([run.provider.examAudioPosition, run.provider.examAudioDuration]).toEqual([0, 0]);
  });

  it("shows a failed load, and reloads it on the bar's Reload", async () => {
    const run = await runExam();
    const { player } = run.services;
    player.failing.add(`url ${Q11}`);
    await run.go(2);
    expect(run.provider.examAudioState).toBe(ExamAudioState.failed);
    player.failing.clear();
    // Reload passes on the address of the page on screen. The failure is cleared first so that
    // this second load can succeed.
    run.state._audioListener(ExamAudioCode.reload);
    await clock.advance(0);
    expect([player.playing, run.provider.examAudioState]).toEqual([true, ExamAudioState.playing]);
  });

  it("drops a load overtaken by a page change unplayed, and the page on screen plays its own", async () => {
    const run = await runExam();
    const { player } = run.services;
    player.holding = true;
    await run.go(2);
    await run.go(3);
    // The load for page 3 waits until the one for page 2 has ended, so one load is held, not two,
    // and two releases are needed below.
    expect(player.heldLoads).toBe(1);
    player.release();
    await clock.advance(0);
    expect(player.calls.filter((call) => call === "play")).toEqual([]);
    player.release();
    await clock.advance(0);
    expect(player.loadedUrls).toEqual([Q11, Q12]);
    expect(player.playing).toBe(true);
    expect(player.calls.filter((call) => call === "play")).toHaveLength(1);
    // The bar's play never brings the dropped sound back.
    expect(player.currentSource).toEqual({ kind: "url", url: Q12 });
  });

  it("plays nothing when the page reached mid-load has no audio", async () => {
    const run = await runExam();
    const { player } = run.services;
    player.holding = true;
    await run.go(2);
    await run.go(4);
    player.release();
    await clock.advance(0);
    // The load ended after page 4 had taken over, so the bar's play must find no sound to start.
    run.state._audioListener(ExamAudioCode.play);
    expect(player.playing).toBe(false);
    expect(player.calls).not.toContain("play");
  });

  it.each([
    [ExamAudioCode.back5, 3000, 10_000, "seek 0"],
    [ExamAudioCode.back5, 8000, 10_000, "seek 3000"],
    [ExamAudioCode.forward5, 8000, 10_000, "seek 10000"],
    [ExamAudioCode.forward5, 2000, 10_000, "seek 7000"],
  ])("code %i at %i of %i ms: %s", async (code, position, duration, call) => {
    const run = await runExam({ startPage: 2 });
    // A step is 5000 ms from the position held here, kept between 0 and the duration: 3000 - 5000
    // gives 0, and 8000 + 5000 gives 10000.
    run.provider.examAudioPosition = position;
    run.provider.examAudioDuration = duration;
    run.state._audioListener(code);
    expect(run.services.player.calls.at(-1)).toBe(call);
  });

  it("pauses and plays on, and after the end shows play at 0", async () => {
    const run = await runExam({ startPage: 2 });
    const { player } = run.services;
    run.state._audioListener(ExamAudioCode.pause);
    await clock.advance(0);
    expect([player.playing, run.provider.examAudioState]).toEqual([false, ExamAudioState.ready]);
    run.state._audioListener(ExamAudioCode.play);
    await clock.advance(0);
    expect(player.playing).toBe(true);
    player.complete();
    await clock.advance(0);
    expect([player.playing, player.positionMs, run.provider.examAudioState]).toEqual([
      false,
      0,
      ExamAudioState.ready,
    ]);
  });
});

describe("reports", () => {
  // Page 2 sends its question's id as text. An introduction page has no question to name, so it
  // shows the error and sends nothing, while an empty text returns before either.
  it.each([
    [
      "a question page",
      2,
      "틀렸어요",
      [{ content: "android - Content exam: 틀렸어요", id: "11" }],
      "Report sent!",
    ],
    ["an introduction page", 1, "틀렸어요", [], "Something wrong!"],
    ["an empty text", 2, "", [], undefined],
  ])("from %s", async (_, page, text, sent, toast) => {
    const run = await runExam();
    await run.go(page);
    run.state.onReportTap();
    run.dialogs.report(text);
    await clock.advance(0);
    expect(run.services.reports).toEqual(sent);
    expect(toastOverlay().current?.toast.message).toBe(toast);
  });

  it("says so when the server does not answer 200", async () => {
    const run = await runExam({ startPage: 2 });
    run.services.reportReply = false;
    // Called past the dialog, so the id is given by hand; the false reply leads to the same error
    // text as a page without a question.
    await run.state._sendReport("x", "11");
    expect(toastOverlay().current?.toast.message).toBe("Something wrong!");
  });
});
