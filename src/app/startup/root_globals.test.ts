/*
 * Checks how a device locale becomes an app language and what `viewContainer` does with language
 * and connectivity at launch. `start` installs the services and the preference helper first,
 * because `viewContainer` reads both. `isInternetConnected` is a live module binding, so each
 * assertion reads the value set last.
 */
import { describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import type { FakeConnectivity } from "@/platform/connectivity";
import { type DeviceLocale, FakeDeviceInfo, parseLocaleTag } from "@/platform/device_info";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { isInternetConnected, languageAppOfLocale, viewContainer } from "./root_globals";

describe("languageAppOfLocale", () => {
  // The language code is matched by substring, and only Chinese goes on to look at the script.
  // Portuguese and Korean match no entry and fall through to English.
  it.each<[string, string]>([
    ["zh-Hant", "tw"],
    ["zh-Hans", "cn"],
    ["vi-VN", "vi"],
    ["es-MX", "es"],
    ["fr-CA", "fr"],
    ["ru-RU", "ru"],
    ["de-AT", "de"],
    ["ja-JP", "ja"],
    ["pt-BR", "en"],
    ["ko-KR", "en"],
  ])("%s gives %s", (tag, language) => {
    expect(languageAppOfLocale(parseLocaleTag(tag))).toBe(language);
  });

  it("takes a Chinese locale without a script code as English", () => {
    // The null script is treated as empty text, which contains neither "hant" nor "hans".
    const locale: DeviceLocale = { languageCode: "zh", scriptCode: null, countryCode: null };
    expect(languageAppOfLocale(locale)).toBe("en");
  });
});

describe("viewContainer", () => {
  async function start(stored: Record<string, string | boolean>, deviceTag: string) {
    const platform = createFakeServices();
    const device = new FakeDeviceInfo();
    device.locale = () => parseLocaleTag(deviceTag);
    platform.deviceInfo = device;
    setServices(platform);
    const prefs = await PreferenceHelper.getInstance(new FakeKeyValueStore(stored), new FakeSecureStore());
    setPreferenceHelper(prefs);
    await viewContainer();
    return { prefs, connectivity: platform.connectivity as FakeConnectivity };
  }

  it("picks the language from the device once, on the first launch", async () => {
    // An empty store counts as a first launch. The script "Hant" gives "tw", and the flag is then
    // cleared so that the device is not asked again.
    const { prefs } = await start({}, "zh-Hant-TW");
    expect([prefs.languageApp, prefs.checkFirstOpenApp]).toEqual(["tw", false]);
    expect(LanguageHelperV2._instance._appLocalizations.language_code).toBe("tw");
  });

  it("leaves the language alone on a later launch, whatever the device says", async () => {
    // With the flag stored as false, `viewContainer` applies the stored language and never reads
    // the device locale.
    const { prefs } = await start({ first_open_app: false, language_app: "vi" }, "ja-JP");
    expect(prefs.languageApp).toBe("vi");
  });

  it("takes the answer the start-up checks already had, which no later equal answer repeats", async () => {
    // The fake starts out connected, as if start-up's own check had answered before the watch began.
    await start({}, "en-US");
    expect(isInternetConnected).toBe(true);
  });

  it("follows the connection for the run", async () => {
    const { connectivity } = await start({}, "en-US");
    expect(connectivity.calls).toContain("start");
    // From here on the value arrives through the listener that `viewContainer` registered, not
    // through its one-time read of `isConnected`.
    connectivity.setConnected(false);
    expect(isInternetConnected).toBe(false);
    connectivity.setConnected(true);
    expect(isInternetConnected).toBe(true);
  });
});
