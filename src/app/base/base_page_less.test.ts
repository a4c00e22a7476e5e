/*
 * Shows that a `BasePageLess` made before a language and night-mode change keeps its old texts and
 * colour, while a `BasePageLessV2` made at the same moment answers with the new ones.
 */
import { describe, expect, it } from "vitest";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { BasePageLess, BasePageLessV2 } from "./base_page_less";

function prefs(language: string, night: boolean): PreferenceHelper {
  const p = PreferenceHelper.empty();
  p.languageApp = language;
  p.isNightMode = night;
  setPreferenceHelper(p);
  return p;
}

describe("stateless view bases", () => {
  it("BasePageLess keeps what it saw; BasePageLessV2 follows the switch", async () => {
    await loadAppTexts("vi");
    const p = prefs("vi", false);
    const fixed = new BasePageLess();
    const live = new BasePageLessV2();
    p.languageApp = "en";
    p.isNightMode = true;
    // Must follow the preference change: `BasePageLessV2` takes its texts from this shared
    // instance, not from `languageApp` itself.
    LanguageHelperV2._instance.setLocalization();
    expect([fixed.appLocalized().language_code, fixed.theme(1, 2)]).toEqual(["vi", 1]);
    expect([live.appLocalized().language_code, live.theme(1, 2)]).toEqual(["en", 2]);
  });
});
