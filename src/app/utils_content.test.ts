/*
 * Covers the exam-kind names and the JSON asset loader, then checks the app's real JSON files. The
 * loader tests replace the global fetch, which is restored after each test, while the asset tests
 * read from disk under `public/` and so need the project root as working directory. Those last
 * tests guard data rather than code: an edit to a tip, a study day or a contact way can fail them.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "@/l10n/app_localizations";
import type { AppLocalizations } from "@/l10n/language_helper";
import { PlanStudyTable } from "@/model/plan_study/plan_study_daily_object";
import { decodeJson } from "@/model/schema";
import { TipList } from "@/model/user/tip_json_object";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { eventually, settle } from "@/test_kit/time";
import { Utils } from "./utils";
import { EXAM_KIND_IDS } from "./utils_content";

beforeEach(() => {
  const prefs = PreferenceHelper.empty();
  prefs.documentsPath = "/documents";
  setPreferenceHelper(prefs);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("getNameFromIdKind", () => {
  const texts = {
    kind_110003: "Where is it?",
    kind_320001: "Look at the picture &amp; choose",
    kind_999999: "not an exam kind",
  } as unknown as AppLocalizations;

  // The id table decides before the text is looked up: 999999 has a text here and still gives "".
  // 110009 lies one past the eight ids of group 110. The "&amp;" comes back undecoded.
  it.each([
    ["110003", "Where is it?"],
    ["320001", "Look at the picture &amp; choose"],
    ["999999", ""],
    ["", ""],
    ["110009", ""],
  ])("id %j gives %j", (id, expected) => {
    expect(Utils.getNameFromIdKind(texts, id)).toBe(expected);
  });

  // Ties the id table to the texts: raising a group's count without adding the matching "kind_"
  // text makes a name come back empty here.
  it("finds an English text for every exam kind", () => {
    const english = new AppLocalizationsEn();
    const names = [...EXAM_KIND_IDS].map((id) => Utils.getNameFromIdKind(english, id));
    expect(names.filter((name) => name === "")).toEqual([]);
    expect(Utils.getNameFromIdKind(english, "320001")).toBe("Look at the picture &amp; choose");
    expect(Utils.getNameFromIdKind(english, "120008")).toBe("");
  });

  // The group counts add up as 8 + 7 + 7 + 8 + 3 + 6 + 5 = 44.
  it("knows exactly the 44 exam kinds", () => {
    expect(EXAM_KIND_IDS.size).toBe(44);
    expect([...EXAM_KIND_IDS].filter((id) => id.startsWith("22"))).toEqual([
      "220001",
      "220002",
      "220003",
      "220004",
      "220005",
      "220006",
      "220007",
      "220008",
    ]);
    expect(["110008", "120007", "230003", "310006", "320005"].every((id) => EXAM_KIND_IDS.has(id))).toBe(
      true,
    );
    // Four of these lie one past the end of their group, and 110000 lies before the start, since
    // numbering begins at 1.
    expect(["110009", "120008", "230004", "320006", "110000"].some((id) => EXAM_KIND_IDS.has(id))).toBe(
      false,
    );
  });
});

describe("loadJSONAsset", () => {
  it("hands the asset's text over later, reading it under assets/json/", async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response('[{"day":1}]'));
    vi.stubGlobal("fetch", fetchMock);
    const onLoaded = vi.fn();
    Utils.loadJSONAsset("plan_study_daily.json", onLoaded);
    // The callback can run only after the fetch has been awaited, so it is never called within
    // `loadJSONAsset` itself.
    expect(onLoaded).not.toHaveBeenCalled();
    await eventually(() => expect(onLoaded).toHaveBeenCalledWith('[{"day":1}]'));
    expect(fetchMock.mock.calls[0][0]).toBe("/assets/json/plan_study_daily.json");
  });

  // The two failures take different paths: a 404 still resolves and is caught by the `ok` check,
  // while a network failure rejects and is caught by the catch block. Both become null.
  it.each([
    ["a missing asset", async () => new Response("Not found", { status: 404 })],
    ["a network failure", async () => Promise.reject(new TypeError("offline"))],
  ])("calls nothing for %s", async (_case, reply) => {
    vi.stubGlobal("fetch", vi.fn(reply));
    const onLoaded = vi.fn();
    Utils.loadJSONAsset("tips.json", onLoaded);
    // That nothing was called can only be shown by giving the pending steps time to finish first.
    await settle();
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe("JSON assets of the app", () => {
  const asset = (name: string) => decodeJson(readFileSync(`public/assets/json/${name}`, "utf8"));

  it("has tips with a number, a first lesson and a text in all nine languages", () => {
    const tips = TipList.read(asset("tips.json"), "tips.json");
    expect(tips.length).toBeGreaterThan(0);
    // Numbers must be unique, as a repeated one would shrink the set below the list's length.
    expect(new Set(tips.map((tip) => tip.stt)).size).toBe(tips.length);
    for (const tip of tips) {
      const texts = [
        tip.tipsVN,
        tip.tipsEN,
        tip.tipsES,
        tip.tipsFR,
        tip.tipsRU,
        tip.tipsCN,
        tip.tipsTW,
        tip.tipsDE,
        tip.tipsJA,
      ];
      expect(texts.every((text) => text !== null && text.trim() !== "")).toBe(true);
      // Nine different texts are required, so a translation copied unchanged from another language
      // fails.
      expect(new Set(texts).size).toBe(9);
      expect(tip.baiHocBatDauShow).toBeGreaterThanOrEqual(1);
    }
  });

  it("has a study plan whose days serve the 15, 30 and 60 minute plans", () => {
    const days = PlanStudyTable.read(asset("plan_study_daily.json"), "plan_study_daily.json");
    // Days must run 1, 2, 3 and so on in file order, without a gap or a repeat.
    expect(days.map((day) => day.day)).toEqual(days.map((_, i) => i + 1));
    for (const day of days) {
      const modes = day.timeMode ?? [];
      // The order counts too: the same three modes listed as 30, 15, 60 would fail.
      expect(modes.map((mode) => mode.time)).toEqual([15, 30, 60]);
      expect(modes.every((mode) => (mode.lesson ?? []).length > 0)).toBe(true);
    }
  });

  it("has the contact ways of the feedback dialog", () => {
    const ways = asset("feedback.json");
    // If the file does not hold an array, the expression is false and the comparison fails instead
    // of the mapping throwing.
    expect(Array.isArray(ways) && ways.map((way) => (way as { kind?: unknown }).kind)).toEqual([
      "email",
      "messenger",
      "telegram",
      "hotline",
      "line",
    ]);
  });
});
