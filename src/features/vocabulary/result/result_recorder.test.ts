/*
 * Tests how a result's correct answers reach the stored experience, the app-wide provider, the
 * week record and the queue of values cached per user. Each test sets up preferences, calls
 * updateExperience with a count and reads the stores back. The week is kept as JSON with its
 * quotes replaced, so the helpers convert it both ways.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppProvider } from "@/app/app_provider";
import { ExpObject } from "@/model/user/exp_object";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes, restoreQuotes } from "@/store/value_formats";
import { signIn } from "@/test_kit/home";
import { updateExperience } from "./result_recorder";

let prefs: PreferenceHelper;
let provider: AppProvider;

/**
 * The quotes have to be restored before parsing, as the stored text is not valid JSON.
 */
const week = () => JSON.parse(restoreQuotes(prefs.processWeek));
/**
 * Monday to Sunday hold 1 to 7, so a changed slot stands out. The given values are spread last and
 * override these; dayOfWeek 2 is Monday.
 */
const storedWeek = (values: Partial<ExpObject>) =>
  escapeQuotes(
    JSON.stringify(
      ExpObject.toJson({
        expMon: 1,
        expTue: 2,
        expWed: 3,
        expThu: 4,
        expFri: 5,
        expSat: 6,
        expSun: 7,
        dayOfWeek: 2,
        dayOfMonth: "01/07/2024",
        ...values,
      }),
    ),
  );
/**
 * Flattens the queue to tuples, so one comparison checks its content and its order.
 */
const queue = () => prefs.userLevelCachedList.map((e) => [e.idUser, e.title, e.content, e.accessToken]);

beforeEach(() => {
  // The setup file gives every test a fresh preference helper.
  prefs = preferenceHelper;
  // The device's day is Thursday, which the week record writes as 5: the numbers run from 2 for
  // Monday to 8 for Sunday.
  prefs.dayOfWeek = "Thu";
  prefs.dayOfMonth = "04/07/2024";
  provider = new AppProvider(prefs);
});

describe("a result's experience", () => {
  it("adds the correct answers to the stored experience and, a microtask later, to the app-wide one", async () => {
    // Set after the provider was built, so the provider still holds 0 and its later change to 47
    // can only come from the update.
    prefs.experience = 40;
    const { total } = updateExperience(7, provider);
    expect([total, prefs.experience, provider.experience]).toEqual([47, 47, 0]);
    await Promise.resolve();
    expect(provider.experience).toBe(47);
  });

  // With no stored week, the weekday text picks the slot in any letter case. With one, its own
  // number decides: 5 adds 7 to Thursday's 4, giving 11, even on a Monday. The number 9 matches no
  // day, so nothing is added; the 7 on Sunday is the stored value, and a gain there would read 14.
  // A null slot does not discard the record: Monday still goes from 1 to 8.
  it.each([
    ["Thu", null, { exp_thu: 7, day_of_week: 5, day_of_month: "04/07/2024" }],
    ["sun", null, { exp_sun: 7, day_of_week: 8 }],
    ["SAT", null, { exp_sat: 7, day_of_week: 7 }],
    ["Thu", { dayOfWeek: 5 }, { exp_thu: 11, day_of_week: 5, exp_mon: 1 }],
    // The stored record's own weekday wins over the device's.
    ["Mon", { dayOfWeek: 5 }, { exp_thu: 11, exp_mon: 1 }],
    ["Thu", { dayOfWeek: 9 }, { exp_thu: 4, exp_sun: 7, day_of_week: 9 }],
    ["Thu", { expThu: null }, { exp_mon: 8, day_of_week: 2 }],
  ] as const)("stored weekday %s, stored week %j: the week reads %j", (weekday, stored, expected) => {
    prefs.dayOfWeek = weekday;
    // For null the week stays unset, so the update has to create one.
    if (stored) prefs.processWeek = storedWeek(stored);
    updateExperience(7, provider);
    // Compares only the listed keys; the key check that follows covers the full shape.
    expect(week()).toMatchObject(expected);
    // Written with every key in order, quotes as "()".
    expect(Object.keys(week())).toEqual([
      "exp_mon",
      "exp_tue",
      "exp_wed",
      "exp_thu",
      "exp_fri",
      "exp_sat",
      "exp_sun",
      "day_of_week",
      "day_of_month",
    ]);
    expect(prefs.processWeek).not.toContain('"');
  });

  it("a damaged week is replaced by a fresh one", () => {
    // Broken even once its quotes are restored, since the value after the colon is missing.
    prefs.processWeek = "()exp_mon():";
    updateExperience(3, provider);
    expect(week()).toEqual({
      exp_mon: 0,
      exp_tue: 0,
      exp_wed: 0,
      exp_thu: 3,
      exp_fri: 0,
      exp_sat: 0,
      exp_sun: 0,
      day_of_week: 5,
      day_of_month: "04/07/2024",
    });
  });

  it("with no correct answer rewrites both unchanged and still replaces the queued values", () => {
    signIn(prefs, 42, "token-42");
    prefs.experience = 10;
    prefs.processWeek = storedWeek({ dayOfWeek: 5 });
    // Taken before the updates, so the expected week is this text with only Thursday changed, from
    // 4 to 7.
    const before = prefs.processWeek;
    updateExperience(3, provider);
    // A gain of 0 still writes and queues, yet the queue ends with one item per title, not two.
    updateExperience(0, provider);
    expect([prefs.experience, prefs.processWeek]).toEqual([
      13,
      before.replace("()exp_thu():4", "()exp_thu():7"),
    ]);
    expect(queue()).toEqual([
      [42, "experience", "13", "token-42"],
      [42, "process_week", prefs.processWeek, "token-42"],
    ]);
  });

  it("signed in, sessions in a row leave one item of each for the learner, at the end, with the latest values", () => {
    signIn(prefs, 42, "token-42");
    // This older item must be replaced. The next two must survive: one belongs to another learner,
    // the other has a title the update does not write.
    prefs.addUserLevelCached({ idUser: 42, title: "experience", content: "1", accessToken: "token-42" });
    prefs.addUserLevelCached({ idUser: 7, title: "experience", content: "5", accessToken: "token-7" });
    prefs.addUserLevelCached({ idUser: 42, title: "login_daily", content: "x", accessToken: "token-42" });
    updateExperience(2, provider);
    updateExperience(4, provider);
    // The learner starts at 0, so 2 and then 4 give 6. The replaced items move behind those left
    // untouched.
    expect(queue()).toEqual([
      [7, "experience", "5", "token-7"],
      [42, "login_daily", "x", "token-42"],
      [42, "experience", "6", "token-42"],
      [42, "process_week", prefs.processWeek, "token-42"],
    ]);
  });

  it("signed out, writes the guest's keys and leaves the queue alone", () => {
    // Another learner's item, there to show that a guest's result neither removes nor adds
    // anything.
    prefs.addUserLevelCached({ idUser: 7, title: "experience", content: "5", accessToken: "token-7" });
    updateExperience(5, provider);
    expect(prefs.experience).toBe(5);
    expect(queue()).toEqual([[7, "experience", "5", "token-7"]]);
    // The values sit under the guest's keys: an account reads its own.
    signIn(prefs, 42);
    expect([prefs.experience, prefs.processWeek]).toEqual([0, ""]);
  });
});
