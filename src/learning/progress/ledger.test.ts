/*
 * Drives the ledger against the real preference helper and checks what each step leaves behind:
 * the stored values, the signed-in learner's upload rows, the waiting trophy ids and the published
 * experience. Stored values change at once, while the app-wide copy follows in a microtask, so
 * tests of that copy await a resolved promise first. Sign-in decides which keys are read and
 * written and whether rows are queued, so its place in a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { ExpObject } from "@/model/user/exp_object";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes, restoreQuotes } from "@/store/value_formats";
import { startProvider } from "@/test_kit/drive_state";
import { signIn } from "@/test_kit/home";
import { queueLevelValue } from "@/test_kit/queues";
import { Ledger } from "./ledger";

/** A vocabulary session's points: the experience and the week's slot, nothing else. */
const session = (correct: number) => Ledger.gain({ points: correct, today: "week" });

let prefs: PreferenceHelper;
let provider: ReturnType<typeof startProvider>;

/**
 * Turns the stored "()" back into quotes before parsing; the stored text is not valid JSON as it
 * stands.
 */
const week = () => JSON.parse(restoreQuotes(prefs.processWeek));
/**
 * A week in its stored form. The slots hold 1 to 7, each a different number, so a gain that lands
 * in the wrong slot is visible in the result.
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
 * Rows reduced to learner, field, value and token, in queue order, so the assertions cover the
 * order too.
 */
const queue = () => prefs.userLevelCachedList.map((e) => [e.idUser, e.title, e.content, e.accessToken]);

beforeEach(() => {
  // The setup file gives every test a fresh preference helper.
  prefs = preferenceHelper;
  // The device's weekday and date for all tests below: a fresh week gets weekday 5 for Thursday,
  // on the scale where Monday is 2 and Sunday 8.
  prefs.dayOfWeek = "Thu";
  prefs.dayOfMonth = "04/07/2024";
  provider = startProvider();
});

describe("a vocabulary session's gain: experience and the week", () => {
  it("adds the correct answers to the stored experience and, a microtask later, to the app-wide one", async () => {
    prefs.experience = 40;
    const { experience } = session(7);
    // The app-wide value is still 0 here because publishing waits until the running step has
    // ended.
    expect([experience, prefs.experience, provider.experience]).toEqual([47, 47, 0]);
    // The gain queued its microtask before this await queues the continuation, so the publication
    // has run by the next line.
    await Promise.resolve();
    expect(provider.experience).toBe(47);
  });

  // With no stored week the device's weekday picks the slot, in any letter case. With one, its own
  // weekday does: 5 adds 7 to Thursday's 4, giving 11. Weekday 9 names no slot, so Thursday and
  // Sunday keep 4 and 7. The last row falls on Monday, 1 + 7 = 8, with Thursday empty in the
  // record.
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
    if (stored) prefs.processWeek = storedWeek(stored);
    session(7);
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

  // Text that cannot be parsed must not block the gain: the 3 points land in a new week carrying
  // the device's day and date.
  it("a damaged week is replaced by a fresh one", () => {
    prefs.processWeek = "()exp_mon():";
    session(3);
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
    // Taken before the gains, so the expected text differs in Thursday's slot alone, 4 + 3 = 7;
    // the gain of 0 that follows must leave every other character as it was.
    const before = prefs.processWeek;
    session(3);
    session(0);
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
    queueLevelValue({ idUser: 42, title: "experience", content: "1", accessToken: "token-42" });
    queueLevelValue({ idUser: 7, title: "experience", content: "5", accessToken: "token-7" });
    queueLevelValue({ idUser: 42, title: "login_daily", content: "x", accessToken: "token-42" });
    session(2);
    session(4);
    // Replacement goes by learner and field: learner 7's row stays, as does the "login_daily" row,
    // which a session does not write. Learner 42's old "experience" row is gone, and the new one
    // holds 2 + 4 = 6.
    expect(queue()).toEqual([
      [7, "experience", "5", "token-7"],
      [42, "login_daily", "x", "token-42"],
      [42, "experience", "6", "token-42"],
      [42, "process_week", prefs.processWeek, "token-42"],
    ]);
  });

  it("signed out, writes the guest's keys and leaves the queue alone", () => {
    queueLevelValue({ idUser: 7, title: "experience", content: "5", accessToken: "token-7" });
    session(5);
    expect(prefs.experience).toBe(5);
    expect(queue()).toEqual([[7, "experience", "5", "token-7"]]);
    // The values sit under the guest's keys: an account reads its own.
    signIn(prefs, 42);
    expect([prefs.experience, prefs.processWeek]).toEqual([0, ""]);
  });
});

describe("updateAchievement", () => {
  it("stores the counters quote-escaped and, signed in, keeps one queued copy", () => {
    const record = AchievementJSONObject.create({ cunTuGiac: 1 });
    const done: string[] = [];
    // Signed out it stops once the counters are stored: nothing is queued, no completion runs.
    Ledger.updateAchievement(record, { completion: () => done.push("signed out") });
    expect(preferenceHelper.achievement).toBe(
      escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record))),
    );
    expect(preferenceHelper.userLevelCachedList).toEqual([]);

    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "secret-42" } });
    preferenceHelper.statusSignIn = 1;
    Ledger.updateAchievement(record);
    // Without a new row replacing the earlier one, the two signed-in calls would leave two
    // "achievement" rows, the first with outdated counters.
    Ledger.updateAchievement({ ...record, hocPhan: 3 }, { completion: () => done.push("done") });
    const queued = preferenceHelper.userLevelCachedList.filter((q) => q.title === "achievement");
    expect(queued).toHaveLength(1);
    // The queued content is the very text that was stored, escaped quotes included.
    expect(queued[0]).toMatchObject({
      idUser: 42,
      accessToken: "secret-42",
      content: preferenceHelper.achievement,
    });
    expect(preferenceHelper.achievement).toContain("()hocPhan():3");
    expect(done).toEqual(["done"]);
  });
});

describe("awardTrophies", () => {
  // The columns are the ids already waiting, the ids earned, the list expected afterwards, and the
  // returned flag. The flag follows the earned ids and not the list: a waiting id with nothing
  // earned still gives false.
  it.each<[string, number[], number[], number[], boolean]>([
    ["queues each id in the order earned", [], [58, 36], [58, 36], true],
    ["queues an id earned twice once", [], [58, 58], [58], true],
    ["leaves an id already waiting where it is", [36], [58, 36], [36, 58], true],
    ["with nothing earned, queues nothing and shows nothing", [36], [], [36], false],
  ])("%s", (_, waiting, earned, queue, show) => {
    for (const id of waiting) preferenceHelper.addAchievementNew(id);
    expect(Ledger.awardTrophies({ earned })).toBe(show);
    expect(preferenceHelper.achievementNewList).toEqual(queue);
  });

  it.each([
    ["given counters are stored, then the completion runs", true],
    ["without counters nothing is stored and no completion runs", false],
  ])("%s", (_, withRecord) => {
    // Signed in on purpose: for a guest `updateAchievement` returns before the completion, and the
    // first case would find `done` empty.
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "secret-42" } });
    preferenceHelper.statusSignIn = 1;
    const record = AchievementJSONObject.create({ cunTuGiac: 1 });
    const done: string[] = [];
    Ledger.awardTrophies({
      earned: [43],
      record: withRecord ? record : null,
      // Notes the stored counters at the moment it runs, so finding the full text in `done` proves
      // that storing came first.
      completion: () => done.push(preferenceHelper.achievement),
    });
    const stored = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record)));
    expect(preferenceHelper.achievement).toBe(withRecord ? stored : "");
    expect(done).toEqual(withRecord ? [stored] : []);
  });
});

describe("the experience the app-wide state follows", () => {
  it("is published once a step has ended, once for all its writes, and again when the learner changes", async () => {
    const heard: number[] = [];
    Ledger.onExperience((experience) => heard.push(experience));
    // A direct write publishes nothing by itself, but the publication reads the store when it
    // runs, so this 10 is part of 10 + 5 + 200 = 215.
    preferenceHelper.experience = 10;
    Ledger.gain({ points: 5 });
    Ledger.gain({ points: 200 });
    // The second gain finds a publication already pending and adds none, which is why a single
    // value is heard later.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([215]);
    // The account's own experience once it signs in, the guest's again once it signs out.
    signIn(preferenceHelper, 42);
    preferenceHelper.experience = 900;
    // Changing the sign-in state or the stored value directly does not notify the ledger; this
    // call makes listeners hear the experience now in force.
    Ledger.learnerChanged();
    await Promise.resolve();
    preferenceHelper.statusSignIn = 0;
    Ledger.learnerChanged();
    await Promise.resolve();
    expect(heard).toEqual([215, 900, 215]);
  });
});
