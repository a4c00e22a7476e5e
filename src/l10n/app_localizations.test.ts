/*
 * Checks how a locale leads to an accessor class and how that accessor reads its catalogue. Lookup
 * is synchronous and picks only the class; the texts come from a module-level table that loading
 * fills. Groups that compare real texts therefore load every catalogue first, because an accessor
 * whose catalogue is absent answers in English.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appLanguages } from "./app_languages";
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsJa,
  AppLocalizationsRu,
  AppLocalizationsVi,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  appLocalizationsDelegate,
  loadAppTexts,
  lookupAppLocalizations,
} from "./app_localizations";
import { Locale } from "./locale";

/**
 * Abstract is enough here because the class is only compared, never constructed; the per-language
 * table below needs a plain `new`.
 */
type Implementation = abstract new () => AppLocalizations;

async function loadAll(): Promise<void> {
  await Promise.all(appLanguages.map((l) => loadAppTexts(l.code)));
}

describe("lookupAppLocalizations", () => {
  // Without this, Simplified and Traditional would both fall back to English and their texts could
  // not be told apart.
  beforeEach(loadAll);

  // Only the script Hant changes the outcome within a language. A country is ignored, so zh with
  // TW and no script still gives Simplified.
  it.each<[string, Locale, Implementation]>([
    ["en", new Locale("en"), AppLocalizationsEn],
    ["vi", new Locale("vi"), AppLocalizationsVi],
    ["es", new Locale("es"), AppLocalizationsEs],
    ["fr", new Locale("fr"), AppLocalizationsFr],
    ["ru", new Locale("ru"), AppLocalizationsRu],
    ["de", new Locale("de"), AppLocalizationsDe],
    ["ja", new Locale("ja"), AppLocalizationsJa],
    ["zh", new Locale("zh"), AppLocalizationsZh],
    ["zh_Hant", new Locale("zh", { scriptCode: "Hant" }), AppLocalizationsZhHant],
    ["zh_Hans", new Locale("zh", { scriptCode: "Hans" }), AppLocalizationsZh],
    ["zh_TW without a script", new Locale("zh", { countryCode: "TW" }), AppLocalizationsZh],
    ["de_AT", new Locale("de", { countryCode: "AT" }), AppLocalizationsDe],
  ])("%s gives its implementation", (_name, locale, implementation) => {
    const texts = lookupAppLocalizations(locale);
    // Compares the exact class: Traditional extends Simplified, so an instanceof check would
    // accept Traditional where Simplified is due.
    expect(texts.constructor).toBe(implementation);
  });

  it("builds Traditional Chinese on Simplified, each with its own texts", () => {
    const hant = lookupAppLocalizations(new Locale("zh", { scriptCode: "Hant" }));
    const hans = lookupAppLocalizations(new Locale("zh"));
    expect(hant).toBeInstanceOf(AppLocalizationsZh);
    // The inherited lookup asks the instance for its code, so the subclass's override selects "tw"
    // although the parent class answers "cn".
    expect([hant.language_code, hans.language_code]).toEqual(["tw", "cn"]);
    expect(hant.choose_language).not.toBe(hans.choose_language);
  });

  // Language codes are matched exactly, case included. The last column is the locale as the
  // message prints it, with any script joined by an underscore.
  it.each([
    ["iw, read as he", new Locale("iw"), '"he"'],
    ["ko", new Locale("ko"), '"ko"'],
    ["upper-case EN", new Locale("EN"), '"EN"'],
    ["the empty code", new Locale(""), '""'],
    ["a script on another language", new Locale("sr", { scriptCode: "Latn" }), '"sr_Latn"'],
  ])("refuses %s", (_name, locale, shown) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    // A string given to toThrow matches as a substring, so only the start of the long message is
    // fixed here.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${shown}. This is likely an issue`,
    );
  });

  it("makes a new accessor at every lookup", () => {
    expect(lookupAppLocalizations(new Locale("vi"))).not.toBe(lookupAppLocalizations(new Locale("vi")));
  });
});

describe("the per-language codes", () => {
  beforeEach(loadAll);

  // The lesson list of German learners is the English one.
  it.each<[string, new () => AppLocalizations, string, string]>([
    ["AppLocalizationsEn", AppLocalizationsEn, "en", "en"],
    ["AppLocalizationsVi", AppLocalizationsVi, "vi", "vi"],
    ["AppLocalizationsEs", AppLocalizationsEs, "es", "es"],
    ["AppLocalizationsFr", AppLocalizationsFr, "fr", "fr"],
    ["AppLocalizationsZh", AppLocalizationsZh, "cn", "cn"],
    ["AppLocalizationsZhHant", AppLocalizationsZhHant, "tw", "tw"],
    ["AppLocalizationsRu", AppLocalizationsRu, "ru", "ru"],
    ["AppLocalizationsDe", AppLocalizationsDe, "de", "en"],
    ["AppLocalizationsJa", AppLocalizationsJa, "ja", "ja"],
  ])("%s reads language_code %s and lesson_list_code %s", (_name, implementation, languageCode, listCode) => {
    const texts = new implementation();
    // The code is itself a text of the catalogue, so this shows that the class reads its own table
    // and not the English fallback.
    expect(texts.language_code).toBe(languageCode);
    expect(texts.lesson_list_code).toBe(listCode);
  });
});

describe("catalogue loading", () => {
  it("reads English until the language has arrived, then the same accessor reads it", async () => {
    // Constructing an accessor starts no load; it looks the table up at every read, which is why
    // the same object changes its answer after the load.
    const texts = new AppLocalizationsJa();
    expect(texts.choose_language).toBe(new AppLocalizationsEn().choose_language);
    await loadAppTexts("ja");
    expect(texts.choose_language).not.toBe(new AppLocalizationsEn().choose_language);
    expect(texts.language_code).toBe("ja");
  });

  it("loads through the delegate, which never asks to reload", async () => {
    const texts = await appLocalizationsDelegate.load(new Locale("zh", { scriptCode: "Hant" }));
    expect(texts.language_code).toBe("tw");
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    // No catalogue serves "ko", so nothing is fetched and the lookup throws inside the async
    // method, which surfaces as a rejection.
    await expect(appLocalizationsDelegate.load(new Locale("ko"))).rejects.toThrow("unsupported locale");
  });
});
