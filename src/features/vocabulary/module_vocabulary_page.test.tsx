/*
 * Mounts the vocabulary tab in a real browser against a fake server, and checks layout, stored
 * counters, sign-in gating, navigation and the sending of kept status rows. A test sets up the
 * server's answers first, then mounts, then waits for the page to settle, because the overviews
 * and uploads start as the page opens. Preferences, the box and `AppManager.shared` lie outside
 * the component, which lets a test seed them beforehand or read them afterwards. Where something
 * must not appear, a fake clock is moved on so that late work has had its chance to run.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { loadAppTexts } from "@/l10n/app_localizations";
import type { FakeAnalytics } from "@/platform/analytics";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { fakeVocabularyServer, vocabularyOverview } from "@/test_kit/vocabulary";
import { HIDDEN_TOPIC_KEY } from "./logic/trainer_rules";
import { ModuleVocabularyPage } from "./module_vocabulary_page";

const events = (m: Mounted) => (m.services.analytics as FakeAnalytics).events.map((event) => event.name);

/**
 * Texts of another language are loaded before the mount, so the first render can already use them.
 * Signing in uses learner 77, the id under which the tests below store their kept rows.
 */
async function mountPage(options: { night?: boolean; signedIn?: boolean; language?: string } = {}) {
  const onSelectTab = vi.fn();
  if (options.language) await loadAppTexts(options.language);
  const m = await mountScreen(<ModuleVocabularyPage onSelectTab={onSelectTab} />, {
    night: options.night,
    prefs: (prefs) => {
      if (options.signedIn) signIn(prefs, 77);
      if (options.language) prefs.languageApp = options.language;
    },
  });
  return { m, onSelectTab };
}

/** The cards of the grid, by row: how many each row holds. */
function rowsOf(m: Mounted): number[] {
  // Tops are rounded so that fractions of a pixel do not split one row in two. A row is then a
  // distinct top, in document order: ten cards three abreast give 3, 3, 3 and 1.
  const tops = m.all("topic-card").map((card) => Math.round(card.getBoundingClientRect().top));
  return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
}

describe("ModuleVocabularyPage in Chromium", () => {
  it.each([
    [false, "rgb(242, 243, 242)"],
    [true, "rgb(33, 33, 33)"],
  ])(
    "shows the progress, the learn-now card and ten topics in rows of three (night %s)",
    async (night, ground) => {
      fakeVocabularyServer({ overview: vocabularyOverview(10) });
      const { m } = await mountPage({ night });
      await waitFor(() => m.all("topic-card").length === 10);
      expect(rowsOf(m)).toEqual([3, 3, 3, 1]);
      expect(getComputedStyle(m.get("vocabulary-tab")).backgroundColor).toBe(ground);
      // This figure arrives with the server's answer, hence the wait rather than a direct check.
      await waitFor(() => m.get("header-progress").textContent === "3/100 words");
      expect(
        m
          .all("topic-card-progress")
          .slice(0, 2)
          .map((p) => p.textContent),
      ).toEqual(["0/10", "1/10"]);
      expect(m.has("learn-now-widget")).toBe(true);
      // The picture's frame has no colour of its own to show at the corners of a rounded picture.
      expect(getComputedStyle(m.all("topic-card-picture")[0] as HTMLElement).backgroundColor).toBe(
        "rgba(0, 0, 0, 0)",
      );
      expect(AppManager.shared.isFromUnitContent).toBe(false);
      expect(events(m)).toContain("learnvocab_scr_view");
    },
  );

  // The noun follows the total, not the learned count: 0 of 1 takes the singular, 6 of 62 the
  // plural.
  it.each([
    ["en", 0, 1, "0/1 word"],
    ["de", 6, 62, "6/62 Wörter"],
    ["de", 0, 1, "0/1 Wort"],
  ])("in %s, %i learned of %i read %s", async (language, learned, total, text) => {
    // With no overview to replace them, the counters written below are what the header shows.
    fakeVocabularyServer({ overview: null });
    const first = await mountPage({ language });
    await AppManager.pref.putInt(SharedPreferenceKey.keyLearnedTotal, learned);
    await AppManager.pref.putInt(SharedPreferenceKey.keyTotal, total);
    // The counters are written between two mounts, so the second page finds them already stored
    // when it opens.
    await first.m.unmount();
    const { m } = await mountPage({ language });
    await waitFor(() => m.get("header-progress").textContent === text);
  });

  it("shows the stored counters at once, and nine placeholders while no overview came", async () => {
    const server = fakeVocabularyServer({ overview: null });
    const { m } = await mountPage();
    await AppManager.pref.putInt(SharedPreferenceKey.keyLearnedTotal, 120);
    await AppManager.pref.putInt(SharedPreferenceKey.keyTotal, 1500);
    await m.unmount();
    // The first mount made requests of its own; counting from here makes the wait below cover the
    // second opening alone.
    const before = server.requests.overview.length;
    // Installed just before the second mount, so the timers that opening starts are under the
    // test's control.
    const clock = useFakeClock({ only: APP_TIMERS });
    const again = await mountPage();
    // Both of the opening's overviews (the grid's and the page's) asked for, answered with nothing, and
    // well past anything the page does after.
    await waitFor(() => server.requests.overview.length >= before + 2);
    // The placeholders must still stand after this second; checking at once could pass merely
    // because nothing had happened yet.
    await clock.advance(1000);
    expect(again.m.get("header-progress").textContent).toBe("120/1500 words");
    expect(again.m.all("topic-skeleton")).toHaveLength(9);
    expect(again.m.has("topic-card")).toBe(false);
  });

  it("keeps the hidden topic out, also when the page's own load answers after the grid's filter", async () => {
    const overview = vocabularyOverview(3);
    // The first topic takes the hidden key but keeps its name, so a leak would show up as "Topic
    // 1" in the list of names.
    const data = (overview.data ?? []).map((t, i) => (i === 0 ? { ...t, topicKeyId: HIDDEN_TOPIC_KEY } : t));
    const server = fakeVocabularyServer({ overview: { ...overview, data } });
    const clock = useFakeClock({ only: APP_TIMERS });
    const { m } = await mountPage();
    await waitFor(() => server.requests.overview.length >= 2);
    // Both answers in, and well past anything the grid does after them.
    await clock.advance(1000);
    expect(m.all("topic-card-name").map((name) => name.textContent)).toEqual(["Topic 2", "Topic 3"]);
  });

  it("signed out, a topic and the learn-now card bring the sign-in prompt and open nothing", async () => {
    fakeVocabularyServer({ overview: vocabularyOverview(3) });
    const { m } = await mountPage();
    await waitFor(() => m.has("topic-card"));
    press(m.all("topic-card")[0]);
    await waitFor(() => m.has("request-login-dialog"));
    // Topic numbers start at 1, so the card at index 0 is topic 1. Both the number and the click
    // event are recorded although the learner is signed out.
    expect(AppManager.shared.topicNumber).toBe(1);
    expect(events(m)).toContain("learnvocab_topic_1_click");
    expect(m.has("topic-vocabulary-screen")).toBe(false);
    // The first prompt has to be gone before the next press; otherwise the following wait would be
    // satisfied by the old dialog.
    await act(async () => m.navigator.pop());
    await waitFor(() => !m.has("request-login-dialog"));
    press(m.get("learn-now-button"));
    await waitFor(() => m.has("request-login-dialog"));
    expect(events(m).filter((e) => e === "learnvocab_learnnow_click")).toHaveLength(1);
    expect(m.has("dialog-learn-now")).toBe(false);
  });

  it("signed in, a topic opens its screen with the topic's key, picture and name", async () => {
    // The topic has no words, which is enough here: the test looks at the screen's key and title,
    // not at its list.
    fakeVocabularyServer({ overview: vocabularyOverview(3), topic: () => [] });
    const { m } = await mountPage({ signedIn: true });
    await waitFor(() => m.has("topic-card"));
    press(m.all("topic-card")[2]);
    await waitFor(() => m.has("topic-vocabulary-screen"));
    expect(m.get("topic-vocabulary-screen").dataset.topicKeyId).toBe("topic-3");
    expect(m.get("topic-vocabulary-title").textContent).toBe("Topic 3");
    expect(AppManager.shared.topicNumber).toBe(3);
  });

  it("a picked review tab is logged and remembered; the pager shows it", async () => {
    fakeVocabularyServer({ overview: vocabularyOverview(1) });
    const { m } = await mountPage();
    press(m.get("vocabulary-tab-1"));
    await waitFor(() => m.get("vocabulary-tab-1").getAttribute("aria-current") === "page");
    expect(AppManager.shared.vocabularyTabIndex).toBe(1);
    expect(events(m)).toContain("reviewvocab_click");
    // The pager scrolls smoothly, so its position changes some time after the tab is marked; any
    // offset above 0 shows that it has left the first page.
    await waitFor(() => m.get("vocabulary-pager").scrollLeft > 0);
  });

  it("sends the status rows a failed upload left when it opens, and forgets them on a 200", async () => {
    const server = fakeVocabularyServer({ overview: vocabularyOverview(1) });
    // Stored under 77, the learner `mountPage` signs in; rows under another id would not be sent
    // for this one.
    const kept = '{"77":[{"vocabularyKeyId":"k9","topicKeyId":"topic-1","group_type":2}]}';
    await BoxHelper.putData(BoxKey.vocabularyStatusCached, kept);
    await mountPage({ signedIn: true });
    await waitFor(() => server.requests.status.length > 0);
    // More than one send may go out during the opening, each with the same kept rows, so the
    // number of requests is left open and their content is not.
    for (const rows of server.requests.status) {
      expect(rows).toEqual([{ vocabularyKeyId: "k9", topicKeyId: "topic-1", groupType: 2 }]);
    }
    await waitFor(() => (BoxHelper.getData(BoxKey.vocabularyStatusCached) ?? "") === "");
  });

  it("shows the counts with the kept rows in once they are sent, though it asked for them before", async () => {
    // The overview is a function, so the count is worked out per request: 3 until this flag is
    // set, 4 afterwards.
    let delivered = false;
    // Uploads wait here until the test lets them go, which fixes the order: the old counts are
    // shown first, the upload is answered second.
    const held: Array<() => void> = [];
    const server = fakeVocabularyServer({
      // The server counts the kept word once its upload is in.
      overview: () => vocabularyOverview(1, { learnedTotal: delivered ? 4 : 3 }),
      status: () => new Promise<boolean>((resolve) => held.push(() => resolve(true))),
    });
    await BoxHelper.putData(
      BoxKey.vocabularyStatusCached,
      '{"77":[{"vocabularyKeyId":"k9","topicKeyId":"topic-1","group_type":2}]}',
    );
    const { m } = await mountPage({ signedIn: true });
    await waitFor(() => server.requests.status.length > 0);
    // Every overview asked for at the opening has been answered before the upload is.
    await waitFor(() => m.get("header-progress").textContent === "3/10 words");
    // The page's and the grid's own.
    await waitFor(() => server.requests.overview.length >= 2);
    const asked = server.requests.overview.length;
    // The flag is set before the uploads are released, so an overview asked for in response to
    // them already counts the kept word. All held uploads are released, as there may be several.
    await act(async () => {
      delivered = true;
      for (const release of held) release();
    });
    await waitFor(() => m.get("header-progress").textContent === "4/10 words");
    // The new count has to come from a fresh request, not from one of those answered before the
    // upload.
    expect(server.requests.overview.length).toBeGreaterThan(asked);
  });
});
