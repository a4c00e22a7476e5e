import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { preloadScreens } from "@/app/router/screen_registry";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { waitFor } from "@/test_kit/time";
import { aQuestion } from "../testing/lesson_builders";
import { type MountedLesson, mountLessonApp } from "../testing/mount_lesson";
import { type OpenedTestOut, openTestOutScreen } from "../testing/mount_test_out";
import { resetStandIns, standInRegistry } from "../testing/stand_in_kinds";
import {
  COVERED_KEYS,
  seededRandom,
  seedTestOut,
  TEST_ID,
  testEntryJson,
} from "../testing/test_out_run_driver";

/**
 * Shared so that the cleanup can reach the app whichever test mounted it.
 */
let app: MountedLesson | null = null;

beforeEach(() => {
  resetStandIns();
});

afterEach(async () => {
  // The optional call covers a test that failed before anything was mounted.
  await app?.unmount();
  app = null;
});

/**
 * Types 1 and 3 are the two that `questions` alternates between, so each seeded question has a
 * judging view.
 */
const registry = () => standInRegistry({ judging: [1, 3] }).registry;

/** Alternating types, so the order decides nothing about empty frames. */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    aQuestion(i % 2 ? 3 : 1, {
      questionId: i + 1,
      textQuestion: "학교에 가요",
      meanQuestion: "I go to school",
    }),
  );

async function start(
  options: { night?: boolean; testJson?: string; alreadyPassed?: boolean; count?: number } = {},
): Promise<{ m: MountedLesson; opened: OpenedTestOut }> {
  // The result's chunk is fetched ahead, as the app does when idle: a loaded machine serves it slowly.
  await preloadScreens(["testOutCompleteScreen", "questionQuitDialog"]);
  const m = await mountLessonApp({ night: options.night, registry: registry() });
  // Stored before the remaining steps, so the app is unmounted even if seeding or opening fails.
  app = m;
  // Five questions by default: enough for the four wrong answers that fail a test, and a fifth of
  // the bar for each.
  await seedTestOut(questions(options.count ?? 5));
  // The seeded random source makes the shuffle come out the same on each run.
  const opened = await openTestOutScreen(
    m,
    { alreadyPassed: options.alreadyPassed ?? false, testJson: options.testJson ?? testEntryJson() },
    { random: seededRandom(5) },
  );
  // Being on top is not enough; waiting for "shown" lets the entrance finish before a test presses
  // back or a button.
  await waitFor(
    () => m.navigator.top?.options.name === "testOutScreen" && m.navigator.top.status === "shown",
  );
  return { m, opened };
}

const dialogOpen = (m: MountedLesson, label: string) => m.query(`dialog-${label}`) !== null;

async function finishDownload(m: MountedLesson): Promise<void> {
  press(m.get("download-stand-in-done"));
  // The question does not appear with the press itself, so the helper waits until its view is
  // there.
  await waitFor(() => m.query("stand-in-judging") !== null);
}

async function answer(m: MountedLesson, right: boolean): Promise<void> {
  tap(m.get(right ? "stand-in-right" : "stand-in-wrong").firstElementChild ?? m.get("stand-in-right"));
  // Returns with the card open, which is the state `continueCard` expects.
  await waitFor(() => dialogOpen(m, "QuestionCheckDialog"));
}

/** The view instances of the questions up (the one leaving too, while it slides out). */
const shownQuestions = (m: MountedLesson) => m.all("stand-in-judging").map((view) => view.dataset.instance);

/** Continues past the card: the next question alone is up, or the result after the last. */
async function continueCard(m: MountedLesson): Promise<void> {
  // Must be read before the press, while the old question is still the only one, to tell old from
  // new afterwards.
  const before = shownQuestions(m);
  press(m.get("answer-card-button"));
  await waitFor(() => {
    if (dialogOpen(m, "QuestionCheckDialog")) return false;
    // After the last question no new view comes, so the result screen ends the wait instead.
    if (m.query("test-out-complete-screen") !== null) return true;
    const now = shownQuestions(m);
    // Both conditions are needed: two views are up while the old one slides out, and a single view
    // may still be the old one.
    return now.length === 1 && !before.includes(now[0]);
  });
}

/**
 * Icon names in page order, so the first entry is heart position 1.
 */
const hearts = (m: MountedLesson) => m.all("test-out-heart").map((heart) => heart.dataset.icon);

describe("the test-out screen", () => {
  it("shows the download with the entry's values first, then the run with three hearts", async () => {
    const { m, opened } = await start();
    expect(opened.downloads[0]).toEqual({
      testId: TEST_ID,
      lessonIds: ["101", "102", "104"],
      lessonNumber: 5,
      onComplete: expect.any(Function),
    });
    // The run must not exist until the download reports that it is complete.
    expect(m.query("test-out-content-view")).toBeNull();
    await finishDownload(m);
    expect(hearts(m)).toEqual(["ic_heart", "ic_heart", "ic_heart"]);
    // The first of five questions already counts: 1 / 5 is 20 percent.
    expect(m.get("test-out-progress").getAttribute("aria-valuenow")).toBe("20");
    press(m.get("test-out-settings"));
    await waitFor(() => dialogOpen(m, "QuestionSettingDialog"));
  });

  it.each([
    ["an empty entry", ""],
    ["an entry that is not JSON", "{"],
    ["an entry without an id", JSON.stringify({ ids: ["101"] })],
  ])("%s: the placeholder with a close that works, and no download", async (_, testJson) => {
    const { m, opened } = await start({ testJson });
    // Without an id there is no folder to download into, so the download must not even be opened.
    expect(opened.downloads).toEqual([]);
    expect(m.get("test-out-unreadable").textContent).toContain("Something wrong!");
    press(m.get("test-out-unreadable-close"));
    await waitFor(() => m.query("test-out-screen") === null);
    // The one route left is the screen the test-out was opened from.
    expect(m.navigator.activeRoutes).toHaveLength(1);
  });

  it("back during the download closes the screen without asking", async () => {
    const { m } = await start();
    // No run has begun, so there is no progress to lose and no question to ask.
    act(() => m.back.pressBack());
    await waitFor(() => m.query("test-out-screen") === null);
    expect(dialogOpen(m, "QuestionQuitDialog")).toBe(false);
  });

  it("back and close during the run ask first; quitting returns below with nothing recorded", async () => {
    const { m } = await start();
    await finishDownload(m);
    // The two ways out are tried in turn on the same run: back is declined with "keep studying",
    // then the close button is confirmed with "quit".
    act(() => m.back.pressBack());
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    press(m.get("quit-keep-studying"));
    await waitFor(() => !dialogOpen(m, "QuestionQuitDialog"));
    expect(m.query("test-out-content-view")).not.toBeNull();
    press(m.get("test-out-close"));
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    press(m.get("quit-quit"));
    await waitFor(() => m.query("test-out-screen") === null);
    // The gains are written only once the result is reached, so an abandoned run leaves the
    // experience at 0.
    expect(preferenceHelper.experience).toBe(0);
  });

  it("the card shows no report; each wrong answer empties a heart under it", async () => {
    const { m } = await start();
    await finishDownload(m);
    await answer(m, false);
    expect(m.query("answer-card-report")).toBeNull();
    // Checked while the card is still open: the heart goes with the answer, not with the move to
    // the next question. Hearts empty from the last position, 3 to 2 here.
    expect(hearts(m)).toEqual(["ic_heart", "ic_heart", "ic_heart_none"]);
    await continueCard(m);
    await answer(m, true);
    // A right answer neither costs a heart nor gives one back.
    expect(hearts(m)).toEqual(["ic_heart", "ic_heart", "ic_heart_none"]);
  });

  it("the fourth wrong answer opens the notice over the card; its OK returns below, nothing recorded", async () => {
    const { m } = await start();
    await finishDownload(m);
    // Three wrong answers bring the hearts to 0, and each time the run must still go on to another
    // question.
    for (let i = 0; i < 3; i++) {
      await answer(m, false);
      await continueCard(m);
    }
    expect(hearts(m)).toEqual(["ic_heart_none", "ic_heart_none", "ic_heart_none"]);
    // This answer takes the count from 0 to -1, the first value that fails the test.
    await answer(m, false);
    await waitFor(() => dialogOpen(m, "TestOutFailDialog"));
    // The notice lies over the card instead of replacing it, so its OK has to clear both along
    // with the screen.
    expect(dialogOpen(m, "QuestionCheckDialog")).toBe(true);
    // Neither back nor the barrier closes it.
    await waitFor(
      () => m.navigator.top?.options.name === "TestOutFailDialog" && m.navigator.top.status === "shown",
    );
    // Installed only after the notice is fully shown, so its entrance still runs in real time.
    // From here a full second in which it might close can be played through at once.
    const clock = useFakeClock({ only: APP_TIMERS });
    act(() => m.back.pressBack());
    // Several dialogs are open, each possibly with a barrier; the last one in the page is taken as
    // the topmost.
    act(() => m.all("dialog-barrier").at(-1)?.click());
    await clock.advance(1000);
    expect(m.navigator.top?.options.name === "TestOutFailDialog" && m.navigator.top.status === "shown").toBe(
      true,
    );
    expect(dialogOpen(m, "TestOutFailDialog")).toBe(true);
    press(m.get("test-out-fail-ok"));
    await waitFor(() => m.query("test-out-screen") === null && m.query("question-check-dialog") === null);
    expect(m.navigator.activeRoutes).toHaveLength(1);
    expect(m.query("lesson-below")).not.toBeNull();
    // Gives a late recording or a late result screen time to appear before the checks that neither
    // exists.
    await clock.advance(1000);
    expect(preferenceHelper.experience).toBe(0);
    // A recorded pass would have set this to 9.
    expect(preferenceHelper.getLessonUnitComplete(COVERED_KEYS[0])).toBe(0);
    expect(m.query("test-out-complete-screen")).toBeNull();
  });

  it("a finished test hands over to its result, which records it and leads back below", async () => {
    // Keeps sound playback out of a test that is only about the handover.
    preferenceHelper.checkSoundEffect = false;
    // Trophies this test would earn are had already: no pop-up over the page.
    preferenceHelper.achievement = escapeQuotes(
      JSON.stringify(
        AchievementJSONObject.toJson(
          AchievementJSONObject.create({ vuotCap: 1, tripleCrown: 1, khongSai: 1, tiaChopDen: 1 }),
        ),
      ),
    );
    // Two questions keep the run short while still covering both a next question and the end.
    const { m } = await start({ count: 2 });
    await finishDownload(m);
    await answer(m, true);
    await continueCard(m);
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => m.query("test-out-complete-screen") !== null);
    // The result takes the test-out's place once its entrance has run, which a loaded machine slows.
    await waitFor(() => m.query("test-out-screen") === null);
    expect(m.get("test-out-score").textContent).toBe("2");
    // The result page can be up before its recording has finished, so the last covered lesson's
    // mark is waited for, not read once.
    await waitFor(() => preferenceHelper.getLessonUnitComplete(COVERED_KEYS[2]) === 9);
    // Two right answers give 2 experience, with no bonus for a perfect test.
    expect(preferenceHelper.experience).toBe(2);
    press(m.get("test-out-next"));
    await waitFor(() => m.query("test-out-complete-screen") === null);
    expect(m.query("lesson-below")).not.toBeNull();
  });

  it("a test without a readable record shows the bar and the hearts over an empty area", async () => {
    const { m } = await start();
    await act(async () => {
      // Overwrites the record that `start` seeded. It has to happen before the download is
      // reported done, because the run loads the stored test after that.
      await BoxHelper.putData(`SrmF_${TEST_ID}`, "{broken");
    });
    // Pressed directly, since `finishDownload` would wait for a question that never comes.
    press(m.get("download-stand-in-done"));
    await waitFor(() => m.query("test-out-question-area")?.dataset.content === "empty");
    // And it stays so: no question turns up later.
    const clock = useFakeClock({ only: APP_TIMERS });
    await clock.advance(1000);
    expect(m.get("test-out-question-area").dataset.content).toBe("empty");
    expect(hearts(m)).toHaveLength(3);
    // With no questions the bar has to stay at 0 instead of counting a first question.
    expect(m.get("test-out-progress").getAttribute("aria-valuenow")).toBe("0");
  });
});
