/*
 * Checks the web channel's fixed answers in Chromium, where the speech queries follow the
 * browser's real API, then the record it keeps of calls and the override for the speech probe.
 */
import { describe, expect, it } from "vitest";
import { MethodNotImplementedError, WebMethodChannel } from "./method_channel";

describe("WebMethodChannel in a real browser", () => {
  // Chromium has the Web Speech API (as webkitSpeechRecognition).
  const speech = true;

  it.each<[string, unknown]>([
    ["google_app_installed", true],
    ["google_app_enable", true],
    ["google_app_permission", true],
    ["google_services_available", false],
    ["google_tts_services_available", false],
    ["speech_recognition_installed", speech],
    ["speech_recognition_permission", speech],
    ["speech_recognition_setting", null],
    ["google_setting", null],
  ])("%s answers %s", async (method, expected) => {
    expect(await new WebMethodChannel().invokeMethod(method)).toBe(expected);
  });

  it("records metrica_config and starts nothing; rejects an unknown method clearly", async () => {
    const channel = new WebMethodChannel();
    await channel.invokeMethod("metrica_config");

    // The catch turns the rejection into a value so that the record can be checked afterwards; a
    // call is recorded before its method is looked up, so the unknown one is in it too.
    const failure = await channel.invokeMethod("open_camera", { x: 1 }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MethodNotImplementedError);
    expect(String(failure)).toContain('"open_camera" is not implemented on channel "com.tlv.sorimaru/app"');
    expect(channel.calls).toEqual([
      { method: "metrica_config", args: undefined },
      { method: "open_camera", args: { x: 1 } },
    ]);
  });

  it("answers false for speech recognition where the browser has none", async () => {
    // The option replaces the look at the browser's globals.
    const channel = new WebMethodChannel({ hasSpeechRecognition: () => false });
    expect(await channel.invokeMethod("speech_recognition_installed")).toBe(false);
  });
});
