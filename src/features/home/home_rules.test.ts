/*
 * Checks the home screen's decisions as pure functions: version comparison, forced sign-out, tab
 * events, the study-plan prompt and table, and the download offer. Course maps are short lists
 * made by one entry helper, and their order matters, since the rules pick by position or take the
 * first match. Lookups such as units done or lessons on the device are passed in as small
 * functions, so no storage is involved.
 */
import { describe, expect, it } from "vitest";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { PlanStudyDailyObject } from "@/model/plan_study/plan_study_daily_object";
import {
  firstLessonToDownload,
  forcedSignOutTexts,
  goalsPromptDue,
  isStoreVersionNewer,
  planStudyTable,
  tabSwitchEvent,
} from "./home_rules";

/**
 * The key defaults to the id with a k in front, so entry 2 has key k2; extra is spread last and
 * can override any of the three.
 */
const entry = (id: string, type: string, keyId = `k${id}`, extra: Partial<Lessons> = {}) =>
  Lessons.create({ id, type, keyId, ...extra });

describe("store version", () => {
  // Parts compare as numbers, so 10 beats 9. A part missing locally counts as 0, which makes 2.9.1
  // newer than 2.9, while the reverse compares only the store's two parts and finds them equal.
  // The x also counts as 0 and loses to 1.
  it.each([
    ["2.9.5", "2.10.0", true],
    ["2.10.0", "2.9.5", false],
    ["2.9.5", "2.9.5", false],
    ["2.9", "2.9.1", true],
    ["2.9.1", "2.9", false],
    ["1.0.0", "", false],
    ["1.x.0", "1.1.0", true],
  ])("local %s, store %s: newer %s", (local, store, newer) => {
    expect(isStoreVersionNewer(local, store)).toBe(newer);
  });
});

describe("sign-in check statuses", () => {
  it.each([
    [401, "init_login_authorization_error_title"],
    [406, "init_login_device_account_deleted_error_title"],
    [403, null],
    [500, null],
    [200, null],
    [400, null],
  ])("%i gives %s", (status, title) => {
    expect(forcedSignOutTexts(status)?.title ?? null).toBe(title);
  });
});

describe("tab switch events", () => {
  it.each([
    ["tab_user", "home_account_click"],
    ["tab_vocabulary", "home_vocab_click"],
    ["tab_exam", null],
    ["tab_home", null],
  ])("%s logs %s", (tab, event) => {
    expect(tabSwitchEvent(tab)).toBe(event);
  });
});

describe("study-plan prompt", () => {
  const map = [entry("1", "lesson"), entry("2", "lesson"), entry("3", "lesson")];
  // Only the second and third entries count: units done in the first are ignored, a test in second
  // place blocks the prompt although k3 has a unit done, and a map of two has no third entry.
  it.each([
    ["a unit done in the second entry", map, { k2: 1 }, true],
    ["a unit done in the third entry", map, { k3: 2 }, true],
    ["only the first entry done", map, { k1: 3 }, false],
    ["the second entry is a test", [map[0], entry("2", "test"), map[2]], { k3: 1 }, false],
    ["a course map of two entries", map.slice(0, 2), { k2: 1 }, false],
  ])("%s: %s", (_case, lessons, done, due) => {
    const units = done as Record<string, number>;
    // A key absent from the table must read as 0, the same as a lesson with no unit done.
    expect(goalsPromptDue(lessons, (key) => units[key] ?? 0)).toBe(due);
  });
});

describe("study-plan table", () => {
  // The modes stand in the order 15, 30, 60, because the rule finds the chosen one by its index
  // and not by its time. Key kx is left out of the course map on purpose.
  const day = PlanStudyDailyObject.create({
    day: 1,
    timeMode: [15, 30, 60].map((time) => ({
      time,
      lesson: ["k1", "kx"],
      trophy: [],
      arrayStatusLesson: null,
    })),
  });
  // The test entry shares key k1 and comes first, so the name Hangul appears only if the lookup
  // skips entries that are not lessons.
  const courseMap = [
    entry("9", "test", "k1"),
    entry("1", "lesson", "k1", { lessonName: "Hangul", tagFree: 1 }),
  ];

  it("fills the lessons of the chosen mode from the course map's lessons", () => {
    const [filled] = planStudyTable([day], 30, courseMap);
    expect(filled.timeDefault).toBe(30);
    expect(filled.timeMode?.[1].arrayStatusLesson).toEqual([
      { name: "Hangul", id: "k1", tagFree: 1 },
      { name: "", id: "kx", tagFree: 0 },
    ]);
    // The modes not chosen keep their null status.
    expect(filled.timeMode?.[0].arrayStatusLesson).toBeNull();
  });

  it("leaves every mode alone for another plan length", () => {
    // 45 matches no mode, so no lessons are filled in, yet the minutes are still recorded on the
    // day.
    const [filled] = planStudyTable([day], 45, courseMap);
    expect(filled.timeDefault).toBe(45);
    expect(filled.timeMode?.map((mode) => mode.arrayStatusLesson)).toEqual([null, null, null]);
  });
});

describe("download offer", () => {
  it.each([
    ["every lesson on the device", new Set(["1", "2"]), null],
    ["a lesson missing", new Set(["1"]), "2"],
    ["nothing on the device", new Set<string>(), "1"],
  ])("%s", (_case, onDevice, first) => {
    // Entries 7 and 8 are never on the device, so the first row gives null and the second gives 2
    // only because their types are passed over.
    const map = [entry("1", "lesson"), entry("7", "test"), entry("8", "game"), entry("2", "lesson")];
    expect(firstLessonToDownload(map, (id) => onDevice.has(id))?.id ?? null).toBe(first);
  });

  it("offers nothing for tests and games alone", () => {
    // Nothing is on the device here, so the type alone holds the offer back.
    expect(firstLessonToDownload([entry("7", "test"), entry("8", "game")], () => false)).toBeNull();
  });
});
