/*
 * Runs `checkGoogleApp` against faked native answers and checks the dialog that a failing answer
 * brings up. `checkWith` lays a case's failures over a set of answers that all pass, and returns
 * the screen, the fakes and the number of channel calls made so far. Each test then acts on the
 * dialog and compares the launcher calls, and the channel calls beyond that number, with what
 * should have been opened: a store page, a native settings method, or nothing.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { FakeLaunchers } from "@/platform/launchers";
import type { FakeMethodChannel } from "@/platform/method_channel";
import { pressIn } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { checkGoogleApp, storePageOf } from "../speech_prerequisites";

type Answers = Partial<Record<string, boolean>>;

/**
 * The starting point of each case, so that a row names just the answers that differ.
 */
const everythingThere: Answers = {
  google_app_installed: true,
  google_app_enable: true,
  google_app_permission: true,
  google_services_available: true,
  google_tts_services_available: true,
  speech_recognition_installed: true,
  speech_recognition_permission: true,
};

/** The app frame, the native side answering as given, and the speech check run with the app's own dialogs. */
async function checkWith(answers: Answers) {
  const m = await mountScreen(<div data-testid="under" />);
  const channel = m.services.methodChannel as FakeMethodChannel;
  // The later spread wins: `{ google_app_installed: false }` replaces that one answer and leaves
  // the other six true.
  for (const [method, answer] of Object.entries({ ...everythingThere, ...answers })) {
    channel.answers.set(method, answer);
  }
  // The two settings methods are no part of the check; they are answered here for the cases where
  // going on calls them.
  channel.answers.set("google_setting", null);
  channel.answers.set("speech_recognition_setting", null);
  // Starts as null so that a check which never answers cannot pass for one that answered false.
  let verdict: boolean | null = null;
  await act(async () => {
    verdict = await checkGoogleApp(m.context);
  });
  expect(verdict).toBe(false);
  // The dialog opens on the turn after the check answered.
  await settle(0);
  // `asked` marks where the check's own channel calls end, so `channel.calls.slice(asked)` holds
  // only what the dialog caused.
  return { m, channel, launchers: m.services.launchers as FakeLaunchers, asked: channel.calls.length };
}

// The exit slide runs on the browser's own clock (150 ms), inside waitFor's budget many times over.
const closed = (m: Mounted) =>
  waitFor(() => !m.has("dialog-GoogleInstallDialog") && !m.has("dialog-GooglePermissionDialog"));

/**
 * The guide's texts in card order. Steps 1 and 2 share one string with a line break in it, and the
 * app's name changes in the intro, step 3 and the last link only.
 */
const googleSteps = (app: string) => [
  `You have not granted recording permission to "${app}" app, follow these steps to grant permission.`,
  "1. Open the Settings app. \n2. Tap Applications",
  `3. Find and tap app "${app}"`,
  '4. Tap "Permissions".',
  '5. Tap "Microphone", then select "Allow only while using the app"',
  `Go to ${app} settings`,
];
/**
 * The quotation marks belong to the bold words, except for the two in the first step, which have
 * none.
 */
const stepWords = (app: string) => [
  "Settings",
  "Applications",
  `"${app}"`,
  '"Permissions"',
  '"Microphone"',
  '"Allow only while using the app"',
];

interface Row {
  readonly answers: Answers;
  /**
   * Test id of the card, which is not the label the dialog route is opened under.
   */
  readonly dialog: string;
  /** Every text of the card, in order. */
  readonly texts: string[];
  /** The words the steps set in bold. */
  readonly bold: string[];
  /**
   * Icon names in document order, as the pictures carry them in `data-icon`.
   */
  readonly icons: string[];
  /** The one control that goes on. */
  readonly confirm: string;
  /**
   * Holds either a store address for the launcher or a method for the native channel; the test
   * tells them apart by which key is present.
   */
  readonly opens: { url: string } | { method: string };
}

/**
 * The first entry of each pair fills the `%s` of the test's name, the second is the case itself.
 */
const rows: Array<[string, Row]> = [
  [
    "no Google app",
    {
      answers: { google_app_installed: false },
      dialog: "google-install-dialog",
      texts: [
        "Update the Google app",
        "Please update the Google app to use this feature",
        "Cancel",
        "Update",
      ],
      bold: [],
      icons: ["ic_google"],
      confirm: "google-install-update",
      opens: { url: storePageOf("com.google.android.googlequicksearchbox") },
    },
  ],
  [
    "no speech services and no recognition app",
    {
      answers: {
        google_services_available: false,
        google_tts_services_available: false,
        speech_recognition_installed: false,
      },
      dialog: "google-install-dialog",
      texts: [
        "Update the Speech Recognition app",
        "Please update the Speech Recognition app to use this feature",
        "Cancel",
        "Update",
      ],
      bold: [],
      icons: ["ic_speech_recognizer"],
      confirm: "google-install-update",
      opens: { url: storePageOf("com.google.android.tts") },
    },
  ],
  [
    "the Google app disabled",
    {
      answers: { google_app_enable: false },
      dialog: "google-enable-dialog",
      texts: ["Google has been disabled, you need to enable it to use this feature.", "Turn On"],
      bold: [],
      icons: [],
      confirm: "google-enable-turn-on",
      opens: { method: "google_setting" },
    },
  ],
  [
    "no microphone for the Google app",
    {
      answers: { google_app_permission: false },
      dialog: "google-permission-dialog",
      texts: googleSteps("Google"),
      bold: stepWords("Google"),
      icons: ["ic_google_2", "ic_expand_right"],
      confirm: "google-permission-settings",
      opens: { method: "google_setting" },
    },
  ],
  [
    "no microphone for the speech services",
    {
      answers: { google_services_available: false, speech_recognition_permission: false },
      dialog: "google-permission-dialog",
      texts: googleSteps("Speech Recognition"),
      bold: stepWords("Speech Recognition"),
      icons: ["ic_speech_recognizer", "ic_expand_right"],
      confirm: "google-permission-settings",
      opens: { method: "speech_recognition_setting" },
    },
  ],
];

describe("the speech guidance dialogs", () => {
  it.each(rows)(
    "%s: the texts, pictures and controls, and going on closes it and opens the fix",
    async (_, row) => {
      const { m, channel, launchers, asked } = await checkWith(row.answers);
      const card = m.get(row.dialog);
      // `textContent` joins the texts with nothing between them, so comparing with the joined list
      // catches a missing, extra or misplaced text at once.
      expect(card.textContent).toBe(row.texts.join(""));
      expect([...card.querySelectorAll("[data-highlight]")].map((word) => word.textContent)).toEqual(
        row.bold,
      );
      const pictures = [...card.querySelectorAll("img")];
      expect(pictures.map((picture) => picture.dataset.icon)).toEqual(row.icons);
      // Small files from the test server: a few milliseconds each, well inside waitFor's budget.
      await waitFor(() => pictures.every((picture) => picture.complete && picture.naturalWidth > 0));
      // Showing the dialog must not open anything by itself; only the press below may.
      expect(launchers.calls).toEqual([]);

      pressIn(m, row.confirm);
      await settle(0);
      if ("url" in row.opens) {
        expect(launchers.calls).toEqual([{ method: "openUrl", args: [row.opens.url] }]);
        // Going to the store leaves the channel alone: its call count is still the one taken when
        // the dialog opened.
        expect(channel.calls).toHaveLength(asked);
      } else {
        expect(launchers.calls).toEqual([]);
        // Exactly one call may follow the check, so a second settings call would fail here as
        // well.
        expect(channel.calls.slice(asked).map((call) => call.method)).toEqual([row.opens.method]);
      }
      await closed(m);
      // Only the dialog goes away; the screen it lay on is still mounted.
      expect(m.has("under")).toBe(true);
    },
  );

  it.each([
    ["the install dialog's Cancel", { google_app_installed: false }, "google-install-cancel"],
    ["a barrier tap on the install dialog", { google_app_installed: false }, "dialog-barrier"],
    ["a barrier tap on the enable dialog", { google_app_enable: false }, "dialog-barrier"],
    ["a barrier tap on the permission dialog", { google_app_permission: false }, "dialog-barrier"],
  ])("%s closes it and opens nothing", async (_, answers, target) => {
    const { m, channel, launchers, asked } = await checkWith(answers);
    if (target === "dialog-barrier") await act(async () => m.get(target).click());
    else pressIn(m, target);
    // The enable dialog opens under the label "GoogleInstallDialog", so the two labels `closed`
    // looks for cover all three dialogs.
    await closed(m);
    // One more turn lets a call that was put off arrive before the lists are checked.
    await settle(0);
    expect(launchers.calls).toEqual([]);
    expect(channel.calls).toHaveLength(asked);
  });
});
