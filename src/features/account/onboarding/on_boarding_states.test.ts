/*
 * Drives the state objects of the onboarding flow without rendering their pages: the step machine,
 * then the language, introduction, reminder and reminder set-up pages. Each group has a helper
 * that builds a state through driveState with recording fakes, and the tests call the state's
 * handlers as a page would. Time moves only by the fake clock, so fades, banner beats and late
 * answers are reached by advancing it. Results are read from the stored preferences, the
 * navigator, the logged events and the onNext or onLanguageChosen mock.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NewSplashScreen } from "@/app/splash/new_splash_screen";
import { ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { toastOverlay } from "@/app/widgets/toast";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, timerTicker, useFakeClock } from "@/test_kit/clock";
import { fakeDialogServices } from "@/test_kit/dialog_services";
import { driveState } from "@/test_kit/drive_state";
import { onBoardingInputs } from "../testing/accounts";
import { OnBoardingIntroduceViewState } from "./on_boarding_introduce_view_state";
import { OnBoardingLanguageViewState } from "./on_boarding_language_view_state";
import {
  type OnBoardingReminderServices,
  OnBoardingReminderSetupViewState,
  OnBoardingReminderViewState,
} from "./on_boarding_reminder_state";
import { OnBoardingScreenState } from "./on_boarding_state";

let analytics: FakeAnalytics;
let clock: FakeClock;

// New for each test, so events and elapsed time do not carry over. The helpers below read these
// variables when called and so see the current test's instances.
beforeEach(() => {
  analytics = new FakeAnalytics();
  clock = useFakeClock();
});

const eventNames = () => analytics.events.map((e) => e.name);
/**
 * Gives only the params, one entry per logged event, so a comparison with a one-element list also
 * proves that the event was logged once.
 */
const eventsNamed = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.params);

/** The step machine with a server clock the test answers. */
function flow({ setupLanguage = false, answer = new Promise<number>(() => {}) } = {}) {
  // The default answer never settles, so the app clock stays unwritten in tests that are not about
  // it.
  const getTimeServer = vi.fn(() => answer);
  const driven = driveState(
    () => new OnBoardingScreenState({}, { getTimeServer, now: () => Date.now(), ticker: timerTicker }),
    {
      services: { analytics },
      prefs: (p) => {
        // The state reads this flag in a field initializer, so it has to be stored before the
        // state is built.
        if (setupLanguage) p.isChooseLanguageFirst = true;
      },
    },
  );
  return { ...driven, getTimeServer };
}

const topName = (d: ReturnType<typeof flow>) => d.navigator.top?.options.name;

describe("the step machine", () => {
  // The bar counts to 4: the language step's target of 1 is the quarter, the reminder's 2 the
  // half.
  it("starts at the language page with a quarter of the bar, or at the reminder once the language was passed", () => {
    const first = flow();
    expect([first.state.indexView, first.state.progress]).toEqual([0, 1]);
    first.stop();
    const again = flow({ setupLanguage: true });
    expect([again.state.indexView, again.state.progress]).toEqual([1, 2]);
  });

  // Each row begins on the language page, and its "lang" call with false leads to step 1. The
  // set-up row ends with bar 3 because step 2 has no target of its own and keeps the
  // introduction's. Sign-in and registration share 4, and 9 is no step, so that row stays at the
  // reminder.
  it.each([
    { name: "language kept", calls: [["lang", false]], step: 1, progress: 2 },
    {
      name: "back to the language chip",
      calls: [
        ["lang", false],
        ["next", 0],
      ],
      step: 0,
      progress: 1,
    },
    {
      name: "reminder saved or skipped",
      calls: [
        ["lang", false],
        ["next", 3],
      ],
      step: 3,
      progress: 3,
    },
    {
      name: "the set-up, bar kept",
      calls: [
        ["lang", false],
        ["next", 3],
        ["next", 2],
      ],
      step: 2,
      progress: 3,
    },
    {
      name: "the sign-up",
      calls: [
        ["lang", false],
        ["next", 3],
        ["next", 4],
      ],
      step: 4,
      progress: 4,
    },
    {
      name: "to sign-in",
      calls: [
        ["lang", false],
        ["next", 4],
        ["next", 5],
      ],
      step: 5,
      progress: 4,
    },
    {
      name: "back to registration",
      calls: [
        ["lang", false],
        ["next", 4],
        ["next", 5],
        ["next", 4],
      ],
      step: 4,
      progress: 4,
    },
    {
      name: "an unknown step",
      calls: [
        ["lang", false],
        ["next", 9],
      ],
      step: 1,
      progress: 2,
    },
  ] as const)("$name: step $step, bar $progress; nothing ends", ({ calls, step, progress }) => {
    const { state } = flow();
    for (const [kind, value] of calls) {
      if (kind === "lang") state.onLanguageChosen(value as boolean);
      else state._handleNext(value as number);
    }
    expect([state.indexView, state.progress]).toEqual([step, progress]);
    // The first flag comes from the "lang" call in each row; the second is set only by the two
    // ends of the flow, which no row reaches.
    expect([preferenceHelper.isChooseLanguageFirst, preferenceHelper.didOpenOnBoarding]).toEqual([
      true,
      false,
    ]);
  });

  it("ends on home at -1, the onboarding marked done", () => {
    const d = flow({ setupLanguage: true });
    d.state._handleNext(-1);
    expect(preferenceHelper.didOpenOnBoarding).toBe(true);
    expect(topName(d)).toBe("home");
    // A second call of a page that left late changes nothing.
    d.state._handleNext(-2);
    // The first call set the ended flag, so the second returns early; otherwise the course choice
    // would be on top here.
    expect(topName(d)).toBe("home");
  });

  it("ends at -2 on the course choice with its goal page, whose end puts home in its place", () => {
    const d = flow({ setupLanguage: true });
    d.state._handleNext(-2);
    expect(preferenceHelper.didOpenOnBoarding).toBe(true);
    expect(topName(d)).toBe("chooseCourse");
    // The builder only creates the element and renders nothing, so the props the flow passed can
    // be read straight from it.
    const choice = d.navigator.top?.options.builder() as ReactElement<{
      showGoalPage: boolean;
      trackingSource: ValueEventTrackingType;
      onFinish: (context: typeof d.context) => void;
    }>;
    expect([choice.props.showGoalPage, choice.props.trackingSource]).toEqual([
      true,
      ValueEventTrackingType.obd,
    ]);
    // Stands in for the course choice finishing; the callback uses the context it is given, not
    // the one of the onboarding state.
    choice.props.onFinish(d.context);
    expect(topName(d)).toBe("home");
  });

  it("restarts at the splash after another language, the language step passed and the onboarding not done", () => {
    const d = flow();
    // True means the language changed: the flow ends by replacing itself with the splash, but not
    // through the step that marks the onboarding done.
    d.state.onLanguageChosen(true);
    expect([preferenceHelper.isChooseLanguageFirst, preferenceHelper.didOpenOnBoarding]).toEqual([
      true,
      false,
    ]);
    const top = d.navigator.top?.options.builder() as ReactElement | undefined;
    expect(top?.type).toBe(NewSplashScreen);
    // The restart comes up at the reminder step.
    d.stop();
    // No setupLanguage here: step 1 comes from the flag onLanguageChosen stored, which outlives
    // the stopped state.
    expect(flow().state.indexView).toBe(1);
  });

  // Columns are the answer in milliseconds, the stored clock in seconds and the expected clock in
  // seconds. 1,781,000,000,500 ms is cut to 1,781,000,000 s, not rounded. "now" is a marker
  // because the table is built before the fake clock is installed for a test.
  it.each([
    ["the server's time", 1_781_000_000_500, 0, 1_781_000_000],
    ["the device clock when the server fails and none is stored", 0, 0, "now"],
    ["the stored clock when the server fails", 0, 1_700_000_000, 1_700_000_000],
  ])("stores %s, without waiting for it", async (_case, answer, stored, expected) => {
    preferenceHelper.timeServer = stored;
    // A placeholder until the promise below is built; its executor runs at once, so reply is the
    // real resolver before the flow starts.
    let reply: (ms: number) => void = () => {};
    const d = flow({ answer: new Promise<number>((resolve) => (reply = resolve)) });
    // The request goes out from initState, without any call by the test.
    expect(d.getTimeServer).toHaveBeenCalledTimes(1);
    // The flow goes on while the request is out.
    d.state.onLanguageChosen(false);
    expect(d.state.indexView).toBe(1);
    reply(answer);
    // Lets the code waiting on the answer run before the preference is read.
    await clock.advance(0);
    expect(preferenceHelper.timeServer).toBe(expected === "now" ? Math.trunc(Date.now() / 1000) : expected);
  });
});

describe("the language page", () => {
  function page(stored = "en", random: () => number = () => 0.5) {
    const onLanguageChosen = vi.fn();
    // Only the fade is needed; this page reports through onLanguageChosen instead of onNext.
    const { animationExit } = onBoardingInputs(() => {}, timerTicker);
    const driven = driveState(
      () => new OnBoardingLanguageViewState({ animationExit, onLanguageChosen, random }),
      {
        services: { analytics },
        prefs: (p) => {
          p.languageApp = stored;
        },
      },
    );
    // Brings the fade to its visible end first, so that leaving has something to run back from.
    void animationExit.forward();
    return { ...driven, onLanguageChosen, animationExit };
  }

  it("lists the stored language first and highlighted, and logs its view", () => {
    // A random source other than the default: the stored language has to lead whatever the shuffle
    // gives.
    const { state } = page("ja", () => 0.1);
    expect(state.languageList[0].code).toBe("ja");
    expect([state.currentLanguage, state.current?.prompt, state.current?.button]).toEqual([
      "ja",
      "言語を選んでください",
      "続く",
    ]);
    expect(eventNames()).toContain("lfo_scr_view");
  });

  it("shows a tapped language's title and button at once, and stores nothing", () => {
    const { state } = page();
    // A tap changes only the page's choice; the stored language changes on the button, as the
    // tests below show.
    state.onTapLanguage("de");
    expect([state.current?.prompt, state.current?.button]).toEqual(["Wählen Sie Ihre Sprache", "Weiter"]);
    expect(preferenceHelper.languageApp).toBe("en");
  });

  it("goes on in the same language after the fade, even when another was tapped in between", async () => {
    const { state, onLanguageChosen, animationExit } = page();
    // The change is judged by the final choice against the stored "en", so a detour over "vi"
    // still reports false.
    state.onTapLanguage("vi");
    state.onTapLanguage("en");
    const done = state.handleNext();
    // Two halves of 200 ms: after the first the fade is still running and nothing may have been
    // called, after the second it is over.
    await clock.advance(100);
    expect(onLanguageChosen).not.toHaveBeenCalled();
    await clock.advance(100);
    await done;
    expect(animationExit.value).toBe(0);
    expect(onLanguageChosen).toHaveBeenCalledWith(false);
    expect(eventsNamed("lfo_continue_click")).toEqual([{ language: "en" }]);
  });

  it("stores another language before it calls back, and the event names it", async () => {
    const { state, onLanguageChosen } = page();
    state.onTapLanguage("vi");
    // The check sits inside the callback because order matters: the callback may restart the app,
    // which must find the new language already stored.
    onLanguageChosen.mockImplementation(() => expect(preferenceHelper.languageApp).toBe("vi"));
    const done = state.handleNext();
    // A second press while the first leaves does nothing.
    void state.handleNext();
    await clock.advance(200);
    await done;
    // The whole call list is compared, so a second call from the repeated press would fail here.
    expect(onLanguageChosen.mock.calls).toEqual([[true]]);
    expect(eventsNamed("lfo_continue_click")).toEqual([{ language: "vi" }]);
  });

  it("shows no entry for a stored language it does not offer, and its button still works", async () => {
    // "pt" is not among the offered languages, so there is no entry to highlight. With nothing
    // tapped the choice equals the stored code, and the button reports no change.
    const { state, onLanguageChosen } = page("pt");
    expect(state.current).toBeNull();
    const done = state.handleNext();
    await clock.advance(200);
    await done;
    expect(onLanguageChosen).toHaveBeenCalledWith(false);
  });
});

describe("the introduction page", () => {
  function introduction() {
    const onNext = vi.fn();
    const inputs = onBoardingInputs(onNext, timerTicker);
    const driven = driveState(() => new OnBoardingIntroduceViewState(inputs), { services: { analytics } });
    void inputs.animationExit.forward();
    void inputs.animationEnter.forward();
    return { ...driven, onNext };
  }

  // Both ends of the name are checked, so clicks such as "obd_signup_skip_click" are left out.
  const bannerEvents = () =>
    eventNames().filter((name) => name.startsWith("obd_") && name.endsWith("_scr_view"));

  it("starts on the first banner and moves on every 2 s, round again after the third, logging each shown", async () => {
    const { state } = introduction();
    const pages = [state.currentPage];
    for (let i = 0; i < 3; i += 1) {
      // Stopping 1 ms short and then adding it pins the beat to exactly 2000 ms.
      await clock.advance(1999);
      expect(state.currentPage).toBe(pages.at(-1));
      await clock.advance(1);
      pages.push(state.currentPage);
    }
    expect(pages).toEqual([0, 1, 2, 0]);
    // Four events for three moves, since the banner shown at the start is logged too.
    expect(bannerEvents()).toEqual([
      "obd_personalize_scr_view",
      "obd_learnpath_scr_view",
      "obd_learnalphabet_scr_view",
      "obd_personalize_scr_view",
    ]);
  });

  it("counts a swipe as a banner shown, and keeps the timer's beat", async () => {
    const { state } = introduction();
    // Halfway through a beat, so a timer restarted by the swipe would not yet have fired at the
    // check below.
    await clock.advance(1000);
    state.onPageChanged(2);
    // The same page reported again must not log a second view; the list below holds the swiped
    // banner once.
    state.onPageChanged(2);
    await clock.advance(1000);
    // The beat at 2000 ms starts from the swiped page: after 2, the last, comes 0.
    expect(state.currentPage).toBe(0);
    expect(bannerEvents()).toEqual([
      "obd_personalize_scr_view",
      "obd_learnalphabet_scr_view",
      "obd_personalize_scr_view",
    ]);
  });

  // The last column is what onNext must get: 4 is registration, -2 the end on the course choice.
  it.each([
    ["Sign Up / Login", "onRegister", "obd_signup_signin_click", 4],
    ["Skip", "onSkip", "obd_signup_skip_click", -2],
  ] as const)("%s logs its event and leaves after the fade", async (_case, action, event, step) => {
    const { state, onNext } = introduction();
    state[action]();
    // A second press during the fade; the call list at the end must still hold one step.
    state[action]();
    expect(eventNames()).toContain(event);
    expect(onNext).not.toHaveBeenCalled();
    await clock.advance(200);
    expect(onNext.mock.calls).toEqual([[step]]);
  });

  it("stops its timer when it goes", async () => {
    const { state, stop } = introduction();
    stop();
    // Five beats long: a timer still running would go 1, 2, 0, 1, 2 and end on page 2, so finding
    // 0 shows that it stopped.
    await clock.advance(10_000);
    expect(state.currentPage).toBe(0);
  });
});

/** The reminder pages' services: the dialogs' recording fakes, a permission answer and a lifecycle the test drives. */
function reminderServices(granted: boolean) {
  // Local time, so the clock text is 07:05 in any time zone.
  const dialog = fakeDialogServices(new Date(2026, 5, 10, 7, 5));
  const lifecycle = new FakeAppLifecycle();
  // One shared object, read at each request: a test can change granted after the state is built
  // and count the requests in asked.
  const permission = { granted, asked: 0 };
  // The spread comes first, so the entries after it win over dialog services of the same name.
  const services: OnBoardingReminderServices = {
    ...dialog.services,
    requestPermissions: async () => {
      permission.asked += 1;
      return permission.granted;
    },
    initFCM: vi.fn(async () => {}),
    lifecycle,
  };
  return { services, calls: dialog.calls, lifecycle, permission };
}

const toastText = () => toastOverlay().current?.toast.message ?? null;

describe("the reminder page", () => {
  function reminder(granted: boolean) {
    const fakes = reminderServices(granted);
    const onNext = vi.fn();
    const inputs = { ...onBoardingInputs(onNext, timerTicker), services: fakes.services };
    const driven = driveState(() => new OnBoardingReminderViewState(inputs), { services: { analytics } });
    return { ...driven, ...fakes, onNext };
  }

  it("starts at the local time, checks the permission after the first build, and asks for push", async () => {
    const { state, permission, services, calls } = reminder(true);
    expect(state.timeViewState.clockText).toBe("07:05");
    // Still 0 straight after the build: the request must wait until the clock is advanced, so it
    // does not run during the first build.
    expect(permission.asked).toBe(0);
    await clock.advance(0);
    expect(permission.asked).toBe(1);
    expect(state.timeViewState.reminderActivated).toBe(true);
    expect(services.initFCM).toHaveBeenCalledTimes(1);
    expect(calls.events).toContainEqual({ name: "remind_scr_view", params: { screenSource: "onboarding" } });
  });

  it("refused: stays veiled, shows the permission toast and logs it", async () => {
    const { state, calls } = reminder(false);
    await clock.advance(0);
    expect(state.timeViewState.reminderActivated).toBe(false);
    expect(toastText()).toBe("Please grant permission to receive daily learning notifications");
    expect(calls.events).toContainEqual({
      name: "obd_noti_permission_view",
      params: { status: "not allow" },
    });
  });

  it("asks again on a resume after a pause, so a permission given meanwhile unlocks the wheel", async () => {
    const { state, lifecycle, permission } = reminder(false);
    await clock.advance(0);
    // A resume without a pause before it must not ask again, hence the count stays at 1.
    lifecycle.resume();
    await clock.advance(0);
    expect(permission.asked).toBe(1);
    // Set before the resume, because the new request reads the value at that moment.
    permission.granted = true;
    lifecycle.pause();
    lifecycle.resume();
    await clock.advance(0);
    expect(permission.asked).toBe(2);
    expect(state.timeViewState.reminderActivated).toBe(true);
  });

  it("saves a chosen 07:05 as 7:5, schedules the reminder, toasts, logs, and goes to the introduction", async () => {
    const { state, calls, onNext } = reminder(true);
    await clock.advance(0);
    state.onTimeChanged(7, 5);
    state.onTurnOn();
    // The stored form has no leading zeros, "7:5", unlike the page's clock text "07:05"; the
    // logged parameter has the same form.
    expect([preferenceHelper.isReminderActive, preferenceHelper.timeReminder]).toEqual([true, "7:5"]);
    expect(calls.scheduled).toEqual([{ title: "Hey you, it's time  to study!", body: "Be persistent!" }]);
    expect(toastText()).toBe("Turn on reminders");
    expect(calls.events).toContainEqual({ name: "remind_save_click", params: { timeRemind: "7:5" } });
    await clock.advance(200);
    expect(onNext.mock.calls).toEqual([[3]]);
  });

  it("without the permission stores the reminder off, toasts and stays", async () => {
    const { state, calls, onNext } = reminder(false);
    // A time stored beforehand, so the check below can show that a refused save turns the reminder
    // off but leaves the time alone.
    preferenceHelper.timeReminder = "21:30";
    await clock.advance(0);
    state.onTurnOn();
    // Longer than the 200 ms in which the other tests see a page leave, so a wrongly started exit
    // would have reached onNext by now.
    await clock.advance(500);
    expect([preferenceHelper.isReminderActive, preferenceHelper.timeReminder]).toEqual([false, "21:30"]);
    expect(calls.scheduled).toEqual([]);
    expect(onNext).not.toHaveBeenCalled();
    expect(toastText()).toBe("Please grant permission to receive daily learning notifications");
  });

  it.each([
    ["Skip", "onSkip", 3],
    ["the language chip", "onLanguageChip", 0],
  ] as const)("%s stores nothing and leaves", async (_case, action, step) => {
    // Values that differ from the page's 07:05, so any write on leaving would show.
    preferenceHelper.isReminderActive = true;
    preferenceHelper.timeReminder = "21:30";
    const { state, onNext, calls } = reminder(true);
    await clock.advance(0);
    state[action]();
    await clock.advance(200);
    expect(onNext.mock.calls).toEqual([[step]]);
    expect([preferenceHelper.isReminderActive, preferenceHelper.timeReminder]).toEqual([true, "21:30"]);
    // Only the view is logged: neither way out adds an event of its own.
    expect(calls.events.map((e) => e.name)).toEqual(["remind_scr_view"]);
  });

  it("forgets the lifecycle when it goes", async () => {
    const { lifecycle, stop, permission } = reminder(false);
    await clock.advance(0);
    stop();
    // The same pause and resume that asks again in the test above; after stop the count must stay
    // at the 1 from the first check.
    lifecycle.pause();
    lifecycle.resume();
    await clock.advance(0);
    expect(permission.asked).toBe(1);
  });
});

describe("the reminder set-up page", () => {
  function setup(granted: boolean) {
    const fakes = reminderServices(granted);
    const onNext = vi.fn();
    const inputs = { ...onBoardingInputs(onNext, timerTicker), services: fakes.services };
    const driven = driveState(() => new OnBoardingReminderSetupViewState(inputs), {
      services: { analytics },
    });
    return { ...driven, ...fakes, onNext };
  }

  it("switches on with the permission; Save stores, schedules and moves on without an event", async () => {
    const { state, calls, onNext } = setup(true);
    await clock.advance(0);
    expect(state.reminderEnabled).toBe(true);
    state.onTimeChanged(21, 30);
    state.onSave();
    // Two-digit parts are stored as they are, 21 and 30 as "21:30".
    expect([preferenceHelper.isReminderActive, preferenceHelper.timeReminder]).toEqual([true, "21:30"]);
    expect(calls.scheduled).toHaveLength(1);
    await clock.advance(200);
    expect(onNext.mock.calls).toEqual([[3]]);
    expect(eventNames()).toEqual([]);
  });

  it("turns the switch off again when the permission is refused, and Save stores it off and moves on", async () => {
    const { state, calls, onNext, permission } = setup(false);
    await clock.advance(0);
    state.onSwitchChanged(true);
    await clock.advance(0);
    // Two requests: one by the page itself at the start, one by the switch, whose refusal puts it
    // back to off.
    expect([state.reminderEnabled, permission.asked]).toEqual([false, 2]);
    state.onSave();
    await clock.advance(200);
    expect(preferenceHelper.isReminderActive).toBe(false);
    expect(calls.scheduled).toEqual([]);
    // Unlike the reminder page, which stays when the permission is refused, Save here goes on to
    // the introduction with the reminder off.
    expect(onNext.mock.calls).toEqual([[3]]);
  });
});
