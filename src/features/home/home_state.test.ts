/*
 * Exercises HomeState against fake platform services, a faked HTTP layer and, where timing counts,
 * a fake clock. A typical case sets up the HTTP answers, builds the state through driveHome with
 * its stored values seeded in the prefs callback, moves time on, and then reads the results from
 * preferenceHelper, the provider, the navigator's top route or the calls the fakes recorded.
 * Several cases change a fake or the store right after driveHome; this works because the state
 * does that part of its work in deferred callbacks or after an await. Delays are checked from both
 * sides, one millisecond before they end and at their end.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { earnedDialogs } from "@/app/dialogs/earned_dialogs";
import { UserNotificationsHelper } from "@/app/notification/user_notifications_helper";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { setPlanStudyDailyList } from "@/app/startup/root_globals";
import { toastOverlay } from "@/app/widgets/toast";
import { services } from "@/core/services";
import { PlanStudyDailyObject } from "@/model/plan_study/plan_study_daily_object";
import type { FakeAppLifecycle } from "@/platform/app_lifecycle";
import type { FakeLauncherShortcuts } from "@/platform/launcher_shortcuts";
import type { FakeLocalNotifications } from "@/platform/local_notifications";
import type { FakePushMessaging } from "@/platform/push_messaging";
import type { FakeStoreVersion } from "@/platform/store_version";
import type { FakeTrackingAuthorization } from "@/platform/tracking_status";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { driveHome, fakeHomeHttp, flush, signIn, storeThreeLessons } from "@/test_kit/home";
import { queueLessonStatus } from "@/test_kit/queues";
import { HomeState } from "./home_state";

// The trophy pop-up's code, loaded as the root loads it after its first frame.
beforeAll(async () => {
  // Awaited here so the load has settled before the first case: the trophy cases expect the
  // pop-up's route after advancing the fake clock by 0 ms.
  await earnedDialogs();
});

/**
 * Looks the services up at each call, so a case gets the set in place at that moment. The double
 * cast only informs the type checker; nothing is verified at run time.
 */
const fakes = () =>
  services() as unknown as {
    lifecycle: FakeAppLifecycle;
    push: FakePushMessaging;
    localNotifications: FakeLocalNotifications;
    storeVersion: FakeStoreVersion;
    tracking: FakeTrackingAuthorization;
    launcherShortcuts: FakeLauncherShortcuts;
  };

describe("start-up", () => {
  // The comparison covers the whole list, so a step that runs twice or goes missing fails the case
  // just as a wrong order does.
  it("runs its steps in the given order, the tracking check after the first frame", async () => {
    useFakeClock();
    fakeHomeHttp();
    const order: string[] = [];
    const steps = [
      "_listenToUpdateCompleted",
      "_initBackgroundTasks",
      "_initLogin",
      "_getTimeServer",
      "_startTimer",
      "_checkLessonStatusCached",
      "_checkUserLevelCached",
      "_syncCachedTagList",
      "_configQuickActionsAndroid",
      "initPlugin",
    ] as const;
    // The wrappers go on the prototype before a state is built, so the calls made inside _start
    // pass through them. Each one notes its name and then runs the original with the same `this`,
    // which keeps the effects that later steps build on.
    for (const step of steps) {
      const original = HomeState.prototype[step] as (...args: unknown[]) => unknown;
      vi.spyOn(HomeState.prototype, step).mockImplementation(function (this: HomeState, ...args: unknown[]) {
        order.push(step);
        return original.apply(this, args);
      } as never);
    }
    vi.spyOn(UserNotificationsHelper, "disableOfflineNotification").mockImplementation(() => {
      order.push("disableOfflineNotification");
    });
    const { state } = driveHome();
    expect(state._currentTab).toBe("tab_home");
    expect(state._isForeground).toBe(true);
    // No time has to pass, but deferred callbacks must run: _start hands initPlugin to a zero
    // delay before it calls _configQuickActionsAndroid, and yet initPlugin comes last in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([
      "_listenToUpdateCompleted",
      "_initBackgroundTasks",
      "_initLogin",
      "_getTimeServer",
      "_startTimer",
      "_checkLessonStatusCached",
      "_checkUserLevelCached",
      "_syncCachedTagList",
      "disableOfflineNotification",
      "_configQuickActionsAndroid",
      "initPlugin",
    ]);
  });

  it("signed out: no sign-in check and no sync, but the clock, missions and version check still run", async () => {
    const http = fakeHomeHttp();
    // The server answers in milliseconds while the stored clock counts whole seconds:
    // 1,700,000,000,123 is divided by 1000 and truncated to 1,700,000,000, the value expected in
    // both places below.
    http.getTimeServer.mockResolvedValue(1_700_000_000_123);
    const { provider } = driveHome();
    await flush();
    expect(http.initLogin).not.toHaveBeenCalled();
    expect(http.getUserStatusLesson).not.toHaveBeenCalled();
    expect(http.getUserLevel).not.toHaveBeenCalled();
    expect(http.getNotebookLearnedWords).not.toHaveBeenCalled();
    expect([preferenceHelper.timeServer, provider.timeServer]).toEqual([1_700_000_000, 1_700_000_000]);
    // No course is stored yet, so day 1 holds only its two trophies, neither earned.
    expect(provider.currentMissions?.map((m) => [m.trophyId, m.isFinished])).toEqual([
      [100, false],
      [28, false],
    ]);
    // One notice means the missions were worked out once, at the end of the start chain; each
    // further run of _getCurrentMissions would append another.
    expect(provider.dailyMissionNotificationQueue).toEqual([{ text: "get_mission" }]);
    expect(fakes().storeVersion.calls).toBe(1);
  });

  // The items are read straight after driveHome with no wait, since the shortcuts are set in the
  // synchronous part of _start when no slide-in holds it back.
  it("registers the two launcher shortcuts", () => {
    fakeHomeHttp();
    driveHome();
    expect(fakes().launcherShortcuts.items).toEqual([
      { type: "type_one", localizedTitle: "Learn your today's lesson", icon: "ic_launcher" },
      { type: "type_two", localizedTitle: expect.any(String), icon: "ic_launcher" },
    ]);
  });

  it("asks for the tracking status once more while it is not determined", async () => {
    useFakeClock();
    fakeHomeHttp();
    const home = driveHome();
    const tracking = home.services.tracking as FakeTrackingAuthorization;
    // Set after the state has started, yet in time: initPlugin is deferred and has not asked
    // before the clock is advanced. The first answer calls for a second question, the second one
    // ends the check.
    tracking.answers = ["notDetermined", "authorized"];
    await vi.advanceTimersByTimeAsync(0);
    // Matches the recheck delay of 200 ms; a shorter advance would leave the count at 1.
    await vi.advanceTimersByTimeAsync(200);
    expect(tracking.calls).toBe(2);
  });

  // Home slides in over the splash: its start-up work would share the slide's frames.
  it.each([
    ["its entrance ends", true],
    ["it closes while still sliding in", false],
  ])("while sliding in, starts its work only once the slide is over: %s", async (_case, entered) => {
    useFakeClock();
    fakeHomeHttp();
    const navigator = new NavigatorState();
    // A root is needed first, so that the route replacing it is pushed with an entrance and stands
    // in the "entering" status that holds the start back.
    navigator.setRoot(SlideRightRoute(null));
    void navigator.pushReplacement(SlideRightRoute(null));
    const route = navigator.top;
    if (!route) throw new Error("no route");
    // The spy calls through to the real _start, which lets the shortcut count at the end prove
    // that the work was done. Clearing it sets the count to zero even if the method was already
    // spied on in the case before.
    const start = vi.spyOn(HomeState.prototype, "_start");
    start.mockClear();
    // Uses driveState directly, because the route has to be on the state before initState runs:
    // that is when the state decides whether to wait.
    const home = driveState(
      () => {
        const state = new HomeState({ initialTab: "tab_home" });
        state.route = route;
        return state;
      },
      {
        navigator,
        prefs: (prefs) => {
          prefs.checkSoundEffect = false;
        },
      },
    );
    // A whole second passes with the route still entering. Time alone must not release the start;
    // the change of status does.
    await vi.advanceTimersByTimeAsync(1000);
    expect(start).not.toHaveBeenCalled();
    // finishEnter ends the slide and releases the start. Stopping home instead drops the wait, so
    // _start never runs for that screen.
    if (entered) navigator.finishEnter(route);
    else home.stop();
    // Leaves room for the three hops after the slide: a zero delay, an animation frame and another
    // zero delay.
    await vi.advanceTimersByTimeAsync(100);
    expect(start).toHaveBeenCalledTimes(entered ? 1 : 0);
    expect(fakes().launcherShortcuts.items).toHaveLength(entered ? 2 : 0);
  });
});

describe("the clock", () => {
  it("starts from the device time when neither the server nor the store has one", async () => {
    const clock = useFakeClock({ now: new Date(2025, 2, 2, 10, 0, 0) });
    fakeHomeHttp();
    const { provider } = driveHome();
    // Lets the awaited server answer settle without reaching the first one-second tick, so the
    // value read next is the plain starting time.
    await clock.advance(0);
    const start = Math.trunc(clock.now() / 1000);
    expect(provider.timeServer).toBe(start);
    // Three ticks: each adds one second to the clock and one to the time online, hence start + 3
    // and 3.
    await clock.advance(3000);
    expect(provider.timeServer).toBe(start + 3);
    expect(preferenceHelper.timeOnline).toBe(3);
  });

  it("catches up the seconds spent paused and writes the date again", async () => {
    // Ten seconds before midnight on a Sunday, so the catch-up crosses into the next day. `before`
    // stands for 23:59:51, and `before + 41` is 00:00:32 on Monday 3 March, which gives the date
    // and weekday expected at the end.
    const clock = useFakeClock({ now: new Date(2025, 2, 2, 23, 59, 50) });
    fakeHomeHttp();
    const { provider } = driveHome();
    await clock.advance(1000);
    const before = provider.timeServer;
    fakes().lifecycle.pause();
    await clock.advance(40_000);
    // The pause cleared the interval, so 40 seconds of device time leave the app clock where it
    // was.
    expect(provider.timeServer).toBe(before);
    fakes().lifecycle.resume();
    await clock.advance(1000);
    // 40 s paused and the second until the first tick after the resume, then the tick itself.
    expect(preferenceHelper.timeServer).toBe(before + 41);
    expect(provider.timeServer).toBe(before + 42);
    expect([preferenceHelper.dayOfMonth, preferenceHelper.dayOfWeek]).toEqual(["03/03/2025", "Mon"]);
  });

  // The trophy belongs to the hour 0: a start at 00:30 earns number 37, while one at 01:00 is
  // already outside it and earns nothing.
  it.each([
    ["00:30", 0, 30, [37]],
    ["01:00", 1, 0, []],
  ])("a clock start at %s awards the midnight trophy: %j", async (_case, hour, minute, trophies) => {
    const clock = useFakeClock({ now: new Date(2025, 2, 2, hour, minute) });
    fakeHomeHttp();
    const home = driveHome();
    // Home is the top screen: the pop-up takes the trophy off the queue as it shows it.
    const queued = vi.spyOn(preferenceHelper, "addAchievementNew");
    // No tick is needed: _getTimeServer writes the date itself once the clock is set, and the hour
    // is judged there.
    await clock.advance(0);
    expect(queued.mock.calls.map(([id]) => id)).toEqual(trophies);
    // The counter in the stored record rises together with the queue, so it equals the number of
    // trophies awarded: 1 or 0.
    expect(preferenceHelper.achievementObject?.cudem ?? 0).toBe(trophies.length);
    expect(home.navigator.top?.options.name === "AchievementDialog").toBe(trophies.length > 0);
  });

  it("awards the half-hour trophies in order on the minute and queues the counters when signed in", async () => {
    const clock = useFakeClock({ now: new Date(2025, 2, 2, 10, 0) });
    const http = fakeHomeHttp();
    // One second short of half an hour online, so the first tick brings the count to exactly 1800.
    // Yesterday's total is seeded at 1800 as well.
    const home = driveHome({
      prefs: (prefs) => {
        signIn(prefs);
        prefs.timeOnline = 1799;
        prefs.timeOnlineYesterday = 1800;
        prefs.achievement = "";
      },
    });
    // Gives one counter a starting value of 4, which shows that the award adds to the stored
    // record: fanCuong comes out as 5, while fanHamMo, absent before, comes out as 1.
    preferenceHelper.achievement = `{()fanCuong():4}`;
    await clock.advance(1000);
    expect(preferenceHelper.achievementNewList).toEqual([44, 45]);
    expect(preferenceHelper.achievementObject).toMatchObject({ fanHamMo: 1, fanCuong: 5, conNghien: 60 });
    // The upload is compared with the string now in the store, so it must have been sent after the
    // new counters were written and not with the seeded ones.
    expect(http.postUpdateUserLevel).toHaveBeenCalledWith(
      "achievement",
      preferenceHelper.achievement,
      "token-9",
    );
    home.stop();
  });

  it("gives the listening questions back at the first tick past 15 minutes", async () => {
    const clock = useFakeClock({ now: new Date(2025, 2, 2, 10, 0) });
    fakeHomeHttp();
    // Exactly 900,000 ms, or 15 minutes, before the clock starts, which puts the first tick right
    // on the boundary.
    const hiddenAt = clock.now() - 900_000;
    driveHome({
      prefs: (prefs) => {
        prefs.hideListeningQuestions = true;
        prefs.hideListeningQuestionsTimestamp = hiddenAt;
      },
    });
    await clock.advance(1000);
    // The tick checks the clock it starts from: exactly 15 minutes is not past them yet.
    expect(preferenceHelper.hideListeningQuestions).toBe(true);
    // The second tick starts from a clock one second further on, so 901 seconds have passed. The
    // questions return and the timestamp goes back to -1.
    await clock.advance(1000);
    expect([
      preferenceHelper.hideListeningQuestions,
      preferenceHelper.hideListeningQuestionsTimestamp,
    ]).toEqual([false, -1]);
  });

  it("keeps listening questions hidden from the settings", async () => {
    const clock = useFakeClock();
    fakeHomeHttp();
    // Sets the flag and leaves the timestamp at its default. The timed return needs a moment of
    // hiding to count from, so five ticks change nothing.
    driveHome({ prefs: (prefs) => (prefs.hideListeningQuestions = true) });
    await clock.advance(5000);
    expect(preferenceHelper.hideListeningQuestions).toBe(true);
  });

  it("stops with the screen", async () => {
    const clock = useFakeClock();
    fakeHomeHttp();
    const home = driveHome();
    await clock.advance(2000);
    home.stop();
    // Five more seconds after the stop must not count: the time online stays at 2, and no interval
    // or deferred callback is left pending.
    await clock.advance(5000);
    expect(preferenceHelper.timeOnline).toBe(2);
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe("lifecycle, push and back press", () => {
  it("shows a push message only while in the foreground", () => {
    fakeHomeHttp();
    driveHome();
    const message = {
      messageId: "1",
      notification: { title: "Hi", body: "Study", android: { channelId: null } },
      data: {},
    };
    // The push subscription stays in place during a pause; it is the foreground flag, read as a
    // message arrives, that holds the notification back.
    fakes().lifecycle.pause();
    fakes().push.emitForeground(message);
    expect(fakes().localNotifications.shown).toHaveLength(0);
    fakes().lifecycle.resume();
    fakes().push.emitForeground(message);
    expect(fakes().localNotifications.shown).toHaveLength(1);
  });

  it("uploads both queues on resume", async () => {
    const http = fakeHomeHttp();
    driveHome({
      prefs: (prefs) => {
        signIn(prefs);
        prefs.lessonCached = JSON.stringify([{ idUser: 9, idLesson: "k1", status: 101, accessToken: "" }]);
      },
    });
    await flush();
    // Forgets the calls made for k1 at start-up, so that the assertion can be met only by an
    // upload that follows the resume.
    http.postUpdateStatusLesson.mockClear();
    // Queued while home is already running, so nothing but the resume asks for this entry to be
    // sent. It leaves in the short form, { id, stt }.
    queueLessonStatus({ idUser: 9, idLesson: "k2", status: 201, accessToken: "" });
    fakes().lifecycle.pause();
    fakes().lifecycle.resume();
    await flush();
    expect(http.postUpdateStatusLesson).toHaveBeenCalledWith([{ id: "k2", stt: 201 }]);
  });

  // The boundary is exclusive: a gap of 2999 ms lets the app close with one toast shown, while
  // 3000 ms counts as a fresh first press and shows a second toast.
  it.each([
    [2999, [true], 1],
    [3000, [false], 2],
  ])("two back presses %i ms apart: the second answers %j, %i toasts", async (gap, second, toasts) => {
    // The time of the last press starts at 0, so the clock has to stand well past three seconds;
    // otherwise the very first press would pass for a second one.
    const clock = useFakeClock({ now: 100_000 });
    fakeHomeHttp();
    const { state } = driveHome();
    const shown: string[] = [];
    // Collects a message when the overlay reports it in its "shown" phase, so notifications about
    // other phases of the same toast do not add to the count.
    toastOverlay().subscribe(() => {
      const top = toastOverlay().current;
      if (top?.phase === "shown") shown.push(top.toast.message);
    });
    expect(await state.onBackPressed()).toBe(false);
    clock.advanceNow(gap);
    expect([await state.onBackPressed()]).toEqual(second);
    expect(shown.filter((m) => m === "Press back one more time to exit")).toHaveLength(toasts);
  });
});

describe("tabs", () => {
  it("switches and logs, but does nothing for the tab already shown", () => {
    fakeHomeHttp();
    const home = driveHome();
    const analytics = home.services.analytics as unknown as { events: Array<{ name: string }> };
    const before = home.renders;
    // Choosing the current tab returns before setState, which is why the number of renders does
    // not move.
    home.state._selectTabListener("tab_home");
    expect(home.renders).toBe(before);
    home.state._selectTabListener("tab_user");
    home.state._selectTabListener("tab_vocabulary");
    home.state._selectTabListener("tab_exam");
    expect(home.state._currentTab).toBe("tab_exam");
    expect(home.renders).toBe(before + 3);
    // Three switches but two events: tabSwitchEvent has none for the exam tab, and the switch goes
    // ahead all the same.
    expect(analytics.events.map((e) => e.name)).toEqual(["home_account_click", "home_vocab_click"]);
  });

  it("shows trophy pop-ups only while no other screen lies above home", async () => {
    useFakeClock();
    fakeHomeHttp();
    const home = driveHome();
    // Puts a trophy in the queue directly, without earning it, so that the case depends on the top
    // route alone.
    preferenceHelper.addAchievementNew(44);
    void home.navigator.push({
      builder: () => null,
      transition: home.navigator.routes[0].options.transition,
      opaque: true,
      name: "other",
    });
    // With "other" on top the pop-up is withheld, and the trophy stays queued for the second
    // attempt below.
    home.state._checkUserLevelCachedListener();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.navigator.top?.options.name).toBe("other");
    home.navigator.pop();
    // A popped route remains in the list as "exiting" until its exit is finished. No view plays
    // the transition here, so the case finishes it by hand; the loop runs over a copy because
    // finishing may change the list.
    for (const route of [...home.navigator.routes])
      if (route.status === "exiting") home.navigator.finishExit(route);
    home.state._checkUserLevelCachedListener();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.navigator.top?.options.name).toBe("AchievementDialog");
  });
});

describe("sign-in check", () => {
  // Both statuses lead to the same dialog, and the title column is not compared. The 500 ms run
  // from the moment the answer is handled, hence the looks at 499 and at 500.
  it.each([
    [401, "Session expired"],
    [406, expect.any(String)],
  ])("a %i opens the forced sign-out 500 ms later", async (status, _title) => {
    const clock = useFakeClock();
    const http = fakeHomeHttp();
    http.initLogin.mockResolvedValue(status);
    const home = driveHome({ prefs: (prefs) => signIn(prefs) });
    await clock.advance(499);
    expect(home.navigator.top?.options.name).not.toBe("InitLoginSignOutDialog");
    await clock.advance(1);
    expect(home.navigator.top?.options.name).toBe("InitLoginSignOutDialog");
    // It needs a decision: neither the barrier nor back closes it.
    expect(home.navigator.top?.options.barrier?.dismissible).toBe(false);
    // canPop answers for the back press, while the barrier's flag covers a tap beside the dialog;
    // both have to refuse.
    expect(home.navigator.top?.options.canPop?.()).toBe(false);
  });

  // A refusal such as 403 or a server error must not cost the learner the session. The second
  // allowed here is twice the dialog's delay, so a dialog merely late would still be caught.
  it.each([403, 500, 400, 200])("a %i changes nothing", async (status) => {
    const clock = useFakeClock();
    const http = fakeHomeHttp();
    http.initLogin.mockResolvedValue(status);
    const home = driveHome({ prefs: (prefs) => signIn(prefs) });
    await clock.advance(1000);
    expect(home.navigator.routes).toHaveLength(1);
    expect(preferenceHelper.statusSignIn).toBe(1);
  });

  it("offline, makes no check", async () => {
    const http = fakeHomeHttp();
    // Signed in on purpose, so that the missing connection is the one reason left for skipping the
    // request.
    driveHome({ online: false, prefs: (prefs) => signIn(prefs) });
    await flush();
    expect(http.initLogin).not.toHaveBeenCalled();
  });

  it("the forced sign-out's log-out signs out, then opens the log-in screen 300 ms later", async () => {
    const clock = useFakeClock();
    const http = fakeHomeHttp();
    const home = driveHome({
      prefs: (prefs) => {
        signIn(prefs);
        prefs.experience = 50;
      },
    });
    preferenceHelper.experienceNotLogin = 0;
    // Resolves when the sign-out is complete, so the stored and shared values can be checked
    // before the clock moves. The log-in screen is still 300 ms away at this point.
    await home.state._initLoginLogoutListener();
    expect(http.logOut).toHaveBeenCalled();
    expect([
      preferenceHelper.statusSignIn,
      preferenceHelper.userProfileJson,
      home.provider.userObject,
    ]).toEqual([0, "", null]);
    expect(home.provider.experience).toBe(0);
    await clock.advance(300);
    expect(home.navigator.top?.options.name).toBe("logInScreen");
  });
});

describe("the sign-out", () => {
  it("runs to its end after home has closed", async () => {
    const http = fakeHomeHttp();
    let answer = () => {};
    // Keeps the server's log-out answer open until the case releases it, which makes room to close
    // home in the middle of the sign-out.
    http.logOut.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const home = driveHome({ prefs: (prefs) => signIn(prefs) });
    // Taken before home stops, so the same provider can be inspected afterwards. _logOutListener
    // likewise hands it over at the start and does not look for a mounted screen later.
    const provider = home.provider;
    const done = home.state._logOutListener();
    await flush();
    home.stop();
    answer();
    await done;
    expect([preferenceHelper.statusSignIn, provider.userObject]).toEqual([0, null]);
  });
});

describe("store version", () => {
  // The parts are compared as numbers: 10 is greater than 9, so 2.10.0 is newer than 2.9.5,
  // although plain text order would say the reverse.
  it.each([
    ["2.9.5", "2.10.0", true],
    ["2.10.0", "2.9.5", false],
  ])("local %s against store %s offers the update: %s", async (local, store, offered) => {
    const clock = useFakeClock();
    fakeHomeHttp();
    const storeVersion = { localVersion: local, storeVersion: store, storeLink: "https://store/app" };
    const home = driveHome();
    (home.services.storeVersion as FakeStoreVersion).answer = storeVersion;
    await home.state._checkVersionApp();
    // The offer is opened from a zero delay, so deferred callbacks must run once even after the
    // check itself has resolved.
    await clock.advance(0);
    expect(home.navigator.top?.options.name === "NewVersionDialog").toBe(offered);
    expect(home.provider.appStoreLink).toBe(offered ? "https://store/app" : "");
  });

  it("does not offer a version the learner declined", async () => {
    const clock = useFakeClock();
    fakeHomeHttp();
    // versionStore holds the version turned down before. It equals the store's answer, so the
    // dialog stays away even though 2.10.0 is newer than the local 2.9.5.
    const home = driveHome({ prefs: (prefs) => (prefs.versionStore = "2.10.0") });
    (home.services.storeVersion as FakeStoreVersion).answer = {
      localVersion: "2.9.5",
      storeVersion: "2.10.0",
      storeLink: "",
    };
    await home.state._checkVersionApp();
    await clock.advance(0);
    expect(home.navigator.routes).toHaveLength(1);
  });

  it("gives up silently on a socket error", async () => {
    fakeHomeHttp();
    const home = driveHome();
    (home.services.storeVersion as FakeStoreVersion).failSocket = true;
    await expect(home.state._checkVersionApp()).resolves.toBeUndefined();
  });
});

describe("study-plan prompt", () => {
  it("shows the mission screen once, 500 ms after the guest merge, and fills the plan", async () => {
    const clock = useFakeClock();
    const http = fakeHomeHttp();
    http.getUserStatusLesson.mockResolvedValue({ user: [] });
    // A table with one day and three study times, each holding k2 and no statuses yet, so the
    // statuses found at the end must have been filled in by the state.
    setPlanStudyDailyList([
      PlanStudyDailyObject.create({
        day: 1,
        timeMode: [15, 30, 60].map((time) => ({ time, lesson: ["k2"], trophy: [], arrayStatusLesson: null })),
      }),
    ]);
    const home = driveHome({ prefs: (prefs) => signIn(prefs) });
    storeThreeLessons();
    // One completed unit in the first key makes the prompt due. It is stored before the clock
    // moves, ahead of the merge that reads it.
    preferenceHelper.setLessonUnitComplete(1, "k2");
    await clock.advance(499);
    expect(home.navigator.top?.options.name).not.toBe("dailyMissionScreen");
    await clock.advance(1);
    expect(home.navigator.top?.options.name).toBe("dailyMissionScreen");
    // No study time had been chosen, so the default of 30 was written, and the flag went to false
    // as the screen opened.
    expect([preferenceHelper.isShowGoalsFirst, preferenceHelper.timeDefaultPlan]).toEqual([false, 30]);
    // The study-plan table, with the 30-minute lessons found in the course map, is stored under "key_plan".
    const plan = JSON.parse(BoxHelper.getData("key_plan") ?? "[]") as Array<{
      timeDefault: number;
      timeMode: Array<{ arrayStatusLesson: unknown }>;
    }>;
    expect(plan[0].timeDefault).toBe(30);
    // Index 1 of the times 15, 30 and 60 is the 30-minute entry, the one matching timeDefault.
    expect(plan[0].timeMode[1].arrayStatusLesson).toMatchObject([{ name: "Hello!", id: "k2" }]);
    home.stop();

    const again = driveHome();
    // Twice the prompt's delay, and the second home still shows nothing but its own route.
    await clock.advance(1000);
    expect(again.navigator.routes).toHaveLength(1);
  });

  it("is never shown to a signed-out learner", async () => {
    const clock = useFakeClock();
    fakeHomeHttp();
    // The same lessons and progress as in the case above, without the sign-in. The flag must also
    // stay true, so the one-time prompt is not used up by a guest.
    const home = driveHome();
    storeThreeLessons();
    preferenceHelper.setLessonUnitComplete(1, "k2");
    await clock.advance(1000);
    expect(home.navigator.routes).toHaveLength(1);
    expect(preferenceHelper.isShowGoalsFirst).toBe(true);
  });
});

describe("after a sign-in or a sign-out", () => {
  it("a sign-in offers the downloads, syncs again, resets the mission day and reloads the notebook", async () => {
    const clock = useFakeClock();
    const http = fakeHomeHttp();
    const home = driveHome({ prefs: (prefs) => (prefs.currentMissionDay = 4) });
    storeThreeLessons();
    // Lets the start chain finish as a guest, so that what follows comes from _updateLogin and not
    // from start-up.
    await clock.advance(10);
    signIn(preferenceHelper);
    // The answers are given after start-up and take effect in the sync: status 202 for k1 ends up
    // as a stored unit value of 2, and the text "70" as the number 70.
    http.getUserStatusLesson.mockResolvedValue({ user: [{ id: "k1", stt: 202 }] });
    http.getUserLevel.mockResolvedValue({ user: [{ title: "experience", content: "70" }] });
    await home.state._updateLogin();
    await clock.advance(10);
    // Looks through the whole stack, because the offer need not be the top route by the time the
    // sync has finished.
    expect(home.navigator.routes.map((r) => r.options.name)).toContain("AskDownloadDialog");
    expect(preferenceHelper.getLessonUnitComplete("k1")).toBe(2);
    expect(home.provider.experience).toBe(70);
    expect(preferenceHelper.currentMissionDay).toBe(0);
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("");
    expect(http.getNotebookLearnedWords).toHaveBeenCalled();
  });

  it("a sign-out only tells the path to redraw with the guest's progress", async () => {
    const http = fakeHomeHttp();
    const home = driveHome();
    // Start-up has to settle before the listener is added, or its own events could mix with the
    // single one expected.
    await flush();
    const heard: string[] = [];
    home.state.eventHelper.listen((event) => heard.push(event));
    // No user profile is stored, so _updateLogin takes its short branch: statuses alone, with no
    // level request and no download offer.
    await home.state._updateLogin();
    await flush();
    expect(heard).toEqual(["on_status_lesson_update"]);
    expect(http.getUserLevel).not.toHaveBeenCalled();
    expect(home.navigator.routes).toHaveLength(1);
  });
});
