/*
 * Checks which catalogue a stored language code selects, and when the texts of a holder change.
 * The catalogues are loaded before each case, since one that has not arrived reads as English and
 * the cases for other languages would fail. The second group contrasts the shared holder, which
 * can be switched, with a screen's own holder, which cannot.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { appLanguages } from "./app_languages";
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  loadAppTexts,
} from "./app_localizations";
import { LanguageHelper, LanguageHelperV2 } from "./language_helper";

/**
 * The returned object is the one the app now reads, so a later write to its `languageApp` is what
 * `setLocalization` picks up.
 */
function storeLanguage(code: string): PreferenceHelper {
  const prefs = PreferenceHelper.empty();
  prefs.languageApp = code;
  setPreferenceHelper(prefs);
  return prefs;
}

beforeEach(async () => {
  await Promise.all(appLanguages.map((l) => loadAppTexts(l.code)));
});

describe("LanguageHelper", () => {
  it.each([
    ["cn", AppLocalizationsZh],
    ["tw", AppLocalizationsZhHant],
    ["vi", AppLocalizationsVi],
    ["en", AppLocalizationsEn],
    ["zh", AppLocalizationsZh],
  ])("builds %s with its implementation", (code, implementation) => {
    // Compares the exact class, because `instanceof` would also accept a subclass.
    expect(new LanguageHelper(code)._appLocalizations.constructor).toBe(implementation);
  });

  // A stored code the app never writes must not take every screen down with it.
  it.each(["ko", "iw", "", "EN"])("falls back to English for the stored code %j", (code) => {
    expect(new LanguageHelper(code)._appLocalizations).toBeInstanceOf(AppLocalizationsEn);
  });
});

describe("LanguageHelperV2", () => {
  it("is one holder made from the stored language", () => {
    storeLanguage("ja");
    expect(LanguageHelperV2._instance).toBe(LanguageHelperV2._instance);
    expect(LanguageHelperV2._instance._appLocalizations.language_code).toBe("ja");
  });

  it("follows a switch at once while a screen's holder keeps the old language", () => {
    const prefs = storeLanguage("en");
    const screenTexts = new LanguageHelper(prefs.languageApp)._appLocalizations;
    const appWide = LanguageHelperV2._instance;
    prefs.languageApp = "tw";
    // Writing the preference changes nothing by itself; the shared holder keeps its texts until
    // `setLocalization` replaces them.
    expect(appWide._appLocalizations.language_code).toBe("en");
    appWide.setLocalization();
    expect(appWide._appLocalizations.language_code).toBe("tw");
    expect(screenTexts.language_code).toBe("en");
  });
});
