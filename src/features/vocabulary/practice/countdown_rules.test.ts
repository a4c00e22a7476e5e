/*
 * Pins down how a remaining time is worded and that it stops at zero. The cases sit on the edges
 * where the wording changes: the last second, a full day, and the counts that take a singular or a
 * plural.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelper } from "@/l10n/language_helper";
import { countdownText, remainingMs } from "./countdown_rules";

const H = 3_600_000;
const M = 60_000;
const S = 1000;
const textsOf = (code: string) => new LanguageHelper(code)._appLocalizations;

describe("the countdown's text", () => {
  // Loads these languages' texts before a test asks LanguageHelper for them.
  beforeEach(async () => {
    for (const code of ["vi", "de", "fr"]) await loadAppTexts(code);
  });

  // Parts of a second are dropped, so 999 ms already reads as zero, and a negative time reads as
  // due.
  it.each([
    [23 * H + 59 * M + 59 * S, "23:59:59"],
    [5 * M + 3 * S, "00:05:03"],
    [999, "00:00:00"],
    [S, "00:00:01"],
    [0, "00:00:00"],
    [-5 * S, "00:00:00"],
  ])("under a day, %i ms reads %s in any language", (ms, text) => {
    expect(countdownText(ms, textsOf("en"))).toBe(text);
    expect(countdownText(ms, textsOf("vi"))).toBe(text);
  });

  // 50 h 59 min is 2 * 24 = 48 hours with 2 left over; the minutes are dropped.
  it.each([
    [24 * H, "1 day 0 hours"],
    [25 * H, "1 day 1 hour"],
    [49 * H, "2 days 1 hour"],
    [50 * H + 59 * M, "2 days 2 hours"],
  ])("in English, %i ms reads %s", (ms, text) => {
    expect(countdownText(ms, textsOf("en"))).toBe(text);
  });

  // French uses the singular for 0 ("0 heure") where English has "0 hours".
  it.each([
    ["vi", 49 * H, "2 ngày 1 giờ"],
    ["de", 49 * H, "2 tage 1 stunde"],
    ["de", 26 * H, "1 tag 2 stunden"],
    ["fr", 49 * H, "2 jours 1 heure"],
    ["fr", 24 * H, "1 jour 0 heure"],
  ])("in %s, %i ms reads each text in the form its count takes, lower case: %s", (code, ms, text) => {
    expect(countdownText(ms, textsOf(code))).toBe(text);
  });

  it("counts down to 0 and stays there", () => {
    expect(remainingMs(10_000, 4_000)).toBe(6_000);
    expect(remainingMs(10_000, 10_000)).toBe(0);
    expect(remainingMs(10_000, 12_000)).toBe(0);
  });
});
