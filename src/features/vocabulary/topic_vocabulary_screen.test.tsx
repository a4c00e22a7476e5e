/*
 * Mounts the topic screen with a fake vocabulary server and drives it through taps, checking the
 * cards, the requests sent and the pages opened. Most tests go through `mountTopic`, wait for the
 * cards, then act; the unit test pushes the screen itself, because it needs two topics sharing one
 * logic. App-wide values on `AppManager.shared` are set by a test before the step that reads them.
 * Where something must not happen, a fake clock is moved well past the moment it could have
 * happened.
 */
import { act } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { SlideRightRoute } from "@/app/router/routes";
import { AppManager } from "@/app/startup/app_manager";
import { Keys, sl } from "@/app/startup/injections";
import type { FakeAnalytics } from "@/platform/analytics";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { TopicVocabularyLogic } from "./logic/topic_vocabulary_logic";
import { VocabularyLogicProvider } from "./logic/vocabulary_logic_scope";
import { LOAD_FAILURE, SANTA_TOPIC_KEY, TopicVocabularyScreen } from "./topic_vocabulary_screen";

/**
 * The tests address these by position: k1 is learned, k2 is unlearned, in the notebook and the one
 * with a word type and an example, k3 has none of these. The unlearned words are therefore k2 and
 * k3, in that order.
 */
const words = [
  vocabularyWord("k1", { learned: true }),
  vocabularyWord("k2", {
    isInNoteBook: true,
    wordType: "noun",
    example: { content: "예문", mean: "an example", romaja: "yemun", audio: null, id: null },
  }),
  vocabularyWord("k3"),
];

interface Options {
  night?: boolean;
  /**
   * Signed in unless this is explicitly false; leaving it out signs in.
   */
  signedIn?: boolean;
  /** A provider of its own, as the grid opens it; none, as a unit does. */
  own?: boolean;
  topicKeyId?: string;
}

/**
 * Hands back the tab switcher's mock along with the mounted screen, so a test can see which tab
 * was asked for.
 */
async function mountTopic(options: Options = {}) {
  const onSelectTab = vi.fn();
  const screen = (
    <TopicVocabularyScreen
      topicKeyId={options.topicKeyId ?? "topic-a"}
      backgroundTopic="backgrounds/a.png"
      topic="Topic A"
      onSelectTab={onSelectTab}
    />
  );
  // The comparison is with false, not with a falsy value, so a test that leaves `own` out still
  // gets a provider around the screen.
  const m = await mountScreen(
    options.own === false ? (
      screen
    ) : (
      <VocabularyLogicProvider type={TopicVocabularyLogic}>{screen}</VocabularyLogicProvider>
    ),
    { night: options.night, prefs: (prefs) => (options.signedIn === false ? undefined : signIn(prefs, 77)) },
  );
  return { m, onSelectTab };
}

/**
 * Looks the cards up anew at each call, so a lookup after a tap sees the current cards.
 */
const cards = (m: Mounted) => m.all("item-card");

describe("TopicVocabularyScreen in Chromium", () => {
  it.each([false, true])(
    "lists the words with their ticks and offers to learn the rest (night %s)",
    async (night) => {
      fakeVocabularyServer({ topic: () => words });
      const { m } = await mountTopic({ night });
      // Cards need both the fetched list and the screen's 50 ms reveal, so waiting for the request
      // alone would be too early.
      await waitFor(() => cards(m).length === 3);
      expect(cards(m).map((card) => card.dataset.favorite)).toEqual(["false", "true", "false"]);
      // The tick is recognised by its picture's file name: `ic_check.svg` for a learned word,
      // `ic_check_none.svg` for an unlearned one.
      const checks = cards(m).map((card) =>
        card.querySelector('[data-testid="card-check"] img')?.getAttribute("src"),
      );
      expect(checks[0]).toContain("ic_check.svg");
      expect(checks[2]).toContain("ic_check_none.svg");
      expect(m.has("topic-start-learn")).toBe(true);
      expect(m.has("topic-all-learned")).toBe(false);
      expect(m.get("topic-vocabulary-title").textContent).toBe("Topic A");
    },
  );

  it("gives each card its own word's texts, and its speaker that word's sound", async () => {
    const audio = fakeTrainerAudio();
    fakeVocabularyServer({ topic: () => words });
    const { m } = await mountTopic();
    await waitFor(() => cards(m).length === 3);
    expect(cards(m).map((card) => card.textContent)).toEqual([
      "word k1/romaja k1/mean k1",
      "word k2/romaja k2/mean k2",
      "word k3/romaja k3/mean k3",
    ]);
    tap(cards(m)[1].querySelector('[data-testid="card-speaker"]') as Element);
    await waitFor(() => audio.shared.loaded.length > 0);
    // A source that isn't a url becomes an empty string instead of being dropped, so an unexpected
    // extra sound would still break the comparison below.
    const played = audio.shared.loaded.map((source) => (source.kind === "url" ? source.url : ""));
    expect(played.map((url) => url.replace(/^.*\//, ""))).toEqual(["k2.mp3"]);
  });

  it("starts a session of the unlearned words, in order, with both counters at 0", async () => {
    fakeTrainerAudio();
    fakeVocabularyServer({ topic: () => words });
    // A count left over from an earlier session; without it the zero checked at the end could
    // simply be the starting value.
    AppManager.shared.correctCount = 4;
    const { m } = await mountTopic();
    await waitFor(() => cards(m).length === 3);
    // Spying on the prototype catches the call on whichever instance the session uses. The spy
    // starts after the cards are up, so it records what the press causes, and it is restored even
    // when an expectation fails.
    const handed = vi.spyOn(TopicVocabularyLogic.prototype, "setListVocabularyInTopic");
    onTestFinished(() => handed.mockRestore());
    press(m.get("topic-start-learn"));
    await waitFor(() => m.has("exam-kind"));
    // The session's logic holds every unlearned word, not the first alone.
    expect(handed.mock.calls.map(([list]) => list.map((w) => w.keyId))).toEqual([["k2", "k3"]]);
    expect(m.navigator.top?.options.name).toBe("examPage");
    expect(m.get("exam-kind").dataset.kind).toBe("1");
    expect(m.get("exam-1-word").textContent).toBe("word k2");
    expect([AppManager.shared.correctCount, AppManager.shared.totalCount]).toEqual([0, 0]);
    expect(m.has("topic-loading")).toBe(false);
  });

  it("while the words load again, the progress holds through a tap beside it and back, then one session opens", async () => {
    fakeTrainerAudio();
    // The server's answer is held by keeping its resolver in `send`. While `hold` is false the
    // words come at once, so the first load finishes normally and only the reload after the press
    // hangs.
    let send: (list: VocabularyInTopicResponse[]) => void = () => {};
    let hold = false;
    fakeVocabularyServer({
      topic: () => (hold ? new Promise((resolve) => (send = resolve)) : words),
    });
    const { m } = await mountTopic();
    await waitFor(() => cards(m).length === 3);
    hold = true;
    press(m.get("topic-start-learn"));
    await waitFor(() => m.has("topic-loading"));
    // Installed after the cards have appeared, so the screen's 50 ms reveal has already run on
    // real time.
    const clock = useFakeClock({ only: APP_TIMERS });
    // The last barrier in the page belongs to the progress dialog. The click and the system back
    // are the two ways a learner could try to dismiss it.
    await act(async () => m.all("dialog-barrier").at(-1)?.click());
    await act(async () => m.navigator.handleSystemBack());
    // Well past a dialog's exit: the progress was never popped.
    await clock.advance(1500);
    expect([m.has("topic-loading"), m.navigator.top?.options.name, m.navigator.top?.status]).toEqual([
      true,
      "TopicVocabularyLoading",
      "shown",
    ]);
    await act(async () => send(words));
    await waitFor(() => m.has("exam-kind"));
    // Exactly one session page: the attempts to dismiss the progress must not have started
    // another.
    expect(m.navigator.activeRoutes.filter((r) => r.options.name === "examPage")).toHaveLength(1);
    expect(m.has("topic-loading")).toBe(false);
  });

  it("all learned: the note and review-now, which from a unit goes home to the vocabulary tab", async () => {
    fakeVocabularyServer({ topic: () => words.map((w) => ({ ...w, learned: true })) });
    const { m, onSelectTab } = await mountTopic();
    await waitFor(() => m.has("topic-all-learned"));
    // `practiceNow` switches the tab only with this flag set; otherwise it would stop after going
    // back to the first route.
    AppManager.shared.isFromUnitContent = true;
    // A page is laid over the screen and taken away again, so the button is pressed on a screen
    // that has been covered once.
    await act(async () => {
      void m.navigator.push(SlideRightRoute(<div data-testid="above" />));
    });
    await act(async () => m.navigator.pop());
    press(m.get("topic-practice-now"));
    expect(onSelectTab).toHaveBeenCalledWith("tab_vocabulary");
    expect(sl.get(Keys.tabProvider).tabIndex).toBe(1);
  });

  it("a failed fetch shows the snack bar and no all-learned note, and starting tries again", async () => {
    // A null list stands for a failed fetch, unlike an empty list, which is a successful answer
    // with no words.
    const server = fakeVocabularyServer({ topic: () => null });
    const { m } = await mountTopic();
    await waitFor(() => m.has("topic-snack-bar"));
    expect(m.get("topic-snack-bar").textContent).toBe(LOAD_FAILURE);
    // Without a fetched list nothing may be claimed about it, so the all-learned block stays away
    // and the placeholder card remains.
    expect(m.has("topic-all-learned")).toBe(false);
    expect(m.has("skeleton-item-card")).toBe(true);
    const clock = useFakeClock({ only: APP_TIMERS });
    press(m.get("topic-start-learn"));
    // Mounting sends the first request, so the second proves that the press fetched again.
    await waitFor(() => server.requests.topic.length >= 2);
    await waitFor(() => !m.has("topic-loading"));
    // Well past the time a session's page takes to follow the progress dialog.
    await clock.advance(1500);
    expect(m.has("exam-page")).toBe(false);
    // Only the progress dialog closed: the topic screen stays.
    expect(m.has("topic-vocabulary-screen")).toBe(true);
    expect(m.has("topic-loading")).toBe(false);
  });

  it("sends each tick at once, the card showing it whatever the server says", async () => {
    // Both answers are refusals, to show that the card follows the tap and not the reply.
    const server = fakeVocabularyServer({ topic: () => words, status: false, refresh: false });
    const { m } = await mountTopic();
    await waitFor(() => cards(m).length === 3);
    press(cards(m)[2].querySelector('[data-testid="card-check"]') as Element);
    await waitFor(() => server.requests.status.length > 0);
    expect(server.requests.status.at(-1)).toEqual([
      { vocabularyKeyId: "k3", topicKeyId: "topic-a", groupType: 2 },
    ]);
    // k1 is already learned, so this press unticks it and goes out as a refresh instead of a
    // status.
    press(cards(m)[0].querySelector('[data-testid="card-check"]') as Element);
    await waitFor(() => server.requests.refresh.length === 1);
    expect(server.requests.refresh[0]).toEqual({ vocabularyKeyIds: ["k1"] });
    // k2 is already in the notebook, so the same icon that would add a word removes this one.
    press(cards(m)[1].querySelector('[data-testid="card-favorite"]') as Element);
    await waitFor(() => server.requests.remove.length === 1);
    expect(server.requests.remove[0]).toEqual({ vocabularyKeyIds: ["k2"] });
    const checks = cards(m).map((card) =>
      card.querySelector('[data-testid="card-check"] img')?.getAttribute("src"),
    );
    // The ending tells the two pictures apart, as `ic_check_none.svg` does not end in
    // `ic_check.svg`. k1 went from ticked to unticked, k3 the other way.
    expect([checks[0], checks[2]].map((src) => src?.endsWith("ic_check.svg"))).toEqual([false, true]);
  });

  it("signed out, starting brings the sign-in prompt", async () => {
    fakeVocabularyServer({ topic: () => words });
    const { m } = await mountTopic({ signedIn: false });
    // The words are listed for a signed-out learner too; it is starting that needs the account.
    await waitFor(() => cards(m).length === 3);
    press(m.get("topic-start-learn"));
    await waitFor(() => m.has("request-login-dialog"));
    expect(m.has("exam-page")).toBe(false);
  });

  it("a card's tap opens its details: a dot only before a word type, the example in brackets when there is one", async () => {
    fakeVocabularyServer({ topic: () => words });
    const { m } = await mountTopic();
    await waitFor(() => cards(m).length === 3);
    // The tap lands on the card's text, since a tap on one of its icons has a meaning of its own.
    tap(cards(m)[1].querySelector('[data-testid="card-navigation-vertical"] span') as Element);
    await waitFor(() => m.has("dialog-detail-vocabulary"));
    expect(m.get("detail-word").textContent).toBe("word k2");
    expect(m.all("detail-dot")).toHaveLength(2);
    expect(m.get("dialog-detail-vocabulary").textContent).toContain("(yemun)");
    // The first dialog has to be gone before the second opens, or the wait below would be
    // satisfied by the old one.
    press(m.get("detail-close"));
    await waitFor(() => !m.has("dialog-detail-vocabulary"));
    tap(cards(m)[2].querySelector('[data-testid="card-navigation-vertical"] span') as Element);
    await waitFor(() => m.has("dialog-detail-vocabulary"));
    // No word type, no example: the meaning without its dot, and no example heading over nothing.
    expect(m.all("detail-dot")).toHaveLength(0);
    expect(m.get("dialog-detail-vocabulary").textContent).not.toMatch(/Example|\(\)/);
  });

  it("from a unit, uses the root's logic without closing it, and the next topic starts empty", async () => {
    // Resolvers of the requests still held, so the test decides when the second topic's words
    // arrive.
    const answers: ((list: typeof words | null) => void)[] = [];
    fakeVocabularyServer({
      topic: (key) => (key === "topic-a" ? words : new Promise((r) => answers.push(r))),
    });
    // The screen is pushed without a provider around it, so both topics share the root's logic,
    // and the second finds the first one's words still in it.
    const m = await mountScreen(<div data-testid="unit" />, { prefs: (prefs) => signIn(prefs, 77) });
    const open = (topicKeyId: string) =>
      act(async () => {
        void m.navigator.push(
          SlideRightRoute(
            <TopicVocabularyScreen
              topicKeyId={topicKeyId}
              backgroundTopic=""
              topic={topicKeyId}
              onSelectTab={() => {}}
            />,
          ),
        );
      });
    await open("topic-a");
    await waitFor(() => cards(m).length === 3);
    await act(async () => m.navigator.pop());
    await waitFor(() => !m.has("topic-vocabulary-screen"));
    const clock = useFakeClock({ only: APP_TIMERS });
    await open("topic-b");
    await waitFor(() => m.has("topic-vocabulary-screen"));
    // This topic's fetch is out, and held: well past anything the screen does meanwhile.
    await waitFor(() => answers.length > 0);
    // The 50 ms reveal is long over by now, so the missing fetch is what keeps the old words
    // hidden.
    await clock.advance(1500);
    // The previous topic's words are not shown, nor startable, while this one's fetch is out.
    expect(cards(m)).toHaveLength(0);
    expect(m.has("topic-all-learned")).toBe(false);
    // Each held request gets the answer, so the test does not depend on how many were sent.
    await act(async () => {
      for (const answer of answers) answer([vocabularyWord("b1")]);
    });
    await waitFor(() => cards(m).length === 1);
  });

  it("logs its view by the last card's position, and the seasonal topic's own view", async () => {
    fakeVocabularyServer({ topic: () => [] });
    AppManager.shared.topicNumber = 3;
    const { m } = await mountTopic({ topicKeyId: SANTA_TOPIC_KEY });
    // Reads the recorded events afresh on each call, which the wait below relies on.
    const names = () => (m.services.analytics as FakeAnalytics).events.map((e) => e.name);
    await waitFor(() => names().includes("vocabtopic_3_view"));
    expect(names()).toContain("learnsantavocab_src_view");
  });
});
