/*
 * Drives the learn-now dialog from the vocabulary screen against a fake server and follows each
 * outcome of a start: words arrive and the exercise page opens, none are left and the learned-all
 * sheet appears, or the request fails and a toast is shown. Other cases cover the number selector
 * and a second tap during loading. Every case sets up its fake server before opening the dialog;
 * those that need to pass a stretch of time switch to a fake clock only once the dialog is open.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import type { FakeAnalytics } from "@/platform/analytics";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, slideTo } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import {
  fakeTrainerAudio,
  fakeVocabularyServer,
  vocabularyOverview,
  vocabularyWord,
} from "@/test_kit/vocabulary";
import { LearnVocabularyScreen } from "./learn_vocabulary_screen";

/**
 * Returns only when the dialog is on screen, so callers can press its controls at once. The fake
 * server must be in place before this call, since the screen is mounted here with a signed-in
 * user.
 */
async function openDialog(night = false): Promise<Mounted> {
  const m = await mountScreen(<LearnVocabularyScreen onSelectTab={() => {}} />, {
    night,
    prefs: (prefs) => signIn(prefs, 77),
  });
  press(m.get("learn-now-button"));
  await waitFor(() => m.has("dialog-learn-now"));
  return m;
}

const start = (m: Mounted) => press(m.get("learn-now-start"));

describe("DialogLearnNow in Chromium", () => {
  it.each([false, true])(
    "starts at 10, asks the server for that many and runs the words it sent (night %s)",
    async (night) => {
      // Fewer words than the 10 asked for, which shows that the session also starts when the
      // server sends less than the limit.
      const seven = Array.from({ length: 7 }, (_, i) => vocabularyWord(`k${i + 1}`));
      fakeTrainerAudio();
      const server = fakeVocabularyServer({ overview: vocabularyOverview(1), random: seven });
      const m = await openDialog(night);
      expect(m.get("number-selector-slider").getAttribute("aria-valuenow")).toBe("10");
      // A leftover from an earlier session: the 0 expected below then proves that the start resets
      // the count, which it would not if the count had been 0 all along.
      AppManager.shared.correctCount = 3;
      start(m);
      await waitFor(() => m.has("exam-page"));
      expect(server.requests.random).toEqual(["10"]);
      // The sheet slides out while the exercise page comes in.
      await waitFor(() => !m.has("dialog-learn-now"));
      expect(m.navigator.top?.options.name).toBe("examPage");
      expect([AppManager.shared.isLearnNow, AppManager.shared.correctCount]).toEqual([true, 0]);
      const events = (m.services.analytics as FakeAnalytics).events.map((e) => e.name);
      expect(events).toContain("learnnow_10w_start_click");
    },
  );

  it("with nothing left to learn, closes and opens the learned-all sheet, whose buttons only close it", async () => {
    fakeVocabularyServer({ overview: vocabularyOverview(1), random: [] });
    const m = await openDialog();
    start(m);
    await waitFor(() => m.has("dialog-learned-all"));
    await waitFor(() => !m.has("dialog-learn-now"));
    const clock = useFakeClock({ only: APP_TIMERS });
    press(m.get("learned-all-practice"));
    await waitFor(() => !m.has("dialog-learned-all"));
    // Well past the time a screen takes to come in after the sheet has gone.
    await clock.advance(1500);
    expect(m.has("learn-vocabulary-screen")).toBe(true);
    // Only the screen's own route is left, so the button opened neither another sheet nor a page.
    expect(m.navigator.routes).toHaveLength(1);
  });

  it.each([
    [true, "Error loading\nPlease try again"],
    [false, "Internet connection failed\n Please check your internet settings"],
  ])("a failed request (online %s) closes with a toast, not the learned-all sheet", async (online, text) => {
    setIsInternetConnected(online);
    // Here `null` stands for a failed request, unlike the empty list above, which is a successful
    // answer with no words left.
    fakeVocabularyServer({ overview: vocabularyOverview(1), random: null });
    const m = await openDialog();
    const clock = useFakeClock({ only: APP_TIMERS });
    start(m);
    await waitFor(() => m.has("toast"));
    expect(m.get("toast").textContent).toBe(text);
    await waitFor(() => !m.has("dialog-learn-now"));
    // Well past the time another sheet takes to follow the dialog's exit.
    await clock.advance(1500);
    expect(m.has("dialog-learned-all")).toBe(false);
    expect(m.has("dialog-learn-now")).toBe(false);
  });

  // The selector stops at 5, 10, ... 25: a finger between two stops lands on the nearer.
  it.each([
    [0, "5"],
    [0.3, "10"],
    [0.6, "15"],
    [0.9, "25"],
    [1, "25"],
  ])("a finger at %f of the selector asks for %s words", async (fraction, limit) => {
    fakeTrainerAudio();
    const server = fakeVocabularyServer({ overview: vocabularyOverview(1), random: [vocabularyWord("k1")] });
    const m = await openDialog();
    // Five stops leave four steps of 0.25 each. A finger at 0.3 is nearest to 0.25, the second
    // stop, hence 10; at 0.9 it is 0.1 from the end but 0.15 from 0.75, hence 25.
    slideTo(m.get("number-selector-slider"), fraction);
    start(m);
    await waitFor(() => server.requests.random.length === 1);
    // The fake sends one word whatever the limit, so only the request shows which number was
    // chosen.
    expect(server.requests.random).toEqual([limit]);
    await waitFor(() => m.has("exam-page"));
  });

  it("while the words load, start reads Loading... and a second tap sends nothing", async () => {
    fakeTrainerAudio();
    // Will hold the resolver of the pending request, so the test decides when the answer arrives.
    // Until the server is asked, it does nothing.
    let send: (words: ReturnType<typeof vocabularyWord>[]) => void = () => {};
    const server = fakeVocabularyServer({
      overview: vocabularyOverview(1),
      random: () => new Promise((resolve) => (send = resolve)),
    });
    const m = await openDialog();
    // Only the timeout functions are faked, and only after the dialog has opened in real time.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    start(m);
    await waitFor(() => m.get("learn-now-start").textContent === "Loading...");
    // Past the button's own guard against a double tap: only the loading state holds it now.
    await act(async () => clock.advance(400));
    start(m);
    await act(async () => clock.advance(400));
    expect(server.requests.random).toEqual(["10"]);
    // The answer is released only after the second tap has had its 400 ms, so the dialog was
    // loading throughout that tap.
    await act(async () => send([vocabularyWord("k1")]));
    await act(async () => clock.advance(400));
    await waitFor(() => m.has("exam-page"));
    // A second start that got through would show up here as a second exercise page.
    expect(m.navigator.activeRoutes.filter((r) => r.options.name === "examPage")).toHaveLength(1);
  });
});
