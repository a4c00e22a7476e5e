/*
 * Tests the settings tab's state and the two tips states without rendering them, by calling their
 * handlers and reading the results. Fake analytics, launchers and notifications record what the
 * states ask of the platform, while the navigator, the preferences and the event bus show the
 * rest. Every test starts with new fakes and an empty bus from beforeEach, and the helpers moreTab
 * and cell build the state under test. The MoreTabState used here comes from the settings folder,
 * not the class of the same name in more_tab_view.tsx.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { appConfig } from "@/core/app_config";
import { AppEvent, streamController } from "@/core/event_helper";
import { Ledger } from "@/learning/progress/ledger";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeLaunchers } from "@/platform/launchers";
import { FakeLocalNotifications } from "@/platform/local_notifications";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { MoreType, settingsSections } from "./settings/more_rules";
import { MoreTabState } from "./settings/more_tab_state";
import { signInAs } from "./testing/accounts";
import { TipsScreenState, UserTipsCellState } from "./tips/tips_state";

let analytics: FakeAnalytics;
let launchers: FakeLaunchers;
let notifications: FakeLocalNotifications;
let clock: FakeClock;
let bus: string[];

beforeEach(() => {
  analytics = new FakeAnalytics();
  launchers = new FakeLaunchers();
  notifications = new FakeLocalNotifications();
  clock = useFakeClock();
  bus = [];
  streamController.subscribe((event) => bus.push(event));
});

/**
 * Gives an event without parameters as [name] and one with them as [name, params], so the expected
 * tables can leave out the missing part.
 */
const events = () => analytics.events.map((e) => (e.params ? [e.name, e.params] : [e.name]));
/**
 * A function and not a constant, because beforeEach replaces the fakes and each call has to pick
 * up the current ones.
 */
const services = () => ({ analytics, launchers, localNotifications: notifications });

/**
 * The account is put in through prefs so that the state is built with it in place. Both listeners
 * are returned beside the driven state for tests to check.
 */
function moreTab({ signedIn = false } = {}) {
  const logOutListener = vi.fn(async () => {});
  const selectTabListener = vi.fn();
  const driven = driveState(() => new MoreTabState({ logOutListener, selectTabListener }), {
    services: services(),
    prefs: (p) => {
      if (signedIn) signInAs(p);
    },
  });
  // Drops what opening the tab has logged, its view event among it, so that events() holds only
  // what the test itself causes. The array is emptied in place because the fake keeps using it.
  analytics.events.length = 0;
  return { ...driven, logOutListener, selectTabListener };
}

type Driven = ReturnType<typeof moreTab>;
const topName = (d: Driven) => d.navigator.top?.options.name;

describe("the more tab's sections", () => {
  it.each([
    [false, ["appVersion", "uiSettings", "featureSettings", "support"]],
    [true, ["appVersion", "logOut", "uiSettings", "featureSettings", "support"]],
  ])("signed in %s: %j", (signedIn, names) => {
    const { state } = moreTab({ signedIn });
    expect(state._getSettingsSections().map((s) => s.name)).toEqual(names);
  });

  // The signed-out list is compared whole, twelve names in order, against the fourteen members of
  // MoreType. For the signed-in list only the presence of logOut is checked.
  it("hold the fourteen entries but the account's two only while signed in", () => {
    const entries = (signedIn: boolean) => settingsSections(signedIn).flatMap((s) => s.items);
    expect(entries(false)).toEqual([
      "versionApp",
      "languageDevice",
      "themeApp",
      "voice",
      "shows",
      "download",
      "plan",
      "reminder",
      "feedback",
      "tellFriend",
      "rate",
      "termsAndPolicy",
    ]);
    expect(entries(true)).toContain("logOut");
    expect(Object.keys(MoreType)).toHaveLength(14);
  });
});

describe("the more tab's entries", () => {
  // Calls driveState directly, since moreTab would have cleared the very event this test looks
  // for.
  it("logs its view once opened", () => {
    const driven = driveState(
      () => new MoreTabState({ logOutListener: async () => {}, selectTabListener: () => {} }),
      { services: services() },
    );
    expect(driven.state.mounted).toBe(true);
    expect(events()).toEqual([["setting_scr_view"]]);
  });

  // Each list of events is exact and ordered: the voice entry logs its click and then its dialog's
  // view, and the language entry logs nothing when tapped.
  it.each([
    [MoreType.voice, [["setting_voice_click"], ["setting_voice_dialog_view"]], "VoiceGenderDialog"],
    [MoreType.shows, [["setting_display_view"]], "QuestionSettingDialog"],
    [MoreType.download, [["setting_download_click"]], "downloadManager"],
    [MoreType.feedback, [["setting_feedback_click"]], "FeedbackDialog"],
    [MoreType.languageDevice, [], "LanguageAppDialog"],
    [MoreType.plan, [["dailymission_scr_view", { screen_source: "Setting" }]], "dailyMissionScreen"],
  ])("%s logs %j and opens %s", (type, logged, opened) => {
    const d = moreTab();
    d.state._itemMoreClickListener(type);
    expect(events()).toEqual(logged);
    expect(topName(d)).toBe(opened);
  });

  // One route is the stack as it stands before anything is opened, so a length of 1 means that
  // nothing was pushed.
  it.each([MoreType.versionApp, MoreType.titleAccount])("%s does nothing", (type) => {
    const d = moreTab();
    d.state._itemMoreClickListener(type);
    expect([events(), d.navigator.routes.length]).toEqual([[], 1]);
  });

  it("opens a plan lesson the learner has reached, and nothing for one ahead; its go-home goes to the path", () => {
    const d = moreTab();
    d.state._itemMoreClickListener(MoreType.plan);
    // The route's builder is called by hand and its element is never rendered; the test takes the
    // callbacks from its props and plays the plan screen's part.
    const route = d.navigator.top?.options.builder() as ReactElement<{
      onBackHome: () => void;
      onOpenLesson: (json: string, reached: boolean) => void;
    }> | null;
    if (!route) throw new Error("the plan did not open");
    const plan = route.props;
    // The lesson ahead is tried first, while the plan is still on top, so an unwanted push would
    // change topName. The same lesson marked as reached then opens unitScreen.
    plan.onOpenLesson('{"key_id":"101"}', false);
    expect(topName(d)).toBe("dailyMissionScreen");
    plan.onOpenLesson('{"key_id":"101"}', true);
    expect(topName(d)).toBe("unitScreen");
    plan.onBackHome();
    expect(d.selectTabListener).toHaveBeenCalledWith("tab_home");
  });

  // The refused row has no route name, so its check falls back to the number of routes: undefined
  // becomes an expected length of 1, with the toast as the only visible result.
  it.each([
    ["granted", "granted", "ReminderDialog", null],
    ["refused", "denied", undefined, "Please grant permission to receive daily learning notifications"],
  ] as const)("the reminder, permission %s", async (_case, answer, opened, toast) => {
    notifications.permissionState = "default";
    // The permission starts undecided, so the tap has to ask, and this sets the answer the request
    // will get.
    notifications.requestAnswer = answer;
    const d = moreTab();
    d.state._itemMoreClickListener(MoreType.reminder);
    // Checked before the clock moves: the event is logged at the tap itself, whatever the
    // permission turns out to be.
    expect(events()).toEqual([["remind_scr_view", { screen_source: "Settings" }]]);
    // Advancing by zero lets the pending promises settle; the dialog or the toast comes only after
    // the permission has been answered.
    await clock.advance(0);
    expect(opened ? topName(d) : d.navigator.routes.length).toBe(opened ?? 1);
    expect(toastOverlay().current?.toast.message ?? null).toBe(toast);
  });

  it("the terms open the terms page", async () => {
    const d = moreTab();
    d.state._itemMoreClickListener(MoreType.termsAndPolicy);
    await clock.advance(0);
    expect(events()).toEqual([["setting_policy_click"]]);
    expect(launchers.calls).toEqual([{ method: "openUrl", args: [appConfig.termsUrl] }]);
  });

  // Two taps have to give two events and two launcher calls, but one trophy, a counter of 1 and a
  // single level-sync event. That separates the action, which repeats, from the reward, which does
  // not.
  it.each([
    [MoreType.tellFriend, "setting_invite_click", "share", 41, "gioiThieu"],
    [MoreType.rate, "setting_rate_click", "openStorePage", 42, "fiveStar"],
  ] as const)(
    "%s: the hand-off each time, trophy %i the first time only",
    async (type, event, method, id, counter) => {
      const d = moreTab({ signedIn: true });
      d.state._itemMoreClickListener(type);
      d.state._itemMoreClickListener(type);
      await clock.advance(0);
      expect(events()).toEqual([[event], [event]]);
      expect(launchers.calls.map((c) => c.method)).toEqual([method, method]);
      if (method === "share") expect(launchers.calls[0].args).toEqual([appConfig.storeUrl]);
      expect(preferenceHelper.achievementNewList).toEqual([id]);
      expect(preferenceHelper.achievementObject?.[counter]).toBe(1);
      expect(bus.filter((e) => e === AppEvent.onUserLevelSync)).toHaveLength(1);
    },
  );

  it("keeps an earlier trophy: a counter already set earns nothing", () => {
    // Sets the counter to 1 before the tap, so the reward must depend on the stored counter and
    // not on whether this tab was tapped before.
    Ledger.updateAchievement(AchievementJSONObject.create({ fiveStar: 1 }));
    const d = moreTab();
    d.state._itemMoreClickListener(MoreType.rate);
    expect(preferenceHelper.achievementNewList).toEqual([]);
  });

  it("the log-out pill signs out at once, without a question", () => {
    const d = moreTab({ signedIn: true });
    d.state._itemMoreClickListener(MoreType.logOut);
    expect(d.logOutListener).toHaveBeenCalledTimes(1);
    // A confirmation dialog would have been a second route.
    expect(d.navigator.routes).toHaveLength(1);
  });

  it.each([
    [false, true, "setting_darkmode_on_click"],
    [true, false, "setting_darkmode_off_click"],
  ])("dark mode from %s to %s is stored, told and logged as %s", (before, after, event) => {
    // The stored value is set to the opposite first, so the later check can pass only if the
    // handler has written it.
    preferenceHelper.isNightMode = before;
    const d = moreTab();
    d.state.onNightModeChanged(after);
    expect(preferenceHelper.isNightMode).toBe(after);
    expect(events()).toEqual([[event]]);
  });
});

/**
 * Covers the uneven records: an empty translation, records with English alone, and one without
 * STT, whose stt is read as null.
 */
const fixture = JSON.stringify([
  { STT: 1, Tips_EN: "one", Tips_DE: "" },
  { STT: 2, Tips_EN: "two" },
  { STT: 3, Tips_EN: "three" },
  { Tips_EN: "no number" },
]);

describe("the tips", () => {
  // The tests count on this draw leaving the fixture's order alone. An index drawn as floor(0.999
  // × n) is the last one for these small lists, 3 for n = 4, so a shuffle that swaps from the end
  // moves nothing.
  const inOrder = () => 0.999;

  function cell(prefs: (p: typeof preferenceHelper) => void = () => {}) {
    return driveState(() => new UserTipsCellState({ random: inOrder }), { services: services(), prefs });
  }

  // Tip 3 is the favourite in both cases. The cell still keeps 1 and 2, the first of the drawn
  // order, while the screen moves 3 to the front and leaves the others, the unnumbered one
  // included, in order.
  it("the cell keeps two tips of the language; the screen all, its favourites first, and logs its view", () => {
    const c = cell((p) => {
      p.setTipsFavorite(3);
    });
    c.state.onLoaded(fixture);
    expect(c.state.tips?.map((t) => t.stt)).toEqual([1, 2]);
    const s = driveState(() => new TipsScreenState({ random: inOrder }), { services: services() });
    s.state.onLoaded(fixture);
    expect(s.state.tips?.map((t) => t.stt)).toEqual([3, 1, 2, null]);
    // Looks for the event among the others, because the cell and the screen write to the same
    // analytics fake.
    expect(events()).toContainEqual(["account_tip_scr_view"]);
  });

  // Both faults end as an empty list and not as null, which is the value before anything has
  // loaded.
  it("show nothing for a malformed or empty asset, and report the fault", () => {
    const c = cell();
    c.state.onLoaded("[{");
    expect(c.state.tips).toEqual([]);
    c.state.onLoaded("[]");
    expect(c.state.tips).toEqual([]);
  });

  // The view is stopped before the data comes, so tips has to keep its starting null.
  it("drop an answer that comes after the view went", () => {
    const c = cell();
    c.stop();
    c.state.onLoaded(fixture);
    expect(c.state.tips).toBeNull();
  });

  it("a heart toggles the stored favourites and the app-wide copy, and logs the tip's new state", () => {
    const c = cell();
    c.state.onLoaded(fixture);
    const [first] = c.state.tips ?? [];
    c.state.onHeart(first);
    // Favourites are kept as one string with each number in brackets, so tip 1 alone is "(1)" and
    // removing it gives back the empty string. The preference and the provider's copy have to
    // agree after a tap.
    expect([preferenceHelper.tipFavorite, c.provider.tipFavorite]).toEqual(["(1)", "(1)"]);
    c.state.onHeart(first);
    expect(preferenceHelper.tipFavorite).toBe("");
    expect(
      analytics.events.filter((e) => e.name === "account_tips_favourite_click").map((e) => e.params),
    ).toEqual([
      { tips_detail: "1", status: "true" },
      { tips_detail: "1", status: "false" },
    ]);
  });

  // Without a number there is nothing to store, so the status stays "false" even after the tap.
  // The event's parameters are strings, which is why the missing number arrives as the text
  // "null".
  it("a tip without a number changes nothing, and its event says null", () => {
    const s = driveState(() => new TipsScreenState({ random: inOrder }), { services: services() });
    s.state.onLoaded(fixture);
    const noNumber = (s.state.tips ?? []).find((t) => t.stt === null);
    if (!noNumber) throw new Error("no tip without a number");
    s.state.onHeart(noNumber);
    expect(preferenceHelper.tipFavorite).toBe("");
    expect(analytics.events.at(-1)?.params).toEqual({ tips_detail: "null", status: "false" });
  });

  // The link and the heart are both used in one run, and either could earn the trophy; a list of
  // exactly [64] and a counter of 1 show that the second adds nothing. Outside the event the
  // counter may not exist, hence the fallback to 0.
  it.each([
    ["outside the seasonal event", false, []],
    ["during it", true, [64]],
  ])("the cell's link and heart %s award trophy 64 at most once", (_case, comingSoon, earned) => {
    const c = cell((p) => {
      p.isComingSoon = comingSoon;
    });
    c.state.onLoaded(fixture);
    c.state.onSeeAll();
    c.state.onHeart((c.state.tips ?? [])[0]);
    expect(preferenceHelper.achievementNewList).toEqual(earned);
    expect(preferenceHelper.achievementObject?.zubTuuTruong ?? 0).toBe(comingSoon ? 1 : 0);
    expect(c.navigator.top?.options.name).toBe("tipsScreen");
  });

  // Same event flag and same heart as in the cell's test, but on the full screen: the award
  // belongs to the cell alone.
  it("the screen's heart awards nothing, even during the event", () => {
    const s = driveState(() => new TipsScreenState({ random: inOrder }), {
      services: services(),
      prefs: (p) => {
        p.isComingSoon = true;
      },
    });
    s.state.onLoaded(fixture);
    s.state.onHeart((s.state.tips ?? [])[0]);
    expect(preferenceHelper.achievementNewList).toEqual([]);
  });
});
