/*
 * Runs the Google speech check against a fake method channel and launcher, looking at the verdict,
 * the queries sent and the dialog opened. `setUp` scripts the channel's answers and supplies
 * dialogs that show nothing but record their confirm callback, so a test can press confirm later.
 * A dialog opens only after the check has answered, so the tests let pending work settle before
 * they expect one.
 */
import { describe, expect, it } from "vitest";
import { appConfig, resetAppConfig, setAppConfig } from "@/core/app_config";
import { setServices } from "@/core/services";
import type { FakeLaunchers } from "@/platform/launchers";
import type { FakeMethodChannel } from "@/platform/method_channel";
import { testContext } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle } from "@/test_kit/time";
import { checkGoogleApp, type PrerequisiteDialogs, storePageOf } from "./speech_prerequisites";

/**
 * A key left out means the default in `all`, not a missing prerequisite, so a case lists just what
 * differs.
 */
type Answers = Partial<Record<string, boolean>>;

const all: Answers = {
  google_app_installed: true,
  google_app_enable: true,
  google_app_permission: true,
  google_services_available: true,
  google_tts_services_available: true,
  speech_recognition_installed: true,
  speech_recognition_permission: true,
};

/**
 * Installs the fakes as the services in use, so it has to run before the check.
 */
function setUp(answers: Answers) {
  const platform = createFakeServices();
  const channel = platform.methodChannel as FakeMethodChannel;
  // The later spread wins: `{ google_app_enable: false }` turns that one answer and leaves the
  // other six true.
  for (const [method, answer] of Object.entries({ ...all, ...answers })) channel.answers.set(method, answer);
  // This and the next are actions taken on confirm, not queries, so they answer null and no
  // verdict hangs on them.
  channel.answers.set("google_setting", null);
  channel.answers.set("speech_recognition_setting", null);
  setServices(platform);
  const opened: Array<{ dialog: string; speech?: boolean; confirm: () => void }> = [];
  const dialogs: PrerequisiteDialogs = {
    // `speech` tells the two uses of this dialog apart: false for the Google app, true for the
    // speech services.
    install: (_c, confirm, speech) => opened.push({ dialog: "install", speech, confirm }),
    enable: (_c, confirm) => opened.push({ dialog: "enable", confirm }),
    permission: (_c, confirm, speech) => opened.push({ dialog: "permission", speech, confirm }),
  };
  return { platform, channel, opened, dialogs };
}

describe("checkGoogleApp", () => {
  // Each row holds the changed answers, the verdict, the exact queries in order and the dialog, or
  // null for none. The first three queries end the check as soon as one is false. Missing Google
  // services don't: they lead to the `google_tts_services_available` query, whose answer picks the
  // last one, the permission when true and the installed app when false. With both services false
  // and the rest true, the check ends on `speech_recognition_installed` and passes.
  it.each<[string, Answers, boolean, string[], { dialog: string; speech?: boolean } | null]>([
    [
      "everything in place: the speech queries are never asked",
      {},
      true,
      ["google_app_installed", "google_app_enable", "google_app_permission", "google_services_available"],
      null,
    ],
    [
      "no Google app: only its install dialog, whatever else is missing",
      {
        google_app_installed: false,
        google_app_enable: false,
        google_services_available: false,
      },
      false,
      ["google_app_installed"],
      { dialog: "install", speech: false },
    ],
    [
      "the Google app disabled",
      { google_app_enable: false },
      false,
      ["google_app_installed", "google_app_enable"],
      { dialog: "enable" },
    ],
    [
      "no microphone for the Google app",
      { google_app_permission: false },
      false,
      ["google_app_installed", "google_app_enable", "google_app_permission"],
      { dialog: "permission", speech: false },
    ],
    [
      "no Google services, speech services with their permission",
      { google_services_available: false },
      true,
      [
        "google_app_installed",
        "google_app_enable",
        "google_app_permission",
        "google_services_available",
        "google_tts_services_available",
        "speech_recognition_permission",
      ],
      null,
    ],
    [
      "speech services without their permission",
      {
        google_services_available: false,
        speech_recognition_permission: false,
      },
      false,
      [
        "google_app_installed",
        "google_app_enable",
        "google_app_permission",
        "google_services_available",
        "google_tts_services_available",
        "speech_recognition_permission",
      ],
      { dialog: "permission", speech: true },
    ],
    [
      "no speech services, a recognition app installed",
      {
        google_services_available: false,
        google_tts_services_available: false,
      },
      true,
      [
        "google_app_installed",
        "google_app_enable",
        "google_app_permission",
        "google_services_available",
        "google_tts_services_available",
        "speech_recognition_installed",
      ],
      null,
    ],
    [
      "no speech services and no recognition app",
      {
        google_services_available: false,
        google_tts_services_available: false,
        speech_recognition_installed: false,
      },
      false,
      [
        "google_app_installed",
        "google_app_enable",
        "google_app_permission",
        "google_services_available",
        "google_tts_services_available",
        "speech_recognition_installed",
      ],
      { dialog: "install", speech: true },
    ],
  ])("%s", async (_case, answers, verdict, asked, dialog) => {
    const { channel, opened, dialogs } = setUp(answers);

    const result = await checkGoogleApp(testContext(), dialogs);
    // The dialog opens only after the check has answered.
    expect(opened).toEqual([]);
    await settle(0);

    expect(result).toBe(verdict);
    // The whole list is compared, so a query that is added, skipped or moved fails the row even
    // when the verdict is right.
    expect(channel.calls.map((call) => call.method)).toEqual(asked);
    // The confirm callback is left out, as the rows have no function to compare it with; it is
    // tested on its own below.
    expect(opened.map(({ dialog: name, speech }) => ({ dialog: name, speech }))).toEqual(
      dialog ? [{ speech: undefined, ...dialog }] : [],
    );
  });

  it("a query that answers no boolean, or fails, counts as missing", async () => {
    const { channel, opened, dialogs } = setUp({});
    // The string is truthy but no boolean, so a plain truth test in the check would let it
    // through.
    channel.answers.set("google_app_installed", "yes" as unknown as boolean);
    expect(await checkGoogleApp(testContext(), dialogs)).toBe(false);
    // With its answer gone the query fails instead, and the verdict has to be the same.
    channel.answers.delete("google_app_installed");
    expect(await checkGoogleApp(testContext(), dialogs)).toBe(false);
    await settle(0);
    // Both checks record into the same list, hence two install dialogs.
    expect(opened.map((entry) => entry.dialog)).toEqual(["install", "install"]);
  });

  // A row's last value is what confirming should do: open a store page through the launcher, or
  // call a settings method on the channel. Two dialogs of the Google app share `google_setting`,
  // while the speech permission has a method of its own.
  it.each<[string, Answers, { url: string } | { method: string }]>([
    [
      "install",
      { google_app_installed: false },
      { url: storePageOf("com.google.android.googlequicksearchbox") },
    ],
    ["enable", { google_app_enable: false }, { method: "google_setting" }],
    ["permission", { google_app_permission: false }, { method: "google_setting" }],
    [
      "speech permission",
      { google_services_available: false, speech_recognition_permission: false },
      { method: "speech_recognition_setting" },
    ],
    [
      "speech install",
      {
        google_services_available: false,
        google_tts_services_available: false,
        speech_recognition_installed: false,
      },
      { url: storePageOf("com.google.android.tts") },
    ],
  ])("confirming the %s dialog opens %j", async (_dialog, answers, action) => {
    const { platform, channel, opened, dialogs } = setUp(answers);
    await checkGoogleApp(testContext(), dialogs);
    await settle(0);
    // Counts the queries of the check itself, so the slice below keeps just what confirming added.
    // With the Google app disabled the check sends two, and the slice starts at index 2.
    const asked = channel.calls.length;

    // If no dialog was recorded, nothing is confirmed here and the expectation below fails.
    opened[0]?.confirm();
    await settle(0);

    const launchers = platform.launchers as FakeLaunchers;
    if ("url" in action) expect(launchers.calls).toEqual([{ method: "openUrl", args: [action.url] }]);
    else expect(channel.calls.slice(asked).map((call) => call.method)).toEqual([action.method]);
  });

  it("the store page comes from the setting, the package name encoded", async () => {
    // This changes the configuration for the whole app, so the `finally` puts it back even when an
    // expectation throws; otherwise later tests would get their store pages from this address.
    setAppConfig({ ...appConfig, appStorePageUrl: "https://store.example/app?pkg=" });
    try {
      const { platform, opened, dialogs } = setUp({ google_app_installed: false });
      await checkGoogleApp(testContext(), dialogs);
      await settle(0);
      opened[0]?.confirm();
      await settle(0);
      expect((platform.launchers as FakeLaunchers).calls).toEqual([
        {
          method: "openUrl",
          args: ["https://store.example/app?pkg=com.google.android.googlequicksearchbox"],
        },
      ]);
      // The space becomes %20 and the ampersand %26, so a name can't break off into a second query
      // parameter.
      expect(storePageOf("a b&c")).toBe("https://store.example/app?pkg=a%20b%26c");
    } finally {
      resetAppConfig();
    }
  });
});
