/*
 * Checks what reaches the two analytics services when the tracking helpers are called. Each test
 * starts from new fakes placed in the app's services, calls a helper, waits with `settle` and then
 * reads the events the fake recorded. The tables give the expected parameters, whose order counts
 * as well as their keys and values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { FakeAnalytics, FakeInstallAnalytics } from "@/platform/analytics";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle } from "@/test_kit/time";
import { FacebookTrackingHelper } from "./facebook_tracking_helper";
import {
  FirebaseTrackingHelper,
  screenSourceOf,
  type TrackingParams,
  ValueEventTrackingType,
} from "./firebase_tracking_helper";

let analytics: FakeAnalytics;
let installAnalytics: FakeInstallAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  installAnalytics = new FakeInstallAnalytics();
  // The helpers look the services up at each call, so replacing them here is enough. New fakes
  // also start with no events, which the length and index checks below rely on.
  setServices({ ...createFakeServices(), analytics, installAnalytics });
});

// Every parameter with the key it must travel under, in the order the keys are sent.
const everyParam: Array<[keyof TrackingParams, string]> = [
  ["status", "status"],
  ["language", "language"],
  ["timeRemind", "time_remind"],
  ["userName", "user_name"],
  ["screenSource", "screen_source"],
  ["time", "time"],
  ["level", "level"],
  ["day", "day"],
  ["unitNumber", "unit_number"],
  ["lessonName", "lesson_name"],
  ["numberGame", "number_game"],
  ["numberGameround", "number_gameround"],
  ["tipsDetail", "tips_detail"],
  ["socialChannel", "social_channel"],
  ["testLevel", "test_level"],
  ["testNumber", "test_number"],
  ["questionSkill", "question_skill"],
  ["questionNumber", "question_number"],
  ["testTime", "test_time"],
  ["testTotalscore", "test_totalscore"],
  ["testResult", "test_result"],
  ["testReadScore", "test_read_score"],
  ["testListenScore", "test_listen_score"],
  ["testWriteScore", "test_write_score"],
  ["detailSkill", "detail_skill"],
  ["voice", "voice"],
  ["hangeul", "hangeul"],
  ["romaja", "romaja"],
  ["questionTitle", "question_title"],
  ["soundEffect", "sound_effect"],
  ["questionAudio", "question_audio"],
  ["audiospeed", "audiospeed"],
  ["fontSize", "font_size"],
];

describe("FirebaseTrackingHelper.trackEvent", () => {
  // The last column is what the service should receive. It is null where empty, null and absent
  // values leave nothing to send; the event itself still goes out under its name.
  it.each<[string, string, TrackingParams, Record<string, string> | null]>([
    ["an empty parameter is not sent", "remind_save_click", { timeRemind: "" }, null],
    ["no parameters at all", "home_scr_view", {}, null],
    ["null counts as absent", "home_scr_view", { status: null, language: null }, null],
    ["one parameter", "obd_noti_permission_view", { status: "allow" }, { status: "allow" }],
    [
      "the display-settings save",
      "setting_display_save_click",
      {
        fontSize: "2",
        hangeul: "true",
        romaja: "false",
        questionTitle: "true",
        soundEffect: "true",
        questionAudio: "false",
        audiospeed: "1.0",
      },
      {
        hangeul: "true",
        romaja: "false",
        question_title: "true",
        sound_effect: "true",
        question_audio: "false",
        audiospeed: "1.0",
        font_size: "2",
      },
    ],
  ])("%s", async (_, name, params, expected) => {
    FirebaseTrackingHelper.trackEvent(name, params);
    // `trackEvent` returns no promise to await, so the test lets the started delivery finish
    // before it reads the events.
    await settle();
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0].name).toBe(name);
    expect(analytics.events[0].params).toEqual(expected);
    // `toEqual` ignores the order of an object's keys, so the key lists are compared as arrays.
    // The display-settings case passes `fontSize` first and expects `font_size` last, as in the
    // helper's table.
    if (expected) expect(Object.keys(analytics.events[0].params ?? {})).toEqual(Object.keys(expected));
  });

  it("sends every parameter under its key, in table order", async () => {
    // Given in reverse, so the order sent cannot come from the caller.
    const params: TrackingParams = Object.fromEntries(
      everyParam.map(([name]) => [name, `v_${name}`]).reverse(),
    );
    FirebaseTrackingHelper.trackEvent("all_params", params);
    await settle();
    const sent = analytics.events[0].params ?? {};
    // Comparing entries as arrays checks key, value and position together: `timeRemind` must
    // arrive third, as `time_remind` with the value `v_timeRemind`.
    expect(Object.entries(sent)).toEqual(everyParam.map(([name, key]) => [key, `v_${name}`]));
  });

  it("never sends the learner's e-mail, phone or date of birth", async () => {
    FirebaseTrackingHelper.trackEvent("register_click", {
      userName: "Minji",
      userMail: "minji@example.com",
      userPhone: "+82 10 1234 5678",
      userDob: "2000-01-31",
    });
    // With an e-mail alone nothing is left after withholding, so this second event is expected
    // with null parameters, while the first keeps its `user_name`.
    FirebaseTrackingHelper.trackEvent("register_click", { userMail: "minji@example.com" });
    await settle();
    expect(analytics.events.map((e) => e.params)).toEqual([{ user_name: "Minji" }, null]);
    // Searching the serialised events finds a withheld value under any key, even one the expected
    // objects do not name.
    expect(JSON.stringify(analytics.events)).not.toMatch(/example\.com|1234|2000/);
  });
});

describe("screen source of a flow", () => {
  it.each([
    [ValueEventTrackingType.obd, "Onboarding"],
    [ValueEventTrackingType.home, "Home"],
  ])("%s → %s", (type, source) => {
    expect(screenSourceOf(type)).toBe(source);
  });
});

describe("FacebookTrackingHelper.trackEvent", () => {
  it("sends the named event without parameters to the install analytics only", async () => {
    FacebookTrackingHelper.trackEvent("user_open_first");
    await settle();
    expect(installAnalytics.events).toEqual(["user_open_first"]);
    // Both fakes sit in the same services, so an empty list here shows that the event was not sent
    // to the other one too.
    expect(analytics.events).toEqual([]);
  });
});
