/*
 * Takes pictures of the test-out in its main moments: the run, a lost heart, the answer card, the
 * fail notice, the unreadable entry and the result page. The run pictures share two helpers: run
 * mounts the app, seeds the questions and gets past the download, then answer plays one question.
 * The result page is opened directly with made-up figures, without playing a run. The mounted app
 * is kept in a module variable so that the cleanup after each test can unmount it.
 */
import { act } from "react";
import { afterEach, describe, it } from "vitest";
import { page } from "vitest/browser";
import { SlideRightRoute } from "@/app/router/routes";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { press, tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { aQuestion } from "../testing/lesson_builders";
import { type MountedLesson, mountLessonApp } from "../testing/mount_lesson";
import { openTestOutScreen } from "../testing/mount_test_out";
import { standInRegistry } from "../testing/stand_in_kinds";
import { seededRandom, seedTestOut, testEntryJson } from "../testing/test_out_run_driver";
import { TestOutCompleteScreen } from "./test_out_complete_screen";
import { TestOutResultRecorder } from "./test_out_result_recorder";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let app: MountedLesson | null = null;

// Clearing the variable keeps a later test that never sets it, such as the landscape one, from
// unmounting an old app again.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

async function shoot(name: string): Promise<void> {
  // Lets running motion come to rest before the picture is taken.
  await settle(1100);
  await page.screenshot({ path: `../../../../test-results/shots/${name}.png` });
}

async function run(night: boolean, testJson = testEntryJson()): Promise<MountedLesson> {
  // The registry stands in for kinds 1 and 3, the same two that the seeded questions use.
  app = await mountLessonApp({ night, registry: standInRegistry({ judging: [1, 3] }).registry });
  // Seeded before the screen opens; the five questions alternate between the two kinds and get ids
  // 1 to 5.
  await seedTestOut(
    [1, 3, 1, 3, 1].map((type, i) =>
      aQuestion(type, { questionId: i + 1, textQuestion: "학교에 가요", meanQuestion: "I go to school" }),
    ),
  );
  // A fixed seed gives the same shuffle each time, so pictures from two runs can be compared.
  await openTestOutScreen(app, { alreadyPassed: false, testJson }, { random: seededRandom(5) });
  await settle(50);
  // Uses query because an entry that names no test shows no download and so has no button to
  // press.
  const done = app.query("download-stand-in-done");
  if (done) press(done);
  return app;
}

/**
 * Plays one question up to its check card; with thenContinue false the card stays open for the
 * picture.
 */
async function answer(m: MountedLesson, right: boolean, thenContinue: boolean): Promise<void> {
  await waitFor(() => m.query("stand-in-judging") !== null);
  tap(m.get(right ? "stand-in-right" : "stand-in-wrong").firstElementChild ?? m.get("stand-in-right"));
  await waitFor(() => m.query("dialog-QuestionCheckDialog") !== null);
  if (!thenContinue) return;
  press(m.get("answer-card-button"));
  // Waits until the card is gone, or the next call could take this old card for its own.
  await waitFor(() => m.query("dialog-QuestionCheckDialog") === null);
  await settle(50);
}

describe.each([false, true])("test-out screens, night %s", (night) => {
  // Goes into the file names, so the night pictures don't overwrite the day ones.
  const suffix = night ? "night" : "day";

  it("the run with its hearts, one lost, and the red card", async () => {
    const m = await run(night);
    await waitFor(() => m.query("stand-in-judging") !== null);
    await shoot(`test_out_run_${suffix}`);
    await answer(m, false, true);
    await shoot(`test_out_heart_lost_${suffix}`);
    await answer(m, false, false);
    await shoot(`test_out_card_${suffix}`);
  });

  it("the fail notice over the card", async () => {
    const m = await run(night);
    // Four wrong answers in all: three cards are continued, and the fourth stays open beneath the
    // notice.
    for (let i = 0; i < 3; i++) await answer(m, false, true);
    await answer(m, false, false);
    await waitFor(() => m.query("dialog-TestOutFailDialog") !== null);
    await shoot(`test_out_fail_${suffix}`);
  });

  it("the unreadable entry", async () => {
    await run(night, "");
    await shoot(`test_out_unreadable_${suffix}`);
  });

  it.each([false, true])("the result page, uploading %s", async (uploading) => {
    app = await mountLessonApp({ night });
    preferenceHelper.checkSoundEffect = false;
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "t" } });
    preferenceHelper.statusSignIn = 1;
    // Not the first test-out: no trophy pop-up over the page.
    preferenceHelper.achievement = escapeQuotes(
      JSON.stringify(AchievementJSONObject.toJson(AchievementJSONObject.create({ vuotCap: 1 }))),
    );
    // The status reply never comes: the page stays on its spinner.
    const recorder = new TestOutResultRecorder({
      // The one reply that differs between the two cases: offline shows the plain page, online the
      // page with its spinner.
      isOnline: () => uploading,
      postUpdateStatusLesson: () => new Promise(() => {}),
      tag: () => {},
      push: () => {},
      now: () => 0,
    });
    const inputs = {
      questionCount: 12,
      correctCount: 11,
      alreadyPassed: false,
      lessonKeys: ["key-101"],
      maxCorrectStreak: 6,
      maxWrongStreak: 1,
      durationSeconds: 400,
    };
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // variable would not.
    const m = app;
    await act(async () => {
      void m.navigator.push(SlideRightRoute(<TestOutCompleteScreen {...inputs} recorder={recorder} />));
    });
    await waitFor(() => m.query("test-out-complete-screen") !== null);
    if (uploading) await waitFor(() => m.query("test-out-loading") !== null);
    // For example, night with uploading gives test_out_result_night_uploading.
    await shoot(`test_out_result_${suffix}${uploading ? "_uploading" : ""}`);
  });
});

describe("test-out result, landscape", () => {
  // Puts the upright viewport back, since the browser page keeps its size from one test to the
  // next.
  afterEach(async () => {
    await page.viewport(390, 844);
  });

  it("the result page on its side", async () => {
    await page.viewport(844, 390);
    preferenceHelper.checkSoundEffect = false;
    preferenceHelper.achievement = escapeQuotes(
      JSON.stringify(AchievementJSONObject.toJson(AchievementJSONObject.create({ vuotCap: 1 }))),
    );
    const inputs = {
      questionCount: 12,
      correctCount: 11,
      alreadyPassed: true,
      lessonKeys: [],
      maxCorrectStreak: 6,
      maxWrongStreak: 1,
      durationSeconds: 400,
    };
    // Mounted without the lesson app, so the module variable stays null and the shared cleanup has
    // nothing to unmount.
    await mountScreen(<TestOutCompleteScreen {...inputs} />, {
      size: { width: 844, height: 390 },
      // The stored measures stay upright, 390 by 844, while the frame is 844 by 390, so sizes
      // derived from the preferences don't follow the turn.
      prefs: (p) => {
        p.widthScreen = 390;
        p.heightScreen = 844;
      },
    });
    await shoot("test_out_result_landscape");
  });
});
