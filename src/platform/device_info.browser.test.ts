/*
 * Runs WebDeviceInfo with no navigator passed in, so model and locale come from the running
 * browser; the expected language is computed from navigator.languages[0], not fixed to one
 * machine's setting.
 */
import { describe, expect, it } from "vitest";
import { WebDeviceInfo } from "./device_info";
import { FakeKeyValueStore } from "./key_value_store";

describe("WebDeviceInfo in a real browser", () => {
  it("names the device and the locale from the browser's own data", async () => {
    const info = new WebDeviceInfo({ store: new FakeKeyValueStore(), appVersion: "1.0.0" });

    expect(await info.deviceModel()).toMatch(/\S/);
    expect(info.locale().languageCode).toBe(new Intl.Locale(navigator.languages[0]).language);
    expect(await info.deviceId()).toMatch(/^[0-9a-f-]{36}$/);
  });
});
