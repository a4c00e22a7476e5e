/*
 * Tests the study plan's state object without rendering the screen: a navigator, a mocked mission
 * route and preset preferences go in, and the stored day, the bonus tracker, the provider and the
 * navigator are checked afterwards. Opening compares the stored day with the first unfinished one
 * and records the days between them as owed bonuses; claiming, changing the plan and closing then
 * work on that result. Since the state reads the preferences as it opens, each case prepares its
 * route and stored values first. Cases about delays also install the fake clock before opening, so
 * that the timers run on it.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideBottomRoute, SlideRightRoute } from "@/app/router/routes";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { preferenceHelper } from "@/store/preference_helper";
import { timerTicker, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { signIn } from "@/test_kit/home";
import { dayHeader } from "./daily_mission_rules";
import { DailyMissionScreenState } from "./daily_mission_screen_state";

/** A route of days, each given as its missions' finished flags. */
function useRoute(days: boolean[][]): void {
  // A mission's title is its 0-based day and place, so "1.0" is the first mission of the second
  // day.
  const route = () =>
    days.map((flags, d) =>
      flags.map((isFinished, m) => DailyMission.create({ isFinished, title: `${d}.${m}` })),
    );
  // Calling useRoute again replaces the route for later builds, while an already opened state
  // keeps the one it has loaded.
  vi.spyOn(DailyMissionHelper, "getCurrentMissionsRoute").mockImplementation(route);
}

/**
 * The preferences are written before the state is built, because initState reads them. A root
 * route lies under the pushed one, so closing has something to return to, and the pushed route,
 * being on top, is the one the state watches. The ticker is handed in so that the animation can
 * follow the fake clock.
 */
function open(options: { synced?: boolean; stored?: number; plan?: number } = {}) {
  preferenceHelper.checkSyncCurrentMissionDay = options.synced ?? true;
  preferenceHelper.currentMissionDay = options.stored ?? 0;
  preferenceHelper.timeDefaultPlan = options.plan ?? 30;
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  void navigator.push(SlideBottomRoute(null));
  const widget = { onBackHome: vi.fn(), onOpenLesson: vi.fn() };
  const driven = driveState(() => new DailyMissionScreenState(widget, { ticker: timerTicker }), {
    navigator,
  });
  return { ...driven, widget };
}

/**
 * Builds the header from the same five values as the screen does, so these cases check what a
 * learner would see beside the day's title.
 */
const header = (state: DailyMissionScreenState) =>
  dayHeader(
    state.selectedMissions,
    state.selectedDay,
    state.currentDay,
    state.tracker,
    preferenceHelper.timeDefaultPlan,
  );

const done = [true];
const todo = [false];

describe("opening the study plan", () => {
  it("the first opening takes the days already done as seen: no bonus for them", () => {
    useRoute([done, done, done, done, done, todo, todo]);
    // With the flag unset, the stored day moves to 5 before the finished days are worked out, so
    // the span from 5 to 5 is empty and nothing is owed.
    const { state } = open({ synced: false });
    expect(preferenceHelper.currentMissionDay).toBe(5);
    expect(preferenceHelper.checkSyncCurrentMissionDay).toBe(true);
    expect(state.tracker).toEqual([]);
    expect(state.selectedDay).toBe(5);
    expect(header(state)).toEqual({ kind: "count", finished: 0, total: 1 });
  });

  it("a later opening records the days finished since, under the plan, and selects the first open one", () => {
    useRoute([done, done, [true, true], done, todo, todo]);
    preferenceHelper.expBonusHaveNotReceivedTracker = JSON.stringify(["1-0"]);
    // The walk starts at the stored day 2 and stops at 4, the first open day. Days 2 and 3 are
    // therefore added, with the suffix 1 that plan 30 gets, and the older "1-0" stays.
    const { state } = open({ stored: 2, plan: 30 });
    expect(state.tracker).toEqual(["1-0", "2-1", "3-1"]);
    expect([preferenceHelper.currentMissionDay, state.selectedDay]).toEqual([4, 4]);
    state.chooseDay(3);
    expect(header(state)).toEqual({ kind: "bonus", unclaimed: true });
    state.chooseDay(1);
    // Day index 1's key was kept under another plan: a tick for this one.
    expect(header(state)).toEqual({ kind: "bonus", unclaimed: false });
  });

  it("scrolls the strip to the chosen day 100 ms after opening", async () => {
    const clock = useFakeClock();
    useRoute([done, done, todo]);
    const { state } = open();
    await clock.advance(99);
    expect(state.dayStripController.offset).toBe(0);
    await clock.advance(1);
    // The chosen day has index 2, and each chip counts for dp(70) of scrolling.
    expect(state.dayStripController.offset).toBe(2 * dp(70));
  });

  it("runs twice as StrictMode does without recording anything twice", () => {
    useRoute([done, done, todo]);
    // The first run moves the stored day from 0 to 2 and records days 0 and 1. The second starts
    // from 2, finds no new day and leaves the tracker as it was.
    open({ synced: true, stored: 0 }).stop();
    const { state } = open({ synced: true, stored: preferenceHelper.currentMissionDay });
    expect(state.tracker).toEqual(["0-1", "1-1"]);
  });
});

describe("claiming a day's bonus", () => {
  it.each([
    ["signed in: the new total is queued for upload", true],
    ["signed out: only the stored experience grows", false],
  ])("%s; a second tap does nothing", async (_, signedIn) => {
    const clock = useFakeClock();
    if (signedIn) signIn(preferenceHelper, 42);
    useRoute([done, done, todo]);
    preferenceHelper.experience = 380;
    const events: string[] = [];
    const listener = new EventHelper();
    listener.listen((e) => events.push(e));
    const { state, provider } = open({ stored: 0 });
    // The notice "1-1" has the same text as the bonus key of day 1 under plan 30, so the claim
    // removes it along with the key; the unrelated notice stays.
    provider.dailyMissionNotificationQueue = [{ text: "1-1" }, { text: "get_mission" }];
    state.chooseDay(1);

    state.claimBonus();
    // 380 + 200. The upload entry checked below holds this new total, not the gain.
    expect(preferenceHelper.experience).toBe(580);
    expect(state.isShowBonusAnimation).toBe(true);
    expect(state.tracker).toEqual(["0-1"]);
    expect(provider.dailyMissionNotificationQueue).toEqual([{ text: "get_mission" }]);
    expect(header(state)).toEqual({ kind: "bonus", unclaimed: false });
    const queued = preferenceHelper.userLevelCachedList.filter((q) => q.title === "experience");
    expect(queued.map((q) => [q.idUser, q.content, q.accessToken])).toEqual(
      signedIn ? [[42, "580", "token-42"]] : [],
    );

    // The key has left the tracker, so this returns before paying, and the single sync event
    // expected below shows that nothing was announced twice.
    state.claimBonus();
    expect(preferenceHelper.experience).toBe(580);
    await clock.advance(0);
    // The app-wide copy follows the ledger once the tap's step has ended.
    expect(provider.experience).toBe(580);
    expect(events).toEqual([AppEvent.onUserLevelSync]);

    // The "+200XP" rises and fades over 750 ms, then goes.
    await clock.advance(400);
    expect(state.opacityAnimation).toBeGreaterThan(0);
    expect(state.opacityAnimation).toBeLessThan(1);
    // 800 ms have now passed, more than the 750 ms of the animation, so its completion has hidden
    // the text.
    await clock.advance(400);
    expect(state.isShowBonusAnimation).toBe(false);
    listener.cancel();
  });
});

describe("a new plan", () => {
  it("rebuilds the route from day 0 and stores its first unfinished day, recording no bonus", () => {
    useRoute([done, todo, todo]);
    const { state } = open({ stored: 1 });
    useRoute([done, done, done, todo]);
    preferenceHelper.timeDefaultPlan = 15;
    // The stored day goes back to 0 and the walk over the new route passes three finished days to
    // index 3. Those days are not recorded, so changing the plan can't earn their bonuses.
    state.changeRoute();
    expect([preferenceHelper.currentMissionDay, state.selectedDay, state.missionRoute.length]).toEqual([
      3, 3, 4,
    ]);
    expect(state.tracker).toEqual([]);
    // changeRoute scrolls at once, without the 100 ms wait of the opening, so no clock is needed.
    expect(state.dayStripController.offset).toBe(3 * dp(70));
  });
});

describe("past the route's end", () => {
  it("stores the day count, records the last bonus once and shows the last day", () => {
    // With all three days finished the walk returns 3, one past the last index. That 3 is stored
    // as it is, so days 1 and 2 are recorded, while the shown day is clamped to 2.
    useRoute([done, done, done]);
    const first = open({ stored: 1 });
    expect(preferenceHelper.currentMissionDay).toBe(3);
    expect(first.state.tracker).toEqual(["1-1", "2-1"]);
    expect([first.state.selectedDay, first.state.currentDay]).toEqual([2, 2]);
    expect(header(first.state)).toEqual({ kind: "bonus", unclaimed: true });
    first.navigator.pop();
    expect(first.provider.currentMissions?.map((m) => m.title)).toEqual(["2.0"]);
    first.stop();

    // Opening from the stored 3 gives an empty span. Had the clamped 2 been stored, day 2 would
    // count as newly finished at every opening, and a claimed bonus could come back.
    const again = open({ stored: 3 });
    expect(again.state.tracker).toEqual(["1-1", "2-1"]);
    expect(again.state.selectedDay).toBe(2);
  });
});

describe("closing", () => {
  it.each([
    ["by its close button", (s: DailyMissionScreenState) => s.close()],
    ["by the system back", (s: DailyMissionScreenState) => s.context.navigator.handleSystemBack()],
  ])("%s, the day's missions and the notices reach the app once", (_, close) => {
    useRoute([done, [false, true], todo]);
    const { state, provider, navigator } = open();
    provider.dailyMissionNotificationQueue = [
      { text: "get_mission" },
      { text: "0-1" },
      { text: "complete_mission" },
    ];
    const notified = vi.fn();
    provider.addListener(notified);
    close(state);
    expect(provider.currentMissions?.map((m) => m.title)).toEqual(["1.0", "1.1"]);
    expect(provider.dailyMissionNotificationQueue).toEqual([{ text: "0-1" }]);
    // One close accounts for three calls: onClosed assigns two provider fields and then calls
    // notifyListeners itself.
    expect(notified).toHaveBeenCalledTimes(3);
    // The exit's end changes the navigator again; the app hears nothing more.
    if (state.route) navigator.finishExit(state.route);
    expect(navigator.routes).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["a trophy goes home", (s: DailyMissionScreenState) => s.onTrophyTap(), "onBackHome", []],
    [
      "a lesson opens through the opener",
      (s: DailyMissionScreenState) => s.onLessonTap('{"id":"7"}', true),
      "onOpenLesson",
      ['{"id":"7"}', true],
    ],
  ] as const)(
    "after a mission tap the screen closes, and 300 ms later %s",
    async (_, tap, callback, args) => {
      const clock = useFakeClock();
      useRoute([todo]);
      const { state, widget, stop } = open();
      tap(state);
      expect(state.route?.status).toBe("exiting");
      // Ends the state before the delay is over. The callback must still run, which is why it sits
      // on a plain setTimeout and not on a timer owned by the screen.
      stop();
      await clock.advance(299);
      expect(widget[callback]).not.toHaveBeenCalled();
      await clock.advance(1);
      expect(widget[callback]).toHaveBeenCalledWith(...args);
    },
  );
});
