/*
 * Pins down the pure decisions behind lesson and test-out downloads: whether a lesson is opened,
 * fetched or replaced by a placeholder, how pack addresses are joined, how far the progress bar
 * stands, and which tip is shown. The functions keep no state and take their surroundings as
 * arguments, even the random source, so the tables of inputs and results need no services or
 * fakes.
 */
import { describe, expect, it } from "vitest";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import {
  decideLessonSync,
  pickTip,
  TEST_OUT_TIP_LANGUAGES,
  testOutProgress,
  testOutZipUrls,
  zipUrlOf,
} from "./download_rules";

describe("decideLessonSync", () => {
  // A lesson that is on the device, current and online, so it opens as stored. A row names just
  // the facts that differ from this.
  const base = {
    lessonId: "104",
    onDevice: true,
    storedVersion: 2,
    version: 2,
    unitTotal: 3,
    storedUnits: 3,
    online: true,
  };
  it.each([
    { why: "up to date", facts: {}, decision: "open" },
    { why: "a newer stored version", facts: { storedVersion: 5 }, decision: "open" },
    { why: "older, online", facts: { storedVersion: 1 }, decision: "download" },
    { why: "older, offline", facts: { storedVersion: 1, online: false }, decision: "open" },
    { why: "no unit count, online", facts: { unitTotal: 0 }, decision: "download" },
    { why: "no unit count, offline", facts: { unitTotal: 0, online: false }, decision: "open" },
    {
      why: "a stored record without units, online",
      facts: { unitTotal: 0, storedUnits: 0 },
      decision: "open",
    },
    {
      why: "a record without units, but older",
      facts: { unitTotal: 0, storedUnits: 0, storedVersion: 1 },
      decision: "download",
    },
    {
      why: "no count and no readable record",
      facts: { unitTotal: 0, storedUnits: null },
      decision: "download",
    },
    { why: "not on the device, online", facts: { onDevice: false }, decision: "download" },
    { why: "not on the device, offline", facts: { onDevice: false, online: false }, decision: "download" },
    { why: "an empty id", facts: { lessonId: "" }, decision: "placeholder" },
    { why: "an id that climbs out", facts: { lessonId: "../101" }, decision: "placeholder" },
    { why: "an id with a slash", facts: { lessonId: "a/b" }, decision: "placeholder" },
  ] as const)("$why: $decision", ({ facts, decision }) => {
    // The row is spread last so that its facts replace those of the base.
    expect(decideLessonSync({ ...base, ...facts })).toBe(decision);
  });
});

describe("pack addresses", () => {
  it.each([
    ["http://h/media/", "lessons/1.zip", "http://h/media/lessons/1.zip"],
    ["http://h/media/", "", ""],
    ["", "lessons/1.zip", ""],
    [null, "lessons/1.zip", ""],
    ["http://h/media/", null, ""],
  ])("lesson pack of %s + %s", (url, link, expected) => {
    expect(zipUrlOf(url, link)).toBe(expected);
  });

  it("lists a test-out's packs in order, and none without a base or paths", () => {
    // Base and path are joined as they are, with no slash added, so the base has to end in one.
    expect(testOutZipUrls("h/", ["a.zip", "b.zip"])).toEqual(["h/a.zip", "h/b.zip"]);
    expect(testOutZipUrls("", ["a.zip"])).toEqual([]);
    expect(testOutZipUrls("h/", [])).toEqual([]);
    expect(testOutZipUrls("h/", null)).toEqual([]);
  });
});

describe("testOutProgress", () => {
  it.each([
    // two packs: 0–25 and 25–50 for the first, 50–75 and 75–100 for the second
    [0, 2, "download", 0, 0],
    [0, 2, "download", 100, 25],
    [0, 2, "unpack", 0, 25],
    [0, 2, "unpack", 100, 50],
    [1, 2, "download", 0, 50],
    [1, 2, "unpack", 100, 100],
    // three packs start at 0, 33 and 66
    [1, 3, "download", 0, 33],
    [2, 3, "download", 0, 66],
    [2, 3, "unpack", 100, 98],
    [0, 1, "unpack", 50, 75],
  ] as const)("pack %i of %i, %s at %i%% shows %i", (index, count, phase, percent, shown) => {
    // Each division truncates separately, so the bar can stop short of 100. Unpacking the last of
    // three packs at 100% gives 66 + trunc(100 / 6) = 16 + trunc(50 / 3) = 16, which is 98.
    expect(testOutProgress(index, count, phase, percent)).toBe(shown);
  });
});

describe("pickTip", () => {
  const tip = (from: number | null, en: string | null, fr: string | null = null): TipJSONObject => ({
    stt: 1,
    baiHocBatDauShow: from,
    tipsVN: "vi",
    tipsEN: en,
    tipsES: null,
    tipsFR: fr,
    tipsRU: null,
    tipsCN: null,
    tipsTW: null,
    tipsDE: null,
    tipsJA: null,
  });
  // The last four entries are each excluded for English at lesson 3 by a different condition: a
  // later start, no start, an empty text and a null text.
  const tips = [
    tip(1, "first"),
    tip(3, "third"),
    tip(9, "late"),
    tip(null, "never"),
    tip(1, ""),
    tip(2, null, "fr"),
  ];

  it("takes only tips that may show by this lesson and have a text in the language", () => {
    expect(pickTip(tips, 3, "en", () => 0)).toBe("first");
    // Two tips qualify, so 0.99 * 2 = 1.98 is floored to index 1, the last candidate.
    expect(pickTip(tips, 3, "en", () => 0.99)).toBe("third");
    expect(pickTip(tips, 2, "fr", () => 0.5)).toBe("fr");
    expect(pickTip(tips, 1, "fr", () => 0.5)).toBeNull();
  });

  it("shows none when every tip starts later, for an unknown language or an empty list", () => {
    expect(pickTip([tip(5, "x")], 4, "en", () => 0)).toBeNull();
    expect(pickTip(tips, 3, "xx", () => 0)).toBeNull();
    expect(pickTip([], 3, "en", () => 0)).toBeNull();
  });

  it("has test-out tips in Vietnamese and English only", () => {
    // The French tip does qualify at lesson 3 with the default languages, so the null comes from
    // the narrower language list.
    expect(pickTip(tips, 3, "fr", () => 0, TEST_OUT_TIP_LANGUAGES)).toBeNull();
    expect(pickTip(tips, 3, "vi", () => 0, TEST_OUT_TIP_LANGUAGES)).toBe("vi");
  });
});
