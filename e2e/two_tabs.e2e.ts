/*
 * Checks that two tabs of one browser profile never work on the app's stores together: one tab
 * runs the app while the other shows a waiting screen, until a tap there takes the stores over or
 * the owning tab closes. Both pages come from one context and so share localStorage, while a
 * script in each page counts that page's own writes. Each test records its run as not held before
 * its first step and as held after its last, so a run that breaks off has never been reported as a
 * success.
 */
import type { Page } from "@playwright/test";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { OtherTabModel } from "./models/other_tab";
import { RoadModel } from "./models/road";
import { SPLASH_ROOM } from "./models/splash";
import { sampleEntry } from "./support/sample_course";
import { expect, test } from "./support/test";

const alphabet = sampleEntry("101");
const school = sampleEntry("102");

/** Counts every localStorage write of each page, from its first script on. */
test.beforeEach(async ({ context }) => {
  // Set on the context rather than on a page, so the second tab opened later is counted too.
  await context.addInitScript(() => {
    const counted = window as unknown as { srmWrites: number };
    counted.srmWrites = 0;
    for (const name of ["setItem", "removeItem"] as const) {
      const original = Storage.prototype[name] as (...args: string[]) => void;
      // The prototype also serves sessionStorage, so writes there raise the same count. The count
      // goes up before the real call, so a write that throws is included.
      Storage.prototype[name] = function (this: Storage, ...args: string[]) {
        counted.srmWrites += 1;
        return original.apply(this, args);
      };
    }
  });
});

const writesOf = (page: Page) => page.evaluate(() => (window as unknown as { srmWrites: number }).srmWrites);

/** The lessons marked as on the device, as the app stored them. */
const synced = (page: Page) => page.evaluate(() => localStorage.getItem("srm.pref.lesson_sync_v2_en") ?? "");

/**
 * One call stands for one try: `held` becomes 1 or 0 out of 1. Both calls of a test pass the same
 * name and text and differ only in the outcome and the note.
 */
function recordRun(name: string, what: string, held: boolean, note: string): void {
  const row: ReliabilityFigure = { what, tried: 1, held: held ? 1 : 0, note };
  recordFigures(`two_tabs_${name}`, [row]);
}

const HAND_OVER =
  "two tabs of one profile, each downloading a lesson in turn, the stores handed over both ways";

test("two tabs of one profile take turns over the stores; both tabs' lessons stay on the device", async ({
  page,
  context,
}) => {
  recordRun("hand_over", HAND_OVER, false, "");
  const first = new RoadModel(page);
  await first.app.startFresh();
  await first.path.settled();
  await first.openLesson(alphabet.keyId);
  await first.backToPath();

  const secondPage = await context.newPage();
  const second = new RoadModel(secondPage);
  const secondTab = new OtherTabModel(secondPage);
  await second.app.open();
  await expect(secondTab.screen).toBeVisible();
  await expect(second.app.splash.view).toHaveCount(0);
  await secondPage.screenshot({ path: "test-results/screenshots/other_tab_day.png" });

  await secondTab.useHere.tap();
  const firstTab = new OtherTabModel(page);
  await expect(firstTab.screen).toBeVisible();
  await expect(first.app.root).toHaveCount(0);
  // Read only once the first tab's app is gone, so whatever it wrote while handing over is already
  // in the figure. From here on the number must not move.
  const firstWrites = await writesOf(page);
  await expect(second.app.home.view).toBeVisible(SPLASH_ROOM);
  await second.path.settled();
  await second.openLesson(school.keyId);
  await second.backToPath();
  // The exact text shows that the second tab added its lesson behind the first tab's entry instead
  // of starting a list of its own.
  expect(await synced(secondPage)).toBe(`s:(${alphabet.id})(${school.id})`);
  // The tab that gave the stores away wrote nothing since.
  expect(await writesOf(page)).toBe(firstWrites);

  // Back to the first tab: it starts afresh, over what the second one wrote. The learner brings it to the
  // front first; a tab behind another gets no animation frames, and the splash would never end.
  await page.bringToFront();
  await firstTab.useHere.tap();
  await expect(secondTab.screen).toBeVisible();
  await expect(first.app.home.view).toBeVisible(SPLASH_ROOM);
  await first.path.settled();
  expect(await synced(page)).toBe(`s:(${alphabet.id})(${school.id})`);
  // The stored marks alone would not prove that the files survived, so each lesson's audio folder
  // must also hold something.
  for (const lesson of [alphabet, school]) {
    expect(await first.lessonMediaFiles(lesson.id, "audios")).not.toEqual([]);
  }
  recordRun(
    "hand_over",
    HAND_OVER,
    true,
    "both lessons on the device; the tab without the stores wrote nothing",
  );
});

const CLOSED = "a second tab waiting while the first, in night mode, is closed";

test("a waiting tab, in the night look, starts by itself once the owning tab closes", async ({
  page,
  context,
}) => {
  recordRun("closed", CLOSED, false, "");
  const first = new RoadModel(page);
  await first.app.startFresh();
  // Seeded through the owning tab before the second one opens, which then finds the setting in the
  // shared storage.
  await first.seedPreferences({ night_mode: "b:1" });

  const secondPage = await context.newPage();
  const second = new RoadModel(secondPage);
  const secondTab = new OtherTabModel(secondPage);
  await second.app.open();
  await expect(secondTab.screen).toBeVisible();
  // The waiting screen already follows the stored night mode, although this tab does not have the
  // stores yet.
  await expect(secondTab.screen).toHaveCSS("background-color", "rgb(33, 33, 33)");
  await secondPage.screenshot({ path: "test-results/screenshots/other_tab_night.png" });

  // Nothing is tapped after this: the closing alone has to set the waiting tab going.
  await page.close();
  await expect(second.app.home.view).toBeVisible(SPLASH_ROOM);
  await expect(second.app.root).toHaveAttribute("data-night-mode", "true");
  recordRun("closed", CLOSED, true, "started without a tap, in its stored look");
});
