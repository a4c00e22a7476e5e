/*
 * Checks that `resetProcessObjects` returns the process-wide objects to their starting state.
 * `useEveryObject` changes them, `freshness` reports one boolean per object, and `allFresh` is the
 * report expected after a reset. The first test calls the reset itself; the last two rely on the
 * reset that runs between tests. An object added to the reset needs a line in both helpers to be
 * covered here.
 */
import { describe, expect, it } from "vitest";
import { HttpHelper, httpHelper, setHttpHelper } from "@/api/http_helper";
import { appConfig, buildAppConfig, setAppConfig } from "@/core/app_config";
import { streamController } from "@/core/event_helper";
import { ScreenSize, screenSize, setScreenSize } from "@/core/screen_info";
import { services, setServices } from "@/core/services";
import { AppLocalizationsEn, AppLocalizationsVi, loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { createFakeServices } from "@/test_kit/fake_services";
import { AudioPlayerHelper, playerHelper, setPlayerHelper } from "./audio_player_helper";
import { resetProcessObjects } from "./process_objects";
import { AppManager } from "./startup/app_manager";
import { Keys, sl } from "./startup/injections";
import {
  isInternetConnected,
  planStudyDailyList,
  setIsInternetConnected,
  setPlanStudyDailyList,
} from "./startup/root_globals";
import { ThemeHelper } from "./theme_helper";
import { toastOverlay } from "./widgets/toast";

/**
 * Read while the module loads, before a test replaces the config, so it holds the build's own
 * address for the later comparison.
 */
const buildOrigin = appConfig.apiServerRoot;

/** Sets one of each kind of process-wide object the way start-up or a screen would. */
async function useEveryObject(): Promise<void> {
  setAppConfig(buildAppConfig("http://127.0.0.1:1"));
  setScreenSize(ScreenSize.lg);
  setServices(createFakeServices());
  const prefs = PreferenceHelper.empty();
  prefs.isNightMode = true;
  prefs.languageApp = "vi";
  setPreferenceHelper(prefs);
  // Awaited, so the Vietnamese texts are in place before `setLocalization` runs.
  await loadAppTexts("vi");
  LanguageHelperV2._instance.setLocalization();
  ThemeHelper._instance.setTheme();
  await BoxHelper.putData("key_unit_list_en", "{}");
  // Created up front because `getInstance` is asynchronous; the factory registered below just
  // returns this finished instance.
  const manager = await SharedPreferencesManager.getInstance(new FakeKeyValueStore());
  sl.registerLazySingleton(Keys.sharedPreferencesManager, () => manager);
  setHttpHelper(new HttpHelper());
  setPlayerHelper(new AudioPlayerHelper({ player: new FakeAudioPlayer() }));
  setIsInternetConnected(true);
  setPlanStudyDailyList([]);
  AppManager.shared.correctCount = 3;
  toastOverlay().show({} as never);
}

/** What a fresh process has, for each object `useEveryObject` sets. */
function freshness() {
  // Imported bindings are live, so each call sees the current values of variables such as
  // `appConfig` and `screenSize`. For `texts`, the two languages give the same string until the
  // Vietnamese texts are loaded, so equality means fresh.
  return {
    config: appConfig.apiServerRoot === buildOrigin,
    screenSize: screenSize === ScreenSize.sm,
    services: (() => {
      // `services()` throws while nothing is set, so the throw is the sign of a fresh state. The
      // function wrapper is there because `try` cannot stand inside an expression.
      try {
        services();
        return false;
      } catch {
        return true;
      }
    })(),
    prefs: !preferenceHelper.isNightMode && preferenceHelper.languageApp === "en",
    texts: new AppLocalizationsVi().choose_language === new AppLocalizationsEn().choose_language,
    language: LanguageHelperV2._instance._appLocalizations.language_code === "en",
    theme: !ThemeHelper._instance.isNightMode,
    box: BoxHelper.getData("key_unit_list_en") === null,
    container: !sl.isRegistered(Keys.sharedPreferencesManager),
    http: (() => {
      // Same idea, but the probe has an effect: when a helper is set, this really closes it.
      try {
        httpHelper.close();
        return false;
      } catch {
        return true;
      }
    })(),
    bus: !streamController.isClosed,
    player: playerHelper === null,
    online: isInternetConnected === false,
    plan: planStudyDailyList === null,
    appManager: AppManager.shared.correctCount === 0,
    toast: toastOverlay().current === null,
  };
}

/**
 * Built from the report's own keys, so a new entry is expected to be true without a second edit,
 * and a failure names the object that was left over.
 */
const allFresh = () => Object.fromEntries(Object.keys(freshness()).map((key) => [key, true]));

describe("resetProcessObjects", () => {
  it("puts every object back as a fresh process has it", async () => {
    await useEveryObject();
    // Shows that the set-up changed something; otherwise the check after the reset would pass
    // without the reset doing any work.
    expect(Object.values(freshness()).every((fresh) => fresh)).toBe(false);
    resetProcessObjects();
    expect(freshness()).toEqual(allFresh());
  });

  // The two tests below run in order: the first leaves everything set, the
  // setup file's reset must clear it before the second.
  it("leaves its objects set at the end of a test", async () => {
    await useEveryObject();
    // One entry stands for the rest here; the objects are left set for the next test to find
    // cleared.
    expect(freshness().prefs).toBe(false);
  });

  it("finds them fresh in the next test", () => {
    expect(freshness()).toEqual(allFresh());
  });
});
