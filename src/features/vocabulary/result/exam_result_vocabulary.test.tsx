/*
 * Tests the result page as a session leaves it, mounted on top of a finished exercise page and the
 * first screen. The session's counters come from the shared AppManager, set before each test,
 * while the rows and the session kind are passed as inputs. The tests check what the page shows,
 * what it records on opening, and that leaving by either way cleans up and reloads once.
 */
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { SlideRightRoute } from "@/app/router/routes";
import { AppManager } from "@/app/startup/app_manager";
import { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import type { FakeAnalytics } from "@/platform/analytics";
import { preferenceHelper } from "@/store/preference_helper";
import { pressIn, tap } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer } from "@/test_kit/vocabulary";
import { routesAbove } from "@/test_kit/vocabulary_session";
import { ExamResultVocabulary } from "./exam_result_vocabulary";
import type { SessionKind } from "./vocabulary_result_rules";

/**
 * The three rows cover groups 3, 2 and 1, and the second has an empty romaja, for which its row
 * must show no romaja element.
 */
const results = [
  new VocabularyResult("사과", "sagwa", "apple", "a.mp3", 3),
  new VocabularyResult("배", "", "pear", "b.mp3", 2),
  new VocabularyResult("포도", "podo", "grape", "c.mp3", 1),
];

/** The result above a finished exercise page, above the first screen, as a session leaves it. */
async function mountResult(session: SessionKind = "topic", rows: VocabularyResult[] = results) {
  // Set up before the screen mounts; its request log lets the tests count the overview reloads.
  const server = fakeVocabularyServer();
  const m = await mountScreen(<div data-testid="first-screen" />, {
    prefs: (p) => {
      // Sign in first: experience is stored per account, so a value written earlier would land
      // under the guest's keys.
      signIn(p, 77);
      p.experience = 100;
    },
  });
  // Both routes are pushed in one go, so the exercise page lies under the result and a plain pop
  // would uncover it.
  await act(async () => {
    void m.navigator.push({ ...SlideRightRoute(<div data-testid="finished-exam" />), name: "examPage" });
    void m.navigator.push({
      ...SlideRightRoute(<ExamResultVocabulary results={rows} session={session} />),
      name: "examResultVocabulary",
    });
  });
  await waitFor(() => m.has("exam-result-vocabulary"));
  return { m, server };
}

/**
 * Keeps only names ending in _result_view or _result_scr_view, so other events logged while
 * mounting do not disturb the comparison.
 */
const resultEvents = (m: Mounted) =>
  (m.services.analytics as FakeAnalytics).events
    .map((e) => e.name)
    .filter((name) => /_result(_scr)?_view$/.test(name));

// AppManager is shared by the tests and leaving the page resets it, so the values are set again
// each time. isLearnNow starts as true so that its reset to false can be seen.
beforeEach(() => {
  const manager = AppManager.shared;
  manager.correctCount = 6;
  manager.totalCount = 8;
  manager.isLearnNow = true;
  manager.topicNumber = 4;
});

describe("ExamResultVocabulary", () => {
  it("shows a row per word and the experience won, recording both once under StrictMode", async () => {
    const { m } = await mountResult();
    expect(m.all("vocabulary-result-item")).toHaveLength(3);
    expect(m.get("result-exp").textContent).toContain("+6");
    // Gives a second recording the time to show up before the checks.
    await settle(0);
    // 100 stored plus 6 correct makes 106; recording twice would give 112.
    expect(preferenceHelper.experience).toBe(106);
    expect(resultEvents(m)).toEqual(["vocabtopic_4_result_view"]);
  });

  it("each row's speaker plays its own word under the media root", async () => {
    const audio = fakeTrainerAudio();
    const { m } = await mountResult();
    // Set after mounting, so the row must not fix its address when it is first built.
    AppManager.shared.urlServer = "https://media.test/";
    // Index 1 is the second row, whose audio is b.mp3; a speaker tied to the wrong row would load
    // another file.
    const speaker = m.all("result-item-speaker")[1];
    tap(speaker.querySelector('[role="button"]') ?? speaker);
    await waitFor(() => audio.shared.loaded.length > 0);
    expect(audio.shared.loaded).toEqual([{ kind: "url", url: "https://media.test/b.mp3" }]);
  });

  // The ratios are 0.375, 0.75, 0.8 and the empty session 0 of 0, where a bare division would give
  // NaN; it has to read like a low score.
  it.each([
    [3, 8, "Keep it up!", "You can do it next time."],
    [6, 8, "You're so close!", "You did very well."],
    [4, 5, "You did a great job!", "Keep up the hard work!"],
    [0, 0, "Keep it up!", "You can do it next time."],
  ])("%i right of %i answered reads %s / %s", async (correct, answered, first, second) => {
    // Has to come before mounting, because the state copies the counters when it is constructed.
    AppManager.shared.correctCount = correct;
    AppManager.shared.totalCount = answered;
    const { m } = await mountResult();
    expect([m.get("result-caption-1").textContent, m.get("result-caption-2").textContent]).toEqual([
      first,
      second,
    ]);
    expect(m.get("result-exp").textContent).toBe(`+${correct} exp`);
  });

  it("counts the session's words and gives each row its own word and group", async () => {
    const { m } = await mountResult();
    expect(m.get("result-learned").textContent).toBe("You have learned 3 words!");
    expect(
      m
        .all("vocabulary-result-item")
        .map((row) => [
          row.querySelector('[lang="ko"]')?.textContent,
          row.querySelector('[data-testid="result-item-romaja"]')?.textContent ?? null,
          row.querySelector('[data-testid="result-item-badge"]')?.textContent,
        ]),
    ).toEqual([
      ["사과", "/sagwa/", "Mastered"],
      ["배", null, "Uncertain"],
      ["포도", "/podo/", "Forgotten"],
    ]);
  });

  it.each([
    [results, "You have learned 3 words!"],
    [results.slice(0, 1), "You have learned 1 word!"],
  ])("says how many words were learned, in the form the count takes", async (rows, text) => {
    const { m } = await mountResult("topic", rows);
    expect(m.get("result-learned").textContent).toBe(text);
  });

  it.each([
    ["review", "reviewvocab_review_result_view"],
    ["learnNow", "learnnow_result_scr_view"],
    ["topic", "vocabtopic_4_result_view"],
  ] as const)("a %s session logs %s, whatever tab was tapped last", async (session, event) => {
    // The tab is set against the session, 0 for a review and 1 for the others, so an event name
    // derived from the tab would fail.
    AppManager.shared.vocabularyTabIndex = session === "review" ? 0 : 1;
    const { m } = await mountResult(session);
    expect(resultEvents(m)).toEqual([event]);
  });

  it.each([
    ["its button", async (m: Mounted) => pressIn(m, "result-next")],
    ["the system back", (m: Mounted) => act(async () => m.navigator.handleSystemBack())],
  ])("%s clears the session, reloads the overview once and returns to the first screen", async (_, leave) => {
    const { m, server } = await mountResult();
    // Counted after mounting, so only requests caused by leaving are measured.
    const before = server.requests.overview.length;
    await leave(m);
    // Waits for the exercise page to go too: popping one route would leave it showing.
    await waitFor(() => routesAbove(m).length === 0 && !m.has("finished-exam"));
    // A further wait, so that a late second reload would still be counted.
    await settle(50);
    const manager = AppManager.shared;
    expect([manager.correctCount, manager.totalCount, manager.isLearnNow]).toEqual([0, 0, false]);
    expect(server.requests.overview.length - before).toBe(1);
  });

  it("a second press while it leaves does nothing more", async () => {
    const { m, server } = await mountResult();
    const before = server.requests.overview.length;
    pressIn(m, "result-next");
    // The press has already set the left flag, so this back must return early instead of reloading
    // again.
    await act(async () => m.navigator.handleSystemBack());
    await waitFor(() => routesAbove(m).length === 0);
    await settle(50);
    expect(server.requests.overview.length - before).toBe(1);
  });
});
