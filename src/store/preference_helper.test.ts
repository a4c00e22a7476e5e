import { beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "@/core/app_config";
import { appBarHeight, layoutWidth, ScreenSize, setScreenSize, topInset } from "@/core/screen_info";
import { Course } from "@/model/user/course";
import { ExpObject } from "@/model/user/exp_object";
import { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { FakeKeyValueStore, type PrefValue } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { appendQueued } from "@/test_kit/queues";
import {
  PreferenceHelper,
  preferenceHelper,
  resetPreferenceHelper,
  setPreferenceHelper,
} from "./preference_helper";
import { escapeQuotes } from "./value_formats";

/**
 * The token sits inside `User`, where the profile setter looks for it; a text seeded straight into
 * the store keeps it there in plain form.
 */
function profileJson(id: number, token: string): string {
  return JSON.stringify({ Err: null, User: { id, email: `u${id}@mail.test`, accessToken: token } });
}

/** A device: the two backing stores outlive each helper, as they outlive an app run. */
class Device {
  /**
   * Not readonly, because a restart replaces it with a new store; `secure` stays the same
   * instance, so tokens survive a restart without being copied.
   */
  kv: FakeKeyValueStore;
  readonly secure = new FakeSecureStore();
  /**
   * Gathers what the key-value store, the token vault and the helper itself report, since all
   * three are given the same reporter.
   */
  readonly reported: unknown[] = [];

  /**
   * Seeds bypass the setters, which is how a test plants out-of-range, damaged or old-style values
   * that the setters would have altered or moved.
   */
  constructor(initial: Record<string, PrefValue> = {}) {
    this.kv = new FakeKeyValueStore(initial);
  }

  /**
   * Each call opens a new helper over the current stores, so nothing the previous helper held only
   * in memory carries over.
   */
  start(): Promise<PreferenceHelper> {
    return PreferenceHelper.getInstance(this.kv, this.secure, (e) => this.reported.push(e));
  }

  /** The next run: everything persisted so far, loaded afresh. */
  async restart(previous: PreferenceHelper): Promise<PreferenceHelper> {
    // Writes are still being persisted when a setter returns; copying the data before this wait
    // could lose the latest ones.
    await previous.flush();
    this.kv = new FakeKeyValueStore(Object.fromEntries(this.kv.data));
    return this.start();
  }

  /**
   * Gives the raw stored value, with `undefined` for a key never written, so a test can tell a
   * getter's default from a value really stored.
   */
  stored(key: string): PrefValue | undefined {
    return this.kv.data.get(key);
  }
}

/**
 * Both writes are needed: the helper treats the user as the guest while the status is 0 or the
 * profile text is empty. The flush also waits for the token, which the profile setter sends to
 * secure storage.
 */
async function signIn(prefs: PreferenceHelper, id: number, token: string): Promise<void> {
  prefs.statusSignIn = 1;
  prefs.userProfileJson = profileJson(id, token);
  await prefs.flush();
}

describe("settings and device keys", () => {
  // The last column is what must be stored after the read. Speed is clamped to 0..2, so 7 becomes
  // 2 and -3 becomes 0; an absent speed reads as 1, which needs no repair, so nothing is written.
  // The font step has only a lower bound, so -5 becomes -2 while 9 stays.
  it.each([
    ["audio_speed 7", { audio_speed: 7 }, (p: PreferenceHelper) => p.audioSpeed, 2, ["audio_speed", 2]],
    ["audio_speed -3", { audio_speed: -3 }, (p: PreferenceHelper) => p.audioSpeed, 0, ["audio_speed", 0]],
    ["audio_speed absent", {}, (p: PreferenceHelper) => p.audioSpeed, 1, ["audio_speed", undefined]],
    [
      "font_size_change -5",
      { font_size_change: -5 },
      (p: PreferenceHelper) => p.fontSizeChange,
      -2,
      ["font_size_change", -2],
    ],
    [
      "font_size_change 9",
      { font_size_change: 9 },
      (p: PreferenceHelper) => p.fontSizeChange,
      9,
      ["font_size_change", 9],
    ],
  ] as const)("repairs %s on read", async (_name, initial, read, expected, [key, storedAfter]) => {
    const device = new Device(initial);
    const prefs = await device.start();
    expect(read(prefs)).toBe(expected);
    // The getter itself issues the repair write, so the flush has to follow the read.
    await prefs.flush();
    expect(device.stored(key)).toBe(storedAfter);
  });

  // Absent and empty are different cases here. A stored 0 for a notify kind is kept, because only
  // a missing value takes the default 1, whereas an empty device id or domain text is replaced as
  // if it were missing; `checkIdDevice` shows the empty id unreplaced.
  it.each([
    ["paddingInsetsBottom", {}, (p: PreferenceHelper) => p.paddingInsetsBottom, 1.0],
    ["paddingInsetsTop", {}, (p: PreferenceHelper) => p.paddingInsetsTop, 0],
    ["idDevice of an empty id", { id_device_v3: "" }, (p: PreferenceHelper) => p.idDevice, "id_null"],
    ["checkIdDevice of an empty id", { id_device_v3: "" }, (p: PreferenceHelper) => p.checkIdDevice, ""],
    ["idDevice of a stored id", { id_device_v3: "abc" }, (p: PreferenceHelper) => p.idDevice, "abc"],
    ["notify kind 0 on a fresh install", {}, (p: PreferenceHelper) => p.getStatusNotifySettingLocal(0), 1],
    [
      "notify kind 0 switched off",
      { status_notify_email_0: 0 },
      (p: PreferenceHelper) => p.getStatusNotifySettingLocal(0),
      0,
    ],
    [
      "domainUrl empty",
      { domain_url: "" },
      (p: PreferenceHelper) => p.domainUrl,
      appConfig.resourceServerRoot,
    ],
    [
      "domainUrl stored",
      { domain_url: "https://m.test/" },
      (p: PreferenceHelper) => p.domainUrl,
      "https://m.test/",
    ],
    ["course 7", { user_course: 7 }, (p: PreferenceHelper) => p.currentUserCourse, Course.intermediate],
    ["course absent", {}, (p: PreferenceHelper) => p.currentUserCourse, Course.beginner],
    ["listening timestamp", {}, (p: PreferenceHelper) => p.hideListeningQuestionsTimestamp, -1],
    ["language", {}, (p: PreferenceHelper) => p.languageApp, "en"],
    ["country", {}, (p: PreferenceHelper) => p.countryCode, "en"],
    ["first open", {}, (p: PreferenceHelper) => p.checkFirstOpenApp, true],
    ["rating counter", {}, (p: PreferenceHelper) => p.ratingDialogCounter, 1],
    ["TOPIK level", {}, (p: PreferenceHelper) => p.levelTopikCurrent, 1],
    ["notebook timestamp absent", {}, (p: PreferenceHelper) => p.notebookLearnedWordsSyncTimestamp, null],
  ] as const)("reads %s", async (_name, initial, read, expected) => {
    const prefs = await new Device(initial).start();
    expect(read(prefs)).toBe(expected);
  });

  it("stores the course as its number and the notify switch under its kind", async () => {
    const device = new Device();
    const prefs = await device.start();
    prefs.currentUserCourse = Course.intermediate;
    prefs.setStatusNotifySettingLocal(0, 0);
    await prefs.flush();
    // Writing the intermediate course stores 3, although other numbers, such as the 7 in the table
    // above, read as that course too.
    expect(device.stored("user_course")).toBe(3);
    expect(prefs.getStatusNotifySettingLocal(0)).toBe(0);
    expect(device.stored("status_notify_email_0")).toBe(0);
  });

  // A measure is accepted when it is a finite number from 0 to 10,000; anything else gives the
  // fallback, which is 0 for both getters read here. So 119.33 passes, 1e9 is too large, and the
  // text "120" is not converted to a number.
  it.each<[string, PrefValue, number]>([
    ["a phone's third", 119.33, 119.33],
    ["0", 0, 0],
    ["a negative width", -120, 0],
    ["1e9", 1e9, 0],
    ["Infinity", Number.POSITIVE_INFINITY, 0],
    ["NaN", Number.NaN, 0],
    ["a text", "120", 0],
  ])("reads a stored lesson item width of %s as %d", async (_name, stored, expected) => {
    // The same value goes under both keys because both getters share one range check.
    const prefs = await new Device({ lesson_item_width_3: stored, width_screen_3: stored }).start();
    expect(prefs.lessonItemWidth).toBe(expected);
    // A screen side no display has is measured again by the splash, as an absent one is.
    expect(prefs.widthScreen).toBe(expected);
  });

  // With sides of 1000 and 1400, the cap of half the long side is 700 on `md` and `xl`; on `sm` no
  // cap applies and the full width of 1000 is used.
  it.each([
    [ScreenSize.md, 700],
    [ScreenSize.xl, 700],
    [ScreenSize.sm, 1000],
  ])("gives screenWidthMinimum on %s", async (size, expected) => {
    // The size class is not passed to the getter but held by the screen module, so it must be set
    // before the width is read.
    setScreenSize(size);
    const prefs = await new Device({ width_screen_3: 1000, height_screen_3: 1400 }).start();
    expect(prefs.screenWidthMinimum).toBe(expected);
  });

  it("are what the views lay out by once the store is the app's, and again after a reset", async () => {
    setPreferenceHelper(
      await new Device({ width_screen_3: 1000, app_bar_height: 60, padding_insets_top: 24 }).start(),
    );
    expect([layoutWidth(), appBarHeight(), topInset()]).toEqual([1000, 60, 24]);
    // The reset installs a new empty helper and binds the screen module to it. The imported
    // `preferenceHelper` is a live binding, so the next line already writes to the new one.
    resetPreferenceHelper();
    preferenceHelper.appBarHeight = 50;
    // The bar height was set after the binding and still shows up, so the layout functions read
    // the helper at each call; the other two fall back to 0.
    expect([layoutWidth(), appBarHeight(), topInset()]).toEqual([0, 50, 0]);
  });
});

describe("sign-in state and per-user keys", () => {
  it("reads as signed out while no profile is stored, whatever the status says", async () => {
    // `experience_42` is there to show it is not picked up: with no profile the id is 0, so the
    // value comes from `experience_0`.
    const prefs = await new Device({ status_sign_in: 1, experience_0: 3, experience_42: 99 }).start();
    expect(prefs.statusSignIn).toBe(0);
    expect(prefs.userProfile).toBeNull();
    expect(prefs.accessToken).toBe("");
    expect(prefs.idUser).toBe(0);
    expect(prefs.experience).toBe(3);
  });

  it("switches every per-user value on sign-in and sign-out without copying", async () => {
    const device = new Device();
    const prefs = await device.start();
    // Nobody is signed in yet, so these two writes land under the keys ending in `_0`.
    prefs.experience = 5;
    prefs.setLessonUnitComplete(2, "k1");
    await signIn(prefs, 42, "tok-42");
    expect(prefs.idUser).toBe(42);
    // The key is now `experience_42`, which holds nothing yet; a 5 here would mean guest progress
    // had leaked into the account.
    expect(prefs.experience).toBe(0);
    expect(prefs.getLessonUnitComplete("k1")).toBe(0);
    prefs.experience = 120;
    prefs.setLessonUnitComplete(4, "k1");
    // the guest accessors keep reaching the "_0" values while signed in
    expect(prefs.experienceNotLogin).toBe(5);

    // Writing 0 also empties the profile text, which turns the id back to 0 and brings the guest's
    // values into use again.
    prefs.statusSignIn = 0;
    expect(prefs.userProfileJson).toBe("");
    expect(prefs.experience).toBe(5);
    expect(prefs.getLessonUnitComplete("k1")).toBe(2);
    await prefs.flush();
    // A partial match, because the store also holds the sign-in status and the profile text.
    expect(Object.fromEntries(device.kv.data)).toMatchObject({
      experience_0: 5,
      experience_42: 120,
      unit_complete_k1_0: 2,
      unit_complete_k1_42: 4,
    });
  });

  it("keeps the profile when the status is written 1", async () => {
    const prefs = await new Device().start();
    await signIn(prefs, 7, "t");
    // Only a status of 0 clears the profile; any other value leaves it alone.
    prefs.statusSignIn = 1;
    expect(prefs.userProfile?.user?.id).toBe(7);
  });

  it("reads a profile that is not JSON as none, and neither erases it nor lets other writes touch it", async () => {
    const device = new Device({ status_sign_in: 1, user_profile_json: "{not json" });
    const prefs = await device.start();
    expect(prefs.userProfile).toBeNull();
    expect(prefs.idUser).toBe(0);
    // The unreadable profile gives id 0, so this goes to `experience_0`. The profile text has a
    // key of its own that only its own setter writes, which is why it is still intact below.
    prefs.experience = 4;
    prefs.isNightMode = true;
    await prefs.flush();
    expect(device.stored("user_profile_json")).toBe("{not json");
    expect(device.stored("experience_0")).toBe(4);
  });

  it("reads a profile of the wrong shape as none", async () => {
    // The id is a text where a number is required, and that rejects the whole profile instead of
    // yielding a user without an id.
    const prefs = await new Device({ status_sign_in: 1, user_profile_json: '{"User":{"id":"42"}}' }).start();
    expect(prefs.userProfile).toBeNull();
    expect(prefs.idUser).toBe(0);
  });

  it("builds the per-language keys from the current language", async () => {
    const prefs = await new Device({ language_app: "vi", lesson_sync_v2_vi: "(12)" }).start();
    expect(prefs.lessonSync).toBe("(12)");
    prefs.languageApp = "en";
    expect(prefs.lessonSync).toBe("");
    // Assigning adds an id to the set of the current language, here English, so the Vietnamese set
    // must still be "(12)" after switching back.
    prefs.lessonSync = "30";
    prefs.versionUnit = 4;
    prefs.languageApp = "vi";
    expect(prefs.lessonSync).toBe("(12)");
    expect(prefs.versionUnit).toBe(0);
  });
});

describe("access tokens", () => {
  it("never stores the token in the profile, yet gives it back after a restart", async () => {
    const device = new Device();
    const first = await device.start();
    await signIn(first, 42, "secret-42");
    expect(device.stored("user_profile_json")).not.toContain("secret-42");
    // The token field is emptied, not removed, so the stored profile keeps its shape.
    expect(JSON.parse(String(device.stored("user_profile_json"))).User.accessToken).toBe("");

    const next = await device.restart(first);
    expect(next.accessToken).toBe("secret-42");
    expect(next.userProfile?.user?.accessToken).toBe("secret-42");
    // Exactly one entry: the token is held once for the account, however often it is read back.
    expect([...device.secure.data.values()]).toEqual(["secret-42"]);
  });

  it("keeps the caller's other profile keys as given", async () => {
    const device = new Device();
    const prefs = await device.start();
    prefs.statusSignIn = 1;
    prefs.userProfileJson = '{"User":{"id":3,"accessToken":"t","extra":[1]},"Err":null}';
    await prefs.flush();
    // Comparing the exact text pins the key order and the unknown `extra` key too; only the
    // token's value may change.
    expect(device.stored("user_profile_json")).toBe(
      '{"User":{"id":3,"accessToken":"","extra":[1]},"Err":null}',
    );
  });

  it("strips the tokens of queue items and puts them back by account after a restart", async () => {
    const device = new Device();
    const first = await device.start();
    await signIn(first, 42, "secret-42");
    appendQueued(
      first,
      LessonCachedObject.create({ idUser: 42, idLesson: "k1", status: 301, accessToken: "secret-42" }),
    );
    appendQueued(
      first,
      LevelUserCachedObject.create({
        idUser: 42,
        title: "experience",
        content: "10",
        accessToken: "secret-42",
      }),
    );
    const next = await device.restart(first);
    // Joining both stored queues lets one check cover them.
    expect(`${device.stored("lesson_cached")}${device.stored("user_level_cached")}`).not.toContain("secret");
    // The stored items have empty tokens, so these values come from the vault, looked up by each
    // item's `idUser`.
    expect(next.lessonCachedList.map((i) => i.accessToken)).toEqual(["secret-42"]);
    expect(next.userLevelCachedList.map((i) => i.accessToken)).toEqual(["secret-42"]);
  });

  it("empties the tokens of the daily list", async () => {
    const device = new Device();
    const prefs = await device.start();
    prefs.processDaily = escapeQuotes(
      JSON.stringify([{ date: "01/02/2024", exp: 5, accessToken: "secret" }]),
    );
    await prefs.flush();
    expect(device.stored("process_daily_0")).not.toContain("secret");
    // Unlike the profile and the queues, a daily entry's token is dropped and not moved to the
    // vault, so it reads back empty.
    expect(prefs.processDailyObject).toEqual([{ date: "01/02/2024", exp: 5, accessToken: "" }]);
  });

  it("deletes the token at sign-out when nothing of the account is queued", async () => {
    const device = new Device();
    const prefs = await device.start();
    await signIn(prefs, 42, "secret-42");
    // Sign-out clears the profile and then deletes the token of every account that is neither
    // signed in nor named by a queued item; here that leaves none.
    prefs.statusSignIn = 0;
    await prefs.flush();
    expect(device.secure.data.size).toBe(0);
  });

  it("keeps a signed-out account's token for its queued items until the last one leaves", async () => {
    const device = new Device();
    const prefs = await device.start();
    await signIn(prefs, 42, "secret-42");
    // The items are created without a token; the one seen later is filled in from the vault when
    // the list is read.
    appendQueued(prefs, LessonCachedObject.create({ idUser: 42, idLesson: "k1", status: 301 }));
    appendQueued(prefs, LessonCachedObject.create({ idUser: 42, idLesson: "k2", status: 302 }));
    prefs.statusSignIn = 0;
    await signIn(prefs, 7, "secret-7");
    appendQueued(prefs, LessonCachedObject.create({ idUser: 7, idLesson: "k1", status: 101 }));

    // Account and lesson are shown together because "k1" is queued for both users, and each item
    // must get its own account's token.
    const queued = () => prefs.lessonCachedList.map((i) => [i.idUser, i.idLesson, i.accessToken]);
    expect(queued()).toEqual([
      [42, "k1", "secret-42"],
      [42, "k2", "secret-42"],
      [7, "k1", "secret-7"],
    ]);
    expect(prefs.accessToken).toBe("secret-7");

    // the upload of the queue keeps one item of 42, then the queue is cleared
    const rest = prefs.lessonCachedList.filter((i) => i.idLesson === "k2" && i.idUser === 42);
    // Each queue write rechecks which tokens are needed: 42 still has "k2" queued and 7 is signed
    // in, so two remain. The filtered items carry their tokens again, and the setter strips them
    // once more before storing.
    prefs.lessonCached = JSON.stringify(rest.map(LessonCachedObject.toJson));
    await prefs.flush();
    expect(device.secure.data.size).toBe(2);
    // An empty text counts as an empty queue. Nothing refers to 42 any longer, so its token goes,
    // while 7 keeps its own by being signed in.
    prefs.lessonCached = "";
    await prefs.flush();
    expect([...device.secure.data.values()]).toEqual(["secret-7"]);
  });

  it("reads a legacy token left in the profile as it is and moves it at the next write", async () => {
    // Seeded directly, so the token is still in the profile text. The vault is consulted only when
    // that field is empty, hence "old-token" is read from the text.
    const device = new Device({ status_sign_in: 2, user_profile_json: profileJson(9, "old-token") });
    const prefs = await device.start();
    expect(prefs.accessToken).toBe("old-token");
    // a profile edit writes the profile back
    const edited = JSON.parse(prefs.userProfileJson);
    edited.User.name = "Mi";
    // This write moves the token to the vault under id 9 and stores the field empty, so the same
    // value checked below now comes from the vault.
    prefs.userProfileJson = JSON.stringify(edited);
    await prefs.flush();
    expect(device.stored("user_profile_json")).not.toContain("old-token");
    expect(prefs.accessToken).toBe("old-token");
  });
});

describe("upload queues", () => {
  const lesson = (idUser: number, idLesson: string, status: number) =>
    LessonCachedObject.create({ idUser, idLesson, status });
  // The second item has a number where `idLesson` must be a text, so only "a" reads. The appended
  // "b" must join it instead of starting a new queue.
  it("skips an unreadable item instead of losing the whole queue", async () => {
    const stored = JSON.stringify([
      { idUser: 1, idLesson: "a", status: 101, accessToken: "" },
      { idUser: 1, idLesson: 5, status: 1 },
    ]);
    const prefs = await new Device({ lesson_cached: stored }).start();
    appendQueued(prefs, lesson(1, "b", 201));
    expect(prefs.lessonCachedList.map((i) => i.idLesson)).toEqual(["a", "b"]);
  });

  // "{}" is valid JSON but not a list, so it counts as unreadable just like broken text.
  it.each(["", "not json", "{}"])("reads %j as an empty queue", async (stored) => {
    const prefs = await new Device({ lesson_cached: stored, user_level_cached: stored }).start();
    expect(prefs.lessonCachedList).toEqual([]);
    expect(prefs.userLevelCachedList).toEqual([]);
  });
});

describe("progress values", () => {
  it("decodes the quote-escaped week, and reads undecodable text as none", async () => {
    const week = ExpObject.create({ expTue: 40, dayOfWeek: 3, dayOfMonth: "05/03/2024" });
    const device = new Device({ process_week_0: "{()exp_mon():oops" });
    const prefs = await device.start();
    expect(prefs.processWeekObject).toBeNull();
    prefs.processWeek = escapeQuotes(JSON.stringify(ExpObject.toJson(week)));
    expect(prefs.processWeekObject).toEqual(week);
    // With nobody signed in, the per-user key and the guest key are the same, so both getters
    // decode the text just written.
    expect(prefs.processWeekObjectNotLogin).toEqual(week);
  });

  // Each case must give null and not an object of zero counters, so that callers can tell missing
  // data from no progress. The third has a text where `hocPhan` needs a number; the last is valid
  // JSON but not an object.
  it.each([
    ["empty", ""],
    ["not JSON", "{()hocPhan():"],
    ["wrong shape", escapeQuotes('{"hocPhan":"3"}')],
    ["a list", escapeQuotes("[1]")],
  ])("reads trophy counters stored %s as none", async (_name, stored) => {
    const prefs = await new Device({ data_achievement_0: stored }).start();
    expect(prefs.achievementObject).toBeNull();
  });

  it("queues new trophies once each and empties the text when the last leaves", async () => {
    const device = new Device();
    const prefs = await device.start();
    prefs.addAchievementNew(37);
    // An id already in the list returns early without writing, so 37 keeps its first place.
    prefs.addAchievementNew(37);
    prefs.addAchievementNew(43);
    expect(prefs.achievementNewList).toEqual([37, 43]);
    prefs.removeAchievementNew(37);
    prefs.removeAchievementNew(43);
    await prefs.flush();
    // The last removal stores an empty text and not "[]"; both read as an empty list.
    expect(device.stored("new_achievement")).toBe("");
    expect(prefs.achievementNewList).toEqual([]);
  });

  // Every seed has the wrong type in its own way: no whole number among the trophies, numbers
  // where texts are expected, and a plain text where the store needs a list of texts.
  it.each([
    ["new_achievement", '[true, "37"]', (p: PreferenceHelper) => p.achievementNewList],
    [
      "exp_bonus_have_not_received_tracker",
      "[1,2]",
      (p: PreferenceHelper) => p.getExpBonusHaveNotReceivedTracker(),
    ],
    ["cached_tag_list", "not a list", (p: PreferenceHelper) => p.cachedTagList],
  ] as const)("reads a bad %s as an empty list", async (key, stored, read) => {
    const prefs = await new Device({ [key]: stored }).start();
    expect(read(prefs)).toEqual([]);
  });

  it("appends tags after the stored ones, duplicates kept", async () => {
    const prefs = await new Device({ cached_tag_list: ["a"] }).start();
    // This list is not a set: the tags are added at the end as they come, so "a" appears twice.
    prefs.updateCachedTagList(["b", "a"]);
    expect(prefs.cachedTagList).toEqual(["a", "b", "a"]);
    prefs.clearCachedTagList();
    expect(prefs.cachedTagList).toEqual([]);
  });

  it("toggles favourite tips and adds or removes synced lessons of the language", async () => {
    const prefs = await new Device({ tip_favorite: "(1)(3)(5)" }).start();
    prefs.setTipsFavorite(3);
    expect(prefs.tipFavorite).toBe("(1)(5)");
    prefs.setTipsFavorite(3);
    // Toggling 3 off and on again puts it at the end, so the order reflects when a tip was added.
    expect(prefs.tipFavorite).toBe("(1)(5)(3)");
    prefs.lessonSync = "12";
    // Assigning an id already in the set changes nothing, so the result is a single "(12)".
    prefs.lessonSync = "12";
    expect(prefs.lessonSync).toBe("(12)");
    prefs.removeLessonSync("12");
    expect(prefs.lessonSync).toBe("");
  });
});

describe("persistence", () => {
  let device: Device;
  // A new device for each test keeps switched-on write failures and collected reports from
  // reaching the next one.
  beforeEach(() => {
    device = new Device();
  });

  it("reads a write at once and persists writes in order", async () => {
    const prefs = await device.start();
    prefs.timeOnline = 1;
    prefs.timeOnline = 2;
    prefs.isNightMode = true;
    // Read before the flush on purpose: the value has to come from memory, not from the store.
    expect(prefs.timeOnline).toBe(2);
    await prefs.flush();
    // Both writes of `time_online` reach the store; they are not merged into one, and the order of
    // the setters is kept. The store is loaded once, at the start.
    expect(device.kv.calls).toEqual(["loadAll", "set:time_online", "set:time_online", "set:night_mode"]);
    expect(device.stored("time_online")).toBe(2);
  });

  it("reports a failed write and keeps the value in memory", async () => {
    const prefs = await device.start();
    device.kv.failWrites = true;
    prefs.experience = 50;
    // The flush resolves even though the write failed; the failure shows up only through the
    // reporter.
    await prefs.flush();
    expect(device.reported).toHaveLength(1);
    expect(prefs.experience).toBe(50);
    device.kv.failWrites = false;
    // A failure must not block the writes after it, so this one is persisted normally.
    prefs.experience = 60;
    await prefs.flush();
    expect(device.stored("experience_0")).toBe(60);
  });

  it("reports a failed token write", async () => {
    const prefs = await device.start();
    // Only secure storage fails here, so the single report belongs to the token. The profile was
    // stored with an empty token, so "t5" below comes from the vault's memory.
    device.secure.failWrites = true;
    await signIn(prefs, 5, "t5");
    expect(device.reported).toHaveLength(1);
    expect(prefs.accessToken).toBe("t5");
  });

  it("keeps writes in memory when no store is open", () => {
    const prefs = PreferenceHelper.empty();
    expect(prefs.isShowHangeul).toBe(true);
    // The default is true, so writing false is what shows that the value is held and not just
    // defaulted.
    prefs.isShowHangeul = false;
    expect(prefs.isShowHangeul).toBe(false);
  });
});
