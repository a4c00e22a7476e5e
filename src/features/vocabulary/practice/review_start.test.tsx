/*
 * Runs both review screens from the start button to the session and back. A helper mounts a screen
 * above a plain first one, over a fetch logic the test creates and can inspect, with a fake server
 * that holds two words. The shared cases cover repeated starts and the reset on closing; the rest
 * check what the custom screen's chips and slider put into the request.
 */
import { act, type ReactNode } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { SlideRightRoute } from "@/app/router/routes";
import { useFakeClock } from "@/test_kit/clock";
import { pressIn, slideTo } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, trainerWord } from "@/test_kit/vocabulary";
import { routesAbove } from "@/test_kit/vocabulary_session";
import { PracticeVocabularyLogic, PracticeVocabularyState } from "../logic/practice_vocabulary_logic";
import { VocabularyLogicProvider } from "../logic/vocabulary_logic_scope";
import { ScreenCustomize } from "./screen_customize";
import { ScreenRecommendation } from "./screen_recommendation";

/** A review screen pushed above the first one, over a fetch logic the test holds. */
async function mountReview(screen: ReactNode, name: string) {
  fakeTrainerAudio();
  const server = fakeVocabularyServer({ review: [trainerWord("k1"), trainerWord("k2")] });
  // Created here and not by the route, so a test can tell this logic from a session's own and read
  // its state after the screen is gone.
  const fetch = new PracticeVocabularyLogic();
  const m = await mountScreen(<div data-testid="first-screen" />, { prefs: (p) => signIn(p, 77) });
  await act(async () => {
    // Not awaited: the test goes on while the pushed route is still open. The name is what
    // routesAbove reports later.
    void m.navigator.push({
      ...SlideRightRoute(
        <VocabularyLogicProvider type={PracticeVocabularyLogic} logic={fetch}>
          {screen}
        </VocabularyLogicProvider>,
      ),
      name,
    });
  });
  await waitFor(() => m.has("review-start"));
  return { m, server, fetch };
}

// The last column is the request expected from an untouched screen: no groups in both cases, with
// limit -1 for the recommended review and 10 for the custom one.
describe.each([
  ["the recommended review", <ScreenRecommendation key="r" />, "screenRecommendation", [[], -1]],
  ["the custom review", <ScreenCustomize key="c" />, "screenCustomize", [[], 10]],
] as const)("%s", (_, screen, name, [groups, limit]) => {
  it("opens a session of every fetched word for every start, the same words fetched again included", async () => {
    const { m, server, fetch } = await mountReview(screen, name);
    // Spying on the prototype catches calls on every instance, including session logics the test
    // has no handle on.
    const handed = vi.spyOn(PracticeVocabularyLogic.prototype, "setListVocabularyInTopic");
    onTestFinished(() => handed.mockRestore());
    // Only these two timers are faked, so the start button's throttle moves when the test advances
    // the clock.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    // The second round fetches the same words again, which must open a session just as the first
    // did.
    for (let start = 1; start <= 2; start++) {
      pressIn(m, "review-start");
      await waitFor(() => routesAbove(m).at(-1) === "examPage");
      await waitFor(() => m.has("exam-kind"));
      await act(async () => m.navigator.pop());
      await waitFor(() => !m.has("exam-page"));
      expect(routesAbove(m)).toEqual([name]);
      // Past the start button's one tap per 300 ms, however fast the machine came back.
      await act(async () => clock.advance(300));
    }
    expect(server.requests.review.map((r) => [r.groupType, r.limit])).toEqual([
      [groups, limit],
      [groups, limit],
    ]);
    // Each session's own logic holds both words, not the first alone.
    const sessions = handed.mock.calls.filter((_, i) => handed.mock.contexts[i] !== fetch);
    // `contexts` holds the `this` of each call; dropping those made on the fetch logic leaves one
    // call per session.
    expect(sessions.map(([words]) => words.map((w) => w.keyId))).toEqual([
      ["k1", "k2"],
      ["k1", "k2"],
    ]);
  });

  it("sets its fetch logic back when it closes", async () => {
    const { m, fetch } = await mountReview(screen, name);
    pressIn(m, "review-start");
    await waitFor(() => fetch.state.isReady);
    // Leaves by way of the navigator, so the screen is disposed with a fetched result still in its
    // logic.
    await act(async () => m.navigator.popToFirst());
    await waitFor(() => !m.has("review-start"));
    await settle(0);
    expect(fetch.state.equals(PracticeVocabularyState.initial())).toBe(true);
  });
});

describe("the custom review", () => {
  it("asks for the chosen groups in the order they were tapped, and the chosen count", async () => {
    const { m, server } = await mountReview(<ScreenCustomize />, "screenCustomize");
    // Lists the chosen chips by their place on screen, which says nothing about the order of the
    // taps.
    const chosen = () => m.all("customize-chip").flatMap((c, i) => (c.dataset.chosen === "true" ? [i] : []));
    // Each row is a chip to tap and the chips chosen afterwards. Tapping 2, 0, 1 and then 1 again
    // leaves 2 and 0 in tap order. Chip 0 is group 1, so the request carries [3, 1] although the
    // screen shows 0 before 2.
    for (const [chip, after] of [
      [2, [2]],
      [0, [0, 2]],
      [1, [0, 1, 2]],
      [1, [0, 2]],
    ] as const) {
      pressIn(m, "customize-chip", chip);
      await settle(0);
      expect([chip, chosen()]).toEqual([chip, after]);
    }
    pressIn(m, "review-start");
    await waitFor(() => server.requests.review.length === 1);
    expect(server.requests.review[0]).toMatchObject({ groupType: [3, 1], limit: 10 });
  });

  it("takes every tap on a chip, however quick, while the start button stays throttled", async () => {
    const { m, server } = await mountReview(<ScreenCustomize />, "screenCustomize");
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const chosen = () => m.all("customize-chip").map((c) => c.dataset.chosen === "true");
    // Chosen and taken back at once, then another chosen: no time passes between the taps.
    pressIn(m, "customize-chip", 0);
    pressIn(m, "customize-chip", 0);
    pressIn(m, "customize-chip", 1);
    await settle(0);
    expect(chosen()).toEqual([false, true, false]);
    pressIn(m, "review-start");
    // A second press with no time passed; the clock then moves on 300 ms, and there must still be
    // a single request.
    pressIn(m, "review-start");
    await waitFor(() => server.requests.review.length === 1);
    await act(async () => clock.advance(300));
    expect(server.requests.review).toEqual([expect.objectContaining({ groupType: [2], limit: 10 })]);
  });

  // The range runs from 5 to 25 in steps of 5. At 0.35 the finger is at 5 + 0.35 × 20 = 12,
  // nearest to 10; at 0.6 it is at 17, nearest to 15.
  it.each([
    [0, 5],
    [0.35, 10],
    [0.6, 15],
    [1, 25],
  ])("a finger at %f of the word count asks for %i words", async (fraction, limit) => {
    const { m, server } = await mountReview(<ScreenCustomize />, "screenCustomize");
    slideTo(m.get("number-selector-slider"), fraction);
    pressIn(m, "review-start");
    await waitFor(() => server.requests.review.length === 1);
    expect(server.requests.review[0].limit).toBe(limit);
  });

  it("its chips read the group names in the app's language", async () => {
    const { m } = await mountReview(<ScreenCustomize />, "screenCustomize");
    expect(m.all("customize-chip").map((c) => c.textContent)).toEqual(["Forgotten", "Uncertain", "Mastered"]);
  });
});
