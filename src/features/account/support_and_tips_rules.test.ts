/*
 * Checks the pure rules behind the tips and the support dialog, with no page or network involved.
 * The tip cases go from one tip's text and favourite mark to the lists built from them, passing
 * the random source in so that the order is predictable. The support cases map a country, and for
 * the community group also the interface language, to buttons, links and dialogs, using a
 * configuration built on a local address.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "@/core/app_config";
import { TipJSONObject } from "@/model/user/tip_json_object";
import { communityDialogOf, communityGroupUrl, contactUrl, feedbackRows } from "./support_rules";
import {
  _getTextTip,
  cellTips,
  favoriteCount,
  heartEventParams,
  isFavorite,
  screenTips,
} from "./tips/tips_rules";

const tip = (stt: number | null, en: string | null, extra: Partial<TipJSONObject> = {}) =>
  TipJSONObject.create({ stt, tipsEN: en, tipsVN: `vi ${stt}`, ...extra });

/** Shuffles nothing: every draw keeps the last item where it is. */
const inOrder = () => 0.999;

describe("a tip's text", () => {
  // A language without a text gives an empty string and does not fall back to English: German is
  // set to "" here and Portuguese is not set at all.
  it.each([
    ["en", "Say it aloud."],
    ["vi", "vi 1"],
    ["de", ""],
    ["pt", ""],
  ])("in %s is %j", (language, expected) => {
    expect(_getTextTip(tip(1, "Say it aloud.", { tipsDE: "" }), language)).toBe(expected);
  });
});

describe("favourites", () => {
  // The parentheses delimit each number, so 1 is not found inside "(11)". A tip without a number
  // is never a favourite, even when the stored text holds "(null)".
  it.each([
    [1, "(1)", true],
    [1, "(11)", false],
    [11, "(1)(11)", true],
    [3, "", false],
    [null, "(null)", false],
  ])("tip %j in %j: %s", (stt, stored, expected) => {
    expect(isFavorite(stt, stored)).toBe(expected);
  });

  it("count every stored number, shown or not", () => {
    expect([favoriteCount(""), favoriteCount("(3)(12)(99)")]).toEqual([0, 3]);
  });

  it.each([
    [7, true, { tipsDetail: "7", status: "true" }],
    [7, false, { tipsDetail: "7", status: "false" }],
    [null, false, { tipsDetail: "null", status: "false" }],
  ])(
    "a heart on tip %j that is now a favourite (%s) logs %j, in the cell and the screen alike",
    (stt, now, expected) => {
      expect(heartEventParams(stt, now)).toEqual(expected);
    },
  );
});

describe("the tips shown", () => {
  // One tip has an empty text, one is padded with spaces and one has no number, so the filter, the
  // trimming and the null case are all met in one list.
  const tips = [tip(1, "one"), tip(2, ""), tip(3, "  three  "), tip(null, "no number"), tip(5, "five")];

  it("in the cell: the first two with a text in the language, trimmed", () => {
    // Tip 2 is skipped for its empty text and does not use up a place, so tip 3 comes second; tip
    // 5 falls outside the limit of two.
    expect(cellTips(tips, "en", inOrder)).toEqual([
      { stt: 1, text: "one" },
      { stt: 3, text: "three" },
    ]);
    expect(cellTips(tips, "de", inOrder)).toEqual([]);
  });

  it("in the screen: the favourites first in reverse order of the walk, then the rest as shuffled", () => {
    // Tip 2 drops out, and the walk meets 1, 3, null and 5. Each favourite goes to the front, so 1
    // is placed first and 5 then lands before it. The stored 11 matches no tip and adds nothing.
    expect(screenTips(tips, "en", "(5)(1)(11)", inOrder).map((t) => t.stt)).toEqual([5, 1, 3, null]);
  });

  it("follow the shuffle's draws", () => {
    const first = cellTips(tips, "en", () => 0).map((t) => t.stt);
    expect(first).not.toEqual([1, 3]);
    expect(first).toHaveLength(2);
  });
});

describe("support", () => {
  const config = buildAppConfig("http://127.0.0.1:8080");

  it.each([
    ["ru", [["email", "telegram"]]],
    ["vn", [["email", "messenger"], ["hotline"]]],
    ["tw", [["email", "messenger"], ["line"]]],
    ["en", [["email", "messenger"]]],
    ["jp", [["email", "messenger"]]],
  ])("the feedback buttons in %s: %j", (country, rows) => {
    expect(feedbackRows(country)).toEqual(rows);
  });

  // Either condition is enough for the Vietnamese group. Note the two codes: "vn" is the country
  // and "vi" the language.
  it.each([
    ["vn", "en", "group-vn"],
    ["vn", "ru", "group-vn"],
    ["us", "vi", "group-vn"],
    ["us", "en", "group"],
    ["ru", "ru", "group"],
  ])("the community group in %s with the %s interface is /links/%s", (country, language, page) => {
    expect(communityGroupUrl(country, language, config)).toBe(`http://127.0.0.1:8080/links/${page}`);
  });

  it.each([
    ["ru", "ru"],
    ["en", "general"],
    ["by", "general"],
  ])("the community dialog for %s is the %s one", (country, dialog) => {
    expect(communityDialogOf(country)).toBe(dialog);
  });

  it("gives every link role a page of its own on the local server, each replaceable by its variable", () => {
    const roles = [
      config.termsUrl,
      contactUrl("messenger", config),
      contactUrl("telegram", config),
      contactUrl("line", config),
      config.facebookPageUrl,
      config.communityGroupVnUrl,
      config.communityGroupUrl,
      config.instagramRuUrl,
      config.telegramRuUrl,
    ];
    // A set drops duplicates, so equal sizes mean that no two roles share a link.
    expect(new Set(roles).size).toBe(roles.length);
    for (const url of roles) expect(url.startsWith("http://127.0.0.1:8080/")).toBe(true);
    expect(
      buildAppConfig("http://x", { VITE_TELEGRAM_RU_URL: "https://t.example/sorimaru" }).telegramRuUrl,
    ).toBe("https://t.example/sorimaru");
  });
});
