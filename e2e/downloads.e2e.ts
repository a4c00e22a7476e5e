/*
 * Drives the app through downloading lesson packs and quick tests while the server is made slow,
 * failing or cut short. Before each test the server switches are reset and the app is opened, and
 * both objects are kept in variables that the tests share. A test sets its rules first, then acts
 * through the page model, then checks the screen and, in some tests, the list of paths the server
 * was asked for. Several tests also save screenshots, by day or by night.
 */
import type { Page } from "@playwright/test";
import { DownloadsPageModel } from "./models/downloads";
import { documentFileNames } from "./support/documents_files";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

/**
 * Both variables are assigned again before each test, so nothing may read them while the file is
 * being loaded.
 */
let app: DownloadsPageModel;
let switches: ReturnType<typeof serverSwitches>;

const SHOTS = "test-results/screenshots";

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  // The reset comes before the page opens, so the app's first requests do not meet a rule left by
  // an earlier test.
  await switches.reset();
  app = new DownloadsPageModel(page);
  await app.open();
});

/** The device loses its connection: the browser reports it, and the app's flag follows. */
async function goOffline(page: Page): Promise<void> {
  // Going offline applies to the whole browser context, so the caller has to switch it back if the
  // same test needs the network again.
  await page.context().setOffline(true);
  // The app hears the change in the same event the page does.
  await page.waitForFunction(() => !navigator.onLine);
}

test("a first download goes from the progress card to the unit list", async ({ page }) => {
  // At 20,000 bytes a second the pack takes long enough for the card, the percentage and the
  // screenshot to be caught before the unit list replaces them.
  await switches.rule({ path: "/media/lessons/104.zip", bytesPerSecond: 20_000 });
  await app.openLesson("104");
  await expect(app.lessonView.card).toBeVisible();
  await expect(app.lessonView.percent).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/unit_download_progress_day.png` });
  // The array form wants exactly these three units in this order, and it retries, so this line
  // also waits for the slow download to finish.
  await expect(app.units).toHaveText(["Family", "Letters again", "Siblings"]);
  const paths = await switches.paths();
  // Comparing the whole filtered list proves a single pack request: a repeated download or another
  // lesson's pack would add an entry.
  expect(paths.filter((p) => p.startsWith("/media/lessons/"))).toEqual(["/media/lessons/104.zip"]);
});

test("offline, a downloaded lesson opens as stored without a request", async ({ page }) => {
  // This first opening is online and puts lesson 102 on the device; waiting for a unit makes sure
  // it has finished before the connection goes.
  await app.openLesson("102");
  await expect(app.units.first()).toBeVisible();
  await app.backFromUnits();
  await goOffline(page);
  // Resetting here drops the paths logged by the first download, so the empty list expected below
  // speaks for the second opening alone.
  await switches.reset();
  await app.openLesson("102", { newer: true });
  await expect(app.units).toHaveText(["Classroom", "Friends"]);
  // The switches answer the runner, which is not offline; the page asked for nothing.
  expect(await switches.paths()).toEqual([]);
  await page.context().setOffline(false);
});

test("an update that breaks off midway leaves the lesson opening offline with its media", async ({
  page,
}) => {
  await app.openLesson("104");
  await expect(app.units.first()).toBeVisible();
  await app.backFromUnits();

  // The cut is set after the first download has finished, so a complete copy of lesson 104 is
  // already stored when the second transfer stops at 30,000 bytes.
  await switches.rule({ path: "/media/lessons/104.zip", cutAt: 30_000 });
  await app.openLesson("104", { newer: true });
  await expect(app.lessonView.placeholder).toBeVisible();
  // The kind is read as a string: a broken transfer gives "2" here, while opening a missing lesson
  // offline gives "1" in the next test.
  expect(await app.lessonView.placeholderKind()).toBe("2");
  await page.screenshot({ path: `${SHOTS}/unit_download_error_day.png` });
  await app.lessonView.back.tap();

  // With the network gone, the units and audio files checked next can come from nowhere but the
  // device, which shows the broken update did not damage them.
  await goOffline(page);
  await app.openLesson("104", { newer: true });
  await expect(app.units).toHaveText(["Family", "Letters again", "Siblings"]);
  const media = (await documentFileNames(page, "SrmF_104/audios")).length;
  // This is a lower bound and not an exact count, so the sample lesson may gain or lose a few
  // audio files without breaking the test.
  expect(media).toBeGreaterThan(5);
  await page.context().setOffline(false);
});

test("a lesson not on the device ends offline on the no-connection placeholder, and downloads on retry", async ({
  page,
}) => {
  // The connection is dropped after the app has loaded, so what fails is the lesson's download and
  // not the start of the app.
  await goOffline(page);
  await app.openLesson("201");
  await expect(app.lessonView.placeholder).toBeVisible();
  expect(await app.lessonView.placeholderKind()).toBe("1");
  await page.screenshot({ path: `${SHOTS}/unit_download_no_connection_day.png` });
  await page.context().setOffline(false);
  // The retry must not be tapped before the page itself reports being online, or it could end on
  // the same placeholder again.
  await page.waitForFunction(() => navigator.onLine);
  await app.lessonView.tryAgain.tap();
  await expect(app.units.first()).toBeVisible();
});

test("download all runs at most four lessons at once and downloads every one", async ({ page }) => {
  // This rule and the next both cover 106.zip. With times set to 1, the first request for that
  // pack gets a 500 and a later one can succeed, which the last step of the test needs.
  await switches.rule({ path: "/media/lessons/106.zip", status: 500, times: 1 });
  // Slowing the packs keeps several rows downloading together long enough for the sampling loop to
  // see them.
  await switches.rule({ path: "/media/lessons/*", bytesPerSecond: 60_000 });
  await app.openManager();
  await app.manager.downloadAll.tap();
  let most = 0;
  let shot = false;
  // The statuses are sampled up to 400 times with a pause of 100 ms, so the loop waits at least 40
  // seconds before it gives up. Running out raises no error by itself; the checks after the loop
  // then fail on the unfinished rows.
  for (let i = 0; i < 400; i++) {
    const statuses = Object.values(await app.manager.statuses());
    const downloading = statuses.filter((s) => s === "1").length;
    most = Math.max(most, downloading);
    // One picture is taken, the first time three or more rows are downloading, so it shows a busy
    // manager.
    if (!shot && downloading >= 3) {
      await page.screenshot({ path: `${SHOTS}/download_manager_day.png` });
      shot = true;
    }
    // Statuses "2" and "3" are the two ends, done and failed. An empty list would also pass this
    // check and stop the loop, but then most stays 0 and the next expectation fails.
    if (statuses.every((s) => s === "2" || s === "3")) break;
    await page.waitForTimeout(100);
  }
  // The lower bound matters as much as the upper one: lessons fetched strictly one after another
  // would give 1 and fail here.
  expect(most).toBeGreaterThan(1);
  expect(most).toBeLessThanOrEqual(4);
  // Row 106 is taken out by its key because its first request was made to fail; the remaining rows
  // must have succeeded.
  const { "106": failed, ...others } = await app.manager.statuses();
  expect(failed).toBe("3");
  expect(Object.values(others).every((s) => s === "2")).toBe(true);
  // The count and the button disappear once the queue has run out, even though one row ended as
  // failed.
  await expect(app.manager.count).toHaveCount(0);
  await expect(app.manager.downloadAll).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/download_manager_done_day.png` });
  // A failed row queues again with a tap, and downloads.
  await app.manager.row("106").tap();
  await expect(app.manager.row("106")).toHaveAttribute("data-status", "2");
});

test("leaving the manager with a queue asks first; quitting closes it", async ({ page }) => {
  // Holding each pack back for five seconds keeps the queue unfinished while the test opens and
  // closes the dialog.
  await switches.rule({ path: "/media/lessons/*", delayMs: 5_000 });
  await app.toggleNight();
  await app.openManager();
  await app.manager.downloadAll.tap();
  await expect(app.manager.count).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/download_manager_night.png` });
  // The question is raised twice by different ways out: the browser's back here, the manager's own
  // arrow after the cancel.
  await page.goBack();
  await expect(app.manager.quitDialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/download_quit_dialog_night.png` });
  await app.manager.quitDialog.getByTestId("download-quit-cancel").tap();
  // The first dialog has to be gone before the arrow is tapped, so that the dialog found next is a
  // new one.
  await expect(app.manager.quitDialog).toHaveCount(0);
  await expect(app.manager.view).toBeVisible();
  await app.manager.back.tap();
  await app.manager.quitDialog.getByTestId("download-quit-quit").tap();
  await expect(app.manager.view).toHaveCount(0);
  await expect(app.frame).toBeInViewport();
});

test("the download views by night, and a lesson view that fails by night", async ({ page }) => {
  await switches.rule({ path: "/media/lessons/105.zip", bytesPerSecond: 20_000 });
  // Lesson 106 fails at its API path and not at its pack, unlike the cut transfer above, and still
  // has to end on the placeholder.
  await switches.rule({ path: "/api/lessons/106", status: 500 });
  await app.toggleNight();
  await app.openLesson("105");
  await expect(app.lessonView.percent).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/unit_download_progress_night.png` });
  // Lesson 105 is left as soon as its progress has been pictured; its slow download is not waited
  // for.
  await app.lessonView.back.tap();
  await app.openLesson("106");
  await expect(app.lessonView.placeholder).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/unit_download_error_night.png` });
});

test("the other quick test downloads too, by day", async ({ page }) => {
  await switches.rule({ path: "/media/testout/*", bytesPerSecond: 40_000 });
  await app.openTestOut("291");
  await expect(app.testOutView.card).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/test_out_download_day.png` });
  // The ready text appears after the packs have arrived, so this expectation doubles as the wait
  // for the download.
  await expect(app.testOutReady).toHaveText("21");
});

test("a quick test downloads its lessons' packs and starts", async ({ page }) => {
  await switches.rule({ path: "/media/testout/*", bytesPerSecond: 40_000 });
  await app.toggleNight();
  await app.openTestOut("190");
  await expect(app.testOutView.card).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/test_out_download_night.png` });
  await expect(app.testOutReady).toHaveText("15");
  const packs = (await switches.paths()).filter((p) => p.startsWith("/media/testout/"));
  // The order counts in this comparison: the three packs must be requested once each, as 101, 102
  // and 104.
  expect(packs).toEqual(["/media/testout/101.zip", "/media/testout/102.zip", "/media/testout/104.zip"]);
});
