/*
 * Checks the parsers for user agents, locale tags and UUID bytes against fixed inputs, then the
 * class that joins them to a key-value store. The class tests pass in their own navigator and a
 * fake store, so only the id's random bytes vary, and those are matched by pattern. Two instances
 * over one store stand for two runs of the app.
 */
import { describe, expect, it, vi } from "vitest";
import {
  DEVICE_ID_KEY,
  type DeviceLocale,
  deviceModelFromUserAgent,
  osVersionFromUserAgent,
  parseLocaleTag,
  uuidFromBytes,
  WebDeviceInfo,
} from "./device_info";
import { FakeKeyValueStore } from "./key_value_store";

/**
 * Most of these name more than one system or browser: Edge's text also says Chrome and Safari, the
 * iPhone's says Mac OS X. The expected results therefore also pin the order in which the parsers
 * test their patterns.
 */
const UA = {
  pixel:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.002; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  reduced:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  oldAndroid:
    "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 Mobile Safari/534.30",
  firefoxAndroid: "Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1",
  linuxChrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
  windowsEdge:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36 Edg/124.0",
  macSafari:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
};

describe("device model and system from a user agent", () => {
  // For the LG text, the parts after "Android 4.0.3" are "ko-kr", skipped as a locale, and
  // "LG-L160L Build/IML74K", which loses its build suffix. The reduced text leaves only "K", also
  // skipped, so the plain "Android" remains.
  it.each([
    [UA.pixel, "Pixel 7", "Android 14"],
    [UA.reduced, "Android", "Android 10"],
    [UA.oldAndroid, "LG-L160L", "Android 4.0.3"],
    [UA.firefoxAndroid, "Android", "Android 14"],
    [UA.iphone, "iPhone", "iOS 17.4.1"],
    [UA.linuxChrome, "Chrome on Linux", "Linux"],
    [UA.windowsEdge, "Edge on Windows", "Windows 10.0"],
    [UA.macSafari, "Safari on macOS", "macOS 10.15.7"],
    ["", "Browser", ""],
  ])("%s", (ua, model, os) => {
    expect(deviceModelFromUserAgent(ua)).toBe(model);
    expect(osVersionFromUserAgent(ua)).toBe(os);
  });
});

describe("parseLocaleTag", () => {
  // A script is filled in only for Chinese with a region, so "zh" alone keeps null. The last two
  // tags make Intl.Locale throw, which gives the English fallback.
  it.each<[string, DeviceLocale]>([
    ["vi-VN", { languageCode: "vi", scriptCode: null, countryCode: "VN" }],
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh-Hans", { languageCode: "zh", scriptCode: "Hans", countryCode: null }],
    ["zh-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh-HK", { languageCode: "zh", scriptCode: "Hant", countryCode: "HK" }],
    ["zh-CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["zh", { languageCode: "zh", scriptCode: null, countryCode: null }],
    ["sr-Latn-RS", { languageCode: "sr", scriptCode: "Latn", countryCode: "RS" }],
    ["pt_BR", { languageCode: "pt", scriptCode: null, countryCode: "BR" }],
    ["DE-de", { languageCode: "de", scriptCode: null, countryCode: "DE" }],
    ["", { languageCode: "en", scriptCode: null, countryCode: null }],
    ["not a tag!", { languageCode: "en", scriptCode: null, countryCode: null }],
  ])("%j", (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

describe("uuidFromBytes", () => {
  it("sets the version and variant bits and keeps the rest", () => {
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf.
    // All ones show that bits get cleared, the zeros below that bits get set.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(uuidFromBytes(new Uint8Array(16))).toBe("00000000-0000-4000-8000-000000000000");
  });
});

function deviceInfo(store: FakeKeyValueStore, onPersistError = vi.fn()) {
  return new WebDeviceInfo({
    store,
    appVersion: "2.3.0",
    navigator: { userAgent: UA.pixel, languages: ["zh-TW", "en"] },
    onPersistError,
  });
}

describe("WebDeviceInfo", () => {
  it("generates the device id once, stores it, and finds it again in the next run", async () => {
    const store = new FakeKeyValueStore();
    const first = deviceInfo(store);

    // Both calls start before the store has answered; without the shared promise each would
    // generate its own id.
    const [a, b] = await Promise.all([first.deviceId(), first.deviceId()]);
    // A new instance has no cached promise, so a matching id must have come from the store.
    const nextRun = await deviceInfo(store).deviceId();

    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(nextRun).toBe(a);
    expect(store.calls.filter((c) => c.startsWith("set:"))).toEqual([`set:${DEVICE_ID_KEY}`]);
  });

  it.each([
    ["a number", 42],
    ["an empty text", ""],
  ])("replaces a stored id that is %s", async (_, stored) => {
    const store = new FakeKeyValueStore({ [DEVICE_ID_KEY]: stored });
    const id = await deviceInfo(store).deviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.data.get(DEVICE_ID_KEY)).toBe(id);
  });

  it("still gives an id for the run when it cannot be stored, and reports it", async () => {
    const store = new FakeKeyValueStore();
    store.failWrites = true;
    const onPersistError = vi.fn();
    const info = deviceInfo(store, onPersistError);

    const id = await info.deviceId();

    // The second call gets the cached promise, so no second write is tried and the handler stays
    // at one call.
    expect(await info.deviceId()).toBe(id);
    expect(onPersistError).toHaveBeenCalledOnce();
  });

  it("reads model, system, version and locale from the navigator", async () => {
    const info = deviceInfo(new FakeKeyValueStore());
    // This navigator has no userAgentData, so model and system fall back to the user-agent text.
    expect(await info.deviceModel()).toBe("Pixel 7");
    expect(await info.osVersion()).toBe("Android 14");
    expect(info.appVersion).toBe("2.3.0");
    expect(info.locale()).toEqual({ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" });
  });
});
