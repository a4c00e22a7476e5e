/*
 * Runs the setting writers over fake stores and checks that the stored preference, the helpers'
 * cached copies and the app-wide state agree. `start` builds one run of the app; `restart` flushes
 * it and builds the next over the same two stores, so a value found afterwards came from storage
 * and not from memory. Listeners take a snapshot of the copies at the moment of the notice, which
 * pins the order of the steps (store, refresh the caches, notify) and not just the end state. The
 * helpers are process-wide, so the hooks give each case new stores and reset the rest afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setServices } from "@/core/services";
import { resetAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { FakeDeviceInfo, parseLocaleTag } from "@/platform/device_info";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { AppProvider } from "./app_provider";
import { AppSettings } from "./app_settings";
import { AppRouter } from "./startup/app_router";
import { viewContainer } from "./startup/root_globals";
import { ThemeHelper } from "./theme_helper";

/**
 * Outlive a single `start`, so the next one reads what the last one wrote; replaced before each
 * case.
 */
let store: FakeKeyValueStore;
let secure: FakeSecureStore;

/** One start of the app over the same stores: fresh process objects, the start-up steps, then the root's provider. */
async function start(deviceTag = "en-US"): Promise<AppProvider> {
  // Without these resets a restart could pass on values still cached from the run before.
  ThemeHelper.reset();
  LanguageHelperV2.reset();
  resetAppTexts();
  AppRouter.reset();
  // A new page object per start, back at "en": any other language read from it was set during this
  // run.
  vi.stubGlobal("document", { documentElement: { lang: "en" } });
  const platform = createFakeServices();
  const device = new FakeDeviceInfo();
  device.locale = () => parseLocaleTag(deviceTag);
  platform.deviceInfo = device;
  setServices(platform);
  // The order of `loadRoot`: the preferences are installed before `viewContainer` runs, and the
  // provider is built from them last.
  setPreferenceHelper(await PreferenceHelper.getInstance(store, secure));
  await viewContainer();
  const provider = new AppProvider(preferenceHelper);
  // In the app `AppProviderScope` fills this key. The writers look the state up here, and with an
  // empty key they would store the value but notify nobody.
  AppRouter.appProviderKey.currentState = provider;
  return provider;
}

/**
 * Flushes first, so pending writes reach the stores before a new helper reads them. The device is
 * Korean now, which no case stores as its language: a language picked from the device again would
 * show up as a mismatch.
 */
async function restart(): Promise<AppProvider> {
  await preferenceHelper.flush();
  return start("ko-KR");
}

/**
 * Reads the three places afresh at each call, so calling it inside a listener shows what a redrawn
 * view would see.
 */
function nightCopies(provider: AppProvider) {
  return {
    stored: preferenceHelper.isNightMode,
    theme: ThemeHelper._instance.isNightMode,
    app: provider.isNightMode,
  };
}

/** What each copy says the interface language is; the app-wide texts say it through their own catalogue. */
function languageCopies() {
  return {
    stored: preferenceHelper.languageApp,
    texts: LanguageHelperV2._instance._appLocalizations.language_code,
    page: document.documentElement.lang,
  };
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  secure = new FakeSecureStore();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setServices(null);
  setPreferenceHelper(PreferenceHelper.empty());
  ThemeHelper.reset();
  LanguageHelperV2.reset();
  AppRouter.reset();
});

describe("AppSettings.setNightMode", () => {
  it.each([true, false])(
    "makes every copy %s, and the helpers hold it when the app is told",
    async (night) => {
      const provider = await start();
      // Moves to the opposite value before the listener is attached: the write under test is then
      // a real change in both cases, and this one is not recorded.
      AppSettings.setNightMode(!night);
      const seen: Array<ReturnType<typeof nightCopies>> = [];
      provider.addListener(() => seen.push(nightCopies(provider)));

      AppSettings.setNightMode(night);
      // One entry with three equal values: a single notice, sent after the preference and the
      // theme had changed.
      expect(seen).toEqual([{ stored: night, theme: night, app: night }]);

      expect(nightCopies(await restart())).toEqual({ stored: night, theme: night, app: night });
    },
  );

  it("needs no app-wide state yet: the one built later reads the preference", async () => {
    await start();
    // Empties the key, so the writer takes its path without a provider and only the preference and
    // the theme change.
    AppRouter.reset();
    AppSettings.setNightMode(true);
    expect(ThemeHelper._instance.isNightMode).toBe(true);
    expect(new AppProvider(preferenceHelper).isNightMode).toBe(true);
  });
});

describe("AppSettings.setShowStrokeWord and setShowHandWrite", () => {
  // Each row holds a name, the writer, the reader of the app-wide copy and the reader of the
  // preference. The readers are functions because `start` installs a new `preferenceHelper`; they
  // must look it up when called.
  it.each([
    [
      "setShowStrokeWord",
      (v: boolean) => AppSettings.setShowStrokeWord(v),
      (p: AppProvider) => p.isShowStrokeWord,
      () => preferenceHelper.showStrokeWord,
    ],
    [
      "setShowHandWrite",
      (v: boolean) => AppSettings.setShowHandWrite(v),
      (p: AppProvider) => p.isShowHandWrite,
      () => preferenceHelper.showHandWrite,
    ],
  ])("%s stores the preference, then tells the app-wide state", async (_name, write, shown, stored) => {
    const provider = await start();
    for (const value of [true, false]) {
      const seen: Array<{ app: boolean; stored: boolean }> = [];
      const stop = provider.addListener(() => seen.push({ app: shown(provider), stored: stored() }));
      write(value);
      stop();
      expect(seen).toEqual([{ app: value, stored: value }]);
    }
    // The loop ended on false, so true is written once more to have the restart find the later
    // value.
    write(true);
    expect(shown(await restart())).toBe(true);
  });
});

describe("the display writers", () => {
  // Row: name, writer, preference key, reader of the app-wide copy (null if there is none),
  // expected value. The value must differ from the one a fresh start holds, or the writer returns
  // early and no notice comes.
  it.each<
    [
      string,
      () => void,
      "fontSizeChange" | "displayOption" | "showTitleQuestion" | "isShowHangeul" | "isShowRomaja" | "audioOn",
      ((p: AppProvider) => number | boolean) | null,
      number | boolean,
    ]
  >([
    [
      "setFontSizeChange",
      () => AppSettings.setFontSizeChange(3),
      "fontSizeChange",
      (p) => p.fontSizeChange,
      3,
    ],
    ["setDisplayOption", () => AppSettings.setDisplayOption(1), "displayOption", (p) => p.displayOption, 1],
    [
      "setShowTitleQuestion",
      () => AppSettings.setShowTitleQuestion(false),
      "showTitleQuestion",
      (p) => p.isShowTitleQuestion,
      false,
    ],
    [
      "setShowHangeul",
      () => AppSettings.setShowHangeul(false),
      "isShowHangeul",
      (p) => p.isShowHangeul,
      false,
    ],
    ["setShowRomaja", () => AppSettings.setShowRomaja(false), "isShowRomaja", (p) => p.isShowRomaja, false],
    // No app-wide copy: the app-wide state is told, and its listeners read the preference.
    ["setAudioOn", () => AppSettings.setAudioOn(false), "audioOn", null, false],
  ])(
    "%s stores the preference, then tells the app-wide state once; the same value again does neither",
    async (_name, write, key, shown, value) => {
      const provider = await start();
      const seen: unknown[] = [];
      // For `setAudioOn` there is no reader, so `app` is undefined here and in the expected entry.
      provider.addListener(() => seen.push({ stored: preferenceHelper[key], app: shown?.(provider) }));
      // Counts assignments to the preference; the spy still calls the real setter, so the value is
      // stored.
      const written = vi.spyOn(preferenceHelper, key, "set");

      write();
      expect(seen).toEqual([{ stored: value, app: shown ? value : undefined }]);
      // The preference already holds the value, so the writer returns before storing: still one
      // notice and one assignment.
      write();
      expect(seen).toHaveLength(1);
      expect(written).toHaveBeenCalledTimes(1);
      written.mockRestore();

      const again = await restart();
      expect(preferenceHelper[key]).toBe(value);
      if (shown) expect(shown(again)).toBe(value);
    },
  );
});

describe("AppSettings.setLanguageApp", () => {
  // Row: stored code, catalogue the texts use, language tag of the page. "cn" keeps its code for
  // the texts, while the page is tagged "zh-Hans".
  it.each([
    ["ja", "ja", "ja"],
    ["cn", "cn", "zh-Hans"],
    ["tw", "tw", "zh-Hant"],
    ["vi", "vi", "vi"],
    ["de", "de", "de"],
    // A stored value the app never writes reads English everywhere.
    ["xx", "en", "en"],
  ])("switches to %s: texts %s, page %s, before the app is told", async (code, texts, page) => {
    const provider = await start();
    const seen: unknown[] = [];
    provider.addListener(() => seen.push({ ...languageCopies(), app: provider.languageApp }));

    // Not awaited yet, so the checks below see the state between the synchronous part and the
    // arrival of the catalogue.
    const switched = AppSettings.setLanguageApp(code);
    // The preference, the app-wide holder and the page follow within the call.
    expect(languageCopies()).toMatchObject({ stored: code, page });
    // The notice comes after `loadAppTexts` settles, so nobody has been told at this point.
    expect(seen).toEqual([]);
    await switched;
    // Told once, with the catalogue already loaded (an unloaded one would read "en").
    expect(seen).toEqual([{ stored: code, texts, page, app: code }]);

    const again = await restart();
    expect(languageCopies()).toEqual({ stored: code, texts, page });
    // The app-wide state starts without a language, as documented; readers take the preference.
    expect(again.languageApp).toBe("");
  });

  // Both calls wait for their catalogues with "fr" already stored. When the "ru" call resumes, its
  // code no longer matches the preference and it tells nobody, whichever load ends first; only
  // "fr" is announced.
  it("lets the switch written last win when two overlap", async () => {
    const provider = await start();
    const told: string[] = [];
    provider.addListener(() => told.push(provider.languageApp));
    const first = AppSettings.setLanguageApp("ru");
    const second = AppSettings.setLanguageApp("fr");
    await Promise.all([first, second]);
    expect(languageCopies()).toEqual({ stored: "fr", texts: "fr", page: "fr" });
    expect(told).toEqual(["fr"]);
  });

  // The first start finds nothing stored and turns zh-Hant-TW into "tw". The second, over the same
  // stores, keeps "tw" although the device now says ja-JP.
  it("picks the first launch's language from the device once, through the same writer", async () => {
    await start("zh-Hant-TW");
    expect(languageCopies()).toEqual({ stored: "tw", texts: "tw", page: "zh-Hant" });
    await preferenceHelper.flush();
    await start("ja-JP");
    expect(languageCopies()).toEqual({ stored: "tw", texts: "tw", page: "zh-Hant" });
  });
});
