import type { Page } from "@playwright/test";
import { RoadModel } from "./models/road";
import { SampleLessonModel } from "./models/sample_lesson";
import { TestOutModel } from "./models/test_out";
import { expectAccessible } from "./support/axe";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

// Each screen family of the learner's road gets one pass of axe, by day and by night, reached by taps as a
// learner reaches it. A pass fails on every serious or critical violation, the palette's contrast aside.

const school = sampleEntry("102");

/** The first question of one unit of each question family, from the sample lessons. */
const FAMILIES: Array<{ family: string; lesson: string; done: number; unit: string }> = [
  { family: "choice", lesson: "202", done: 3, unit: "Choosing" },
  { family: "sentence", lesson: "304", done: 1, unit: "Meetings" },
  { family: "speaking", lesson: "304", done: 2, unit: "Talking shop" },
  { family: "dialogue", lesson: "204", done: 2, unit: "Review" },
  { family: "alphabet", lesson: "101", done: 1, unit: "Vowels 1" },
];

/** Night mode as the settings store it, read at the next start of the page. */
async function atNight(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  await page.reload();
}

test.beforeEach(async ({ request }) => {
  await serverSwitches(request).reset();
});

test("a tab without a name fails the pass", async ({ page }) => {
  const road = new RoadModel(page);
  await road.app.startFresh();
  await road.path.settled();
  await road.app.home.bar.evaluate((bar) => {
    const planted = document.createElement("div");
    planted.setAttribute("role", "tab");
    planted.tabIndex = 0;
    planted.style.cssText = "width: 40px; height: 40px";
    bar.append(planted);
  });
  await expect(expectAccessible(page, "planted tab")).rejects.toThrow(/aria-tab-name/);
});

for (const night of [false, true]) {
  const look = night ? "night" : "day";

  test(`home's five tabs, the course choice, the language dialog and the download manager (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    await road.app.startFresh();
    if (night) await road.seedPreferences({ night_mode: "b:1" });
    await road.path.settled();
    await expectAccessible(page, `path (${look})`);
    for (const tab of ["tab_user", "tab_vocabulary", "tab_exam", "tab_more"] as const) {
      await road.app.home.openTab(tab);
      await expectAccessible(page, `${tab} (${look})`);
    }
    await page.getByTestId("more-language").tap();
    await expect(page.getByTestId("language-app-dialog")).toBeVisible();
    await expectAccessible(page, `language dialog (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(page.getByTestId("language-app-dialog")).toHaveCount(0);
    await page.getByTestId("more-download").tap();
    await expect(page.getByTestId("download-manager-screen")).toBeInViewport();
    await expectAccessible(page, `download manager (${look})`);
    await page.goBack();
    await road.app.home.openTab("tab_home");
    await road.path.settled();
    await road.path.openCourseChoice();
    await expect(road.chooseCourse.view).toBeVisible();
    await expectAccessible(page, `course choice (${look})`);
  });

  test(`the road: download, unit list, a run with its dialogs and card, the result and the review (${look})`, async ({
    page,
    request,
  }) => {
    const road = new RoadModel(page);
    await road.app.startFresh();
    if (night) await road.seedPreferences({ night_mode: "b:1" });
    await road.path.settled();
    // A slow pack, so the download view stays up for its pass.
    await serverSwitches(request).rule({ path: `/media/lessons/${school.id}.zip`, bytesPerSecond: 25_000 });
    await road.path.tapBubble(school.keyId);
    await expect(road.download.percent).toBeVisible();
    await expectAccessible(page, `download view (${look})`);
    await expect(road.units.view).toBeVisible();
    await expectAccessible(page, `unit list (${look})`);

    await road.startCurrentUnit();
    await expect(road.run.asked).toBeVisible();
    await page.getByTestId("question-settings").tap();
    await expect(page.getByTestId("question-setting-dialog")).toBeVisible();
    await expectAccessible(page, `display settings sheet (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(page.getByTestId("question-setting-dialog")).toHaveCount(0);
    await road.run.close.tap();
    await expect(road.run.quitDialog).toBeVisible();
    await expectAccessible(page, `quit dialog (${look})`);
    await road.run.keepStudying.tap();
    await expect(road.run.quitDialog).toHaveCount(0);
    await road.run.answerOne(() => expectAccessible(page, `check card (${look})`));

    await road.run.continueToResult();
    await expect(road.trophy).toHaveCount(1);
    await expectAccessible(page, `trophy dialog (${look})`);
    // The day's four trophies, and by night one more for studying late.
    await road.closeTrophies(night ? 5 : 4);
    await expect(road.rating).toBeVisible();
    await expectAccessible(page, `rating dialog (${look})`);
    await road.skipRating();
    await expectAccessible(page, `result (${look})`);
    await road.result.review.tap();
    await expect(road.review.view).toBeVisible();
    await expectAccessible(page, `review (${look})`);
  });

  test(`the first question of each question family (${look})`, async ({ page }) => {
    const sample = new SampleLessonModel(page);
    for (const { family, lesson, done, unit } of FAMILIES) {
      await sample.open(lesson, done);
      if (night) {
        await atNight(page);
        await expect(sample.frame).toHaveAttribute("data-loaded", "true");
      }
      await sample.openCurrentUnit(unit);
      await expect(page.getByTestId("question-area")).toBeVisible();
      await expectAccessible(page, `${family} question (${look})`);
    }
  });

  test(`the quick test: its run, its fail notice and its result (${look})`, async ({ page }) => {
    const testOut = new TestOutModel(page);
    await testOut.open();
    if (night) {
      await atNight(page);
      await expect(testOut.quickTest).toBeVisible();
    }
    await testOut.startTest();
    await expectAccessible(page, `test-out run (${look})`);
    let wrong = 0;
    while (wrong < 4) {
      if (!(await testOut.step(false))) continue;
      wrong += 1;
      if (wrong < 4) await testOut.continueCard();
    }
    await expect(testOut.failNotice).toBeVisible();
    await expectAccessible(page, `test-out fail notice (${look})`);
    await testOut.failNotice.getByTestId("test-out-fail-ok").tap();
    await expect(testOut.screen).toHaveCount(0);

    await testOut.startTest();
    while (!(await testOut.result.isVisible())) {
      if (await testOut.step(true)) await testOut.continueCard();
      await expect(testOut.anyQuestion.or(testOut.result)).toBeVisible();
    }
    await testOut.closeTrophies();
    await expectAccessible(page, `test-out result (${look})`);
  });
}
