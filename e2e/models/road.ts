import { expect, type Locator, type Page } from "@playwright/test";
import { documentFileNames } from "../support/documents_files";
import { AppModel } from "./app";
import { DownloadViewModel } from "./downloads";
import { CompleteScreenModel, ReviewScreenModel } from "./lesson_result";
import { QuestionScreenModel } from "./lesson_screen";
import { ChooseCourseModel, PathModel } from "./path";
import { SPLASH_ROOM } from "./splash";
import { UnitListModel } from "./unit";

/** The quick unlock test's screen: its download view first, then its run. */
export class TestOutModel {
  /** The screen in either form: its own, or the least one it has until its feature lands. */
  readonly screen: Locator;
  readonly leastForm: Locator;
  readonly download: DownloadViewModel;

  constructor(page: Page) {
    this.leastForm = page.getByTestId("pending-TestOutScreen");
    this.screen = page.getByTestId("test-out-screen").or(this.leastForm);
    this.download = new DownloadViewModel(page, "test-out-download-view");
  }
}

/**
 * The learner's road through the real app: the path on the home tab, a
 * lesson's unit screen (its download view, then its unit list), the lesson
 * run, its result and the review.
 */
export class RoadModel {
  readonly app: AppModel;
  readonly path: PathModel;
  readonly chooseCourse: ChooseCourseModel;
  /** The unit screen, whichever of its two bodies it shows. */
  readonly unitScreen: Locator;
  readonly download: DownloadViewModel;
  readonly units: UnitListModel;
  readonly run: QuestionScreenModel;
  readonly result: CompleteScreenModel;
  readonly review: ReviewScreenModel;
  readonly trophy: Locator;
  /** The review prompt a learner's first finished unit brings up after its trophies. */
  readonly rating: Locator;
  readonly testOut: TestOutModel;

  constructor(readonly page: Page) {
    this.app = new AppModel(page);
    this.path = new PathModel(page);
    this.chooseCourse = new ChooseCourseModel(page);
    this.unitScreen = page.getByTestId("unit-screen");
    this.download = new DownloadViewModel(page, "unit-download-view");
    this.units = new UnitListModel(page);
    this.run = new QuestionScreenModel(page);
    this.result = new CompleteScreenModel(page);
    this.review = new ReviewScreenModel(page);
    this.trophy = page.getByTestId("achievement-dialog");
    this.rating = page.getByTestId("rating-dialog");
    this.testOut = new TestOutModel(page);
  }

  /** Resolves once no screen or dialog is sliding in or out, so a screenshot shows where things stay. */
  async still(): Promise<void> {
    await expect(
      this.page.locator('[data-route-status="entering"], [data-route-status="exiting"]'),
    ).toHaveCount(0);
  }

  /** A screenshot of the phone once nothing moves, under test-results/screenshots/. */
  async shot(name: string): Promise<void> {
    await this.still();
    await this.page.screenshot({ path: `test-results/screenshots/${name}.png` });
  }

  /**
   * The phone loses its connection; resolves once the page has been told (the
   * app hears it in the same event). The app is installed first: its service
   * worker holds the pictures and code a screen not yet shown needs offline.
   */
  async goOffline(): Promise<void> {
    await this.app.serviceWorkerInControl();
    await this.page.context().setOffline(true);
    await this.page.waitForFunction(() => !navigator.onLine);
  }

  /** The connection comes back; resolves once the app's reachability check has its answer. */
  async goOnline(): Promise<void> {
    const ping = this.page.waitForResponse((response) => new URL(response.url()).pathname === "/ping");
    await this.page.context().setOffline(false);
    expect((await ping).ok()).toBe(true);
  }

  /** The files stored for a downloaded lesson under one of its media folders ("audios", "images"). */
  lessonMediaFiles(lessonId: string, folder: string): Promise<string[]> {
    return documentFileNames(this.page, `SrmF_${lessonId}/${folder}`);
  }

  /** Closes the app and opens it again, as the learner would (past the splash to home). */
  async restart(): Promise<void> {
    await this.page.reload();
    await expect(this.app.home.view).toBeVisible(SPLASH_ROOM);
    await expect(this.path.view).toBeVisible();
  }

  /** Writes preferences in the app's stored form ("n:3", "s:…", "b:1"), then restarts the app to read them. */
  async seedPreferences(values: Record<string, string>): Promise<void> {
    await this.page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`srm.pref.${key}`, value);
    }, values);
    await this.restart();
  }

  /** From a bubble of the path to its lesson's unit list, through the download view when it shows. */
  async openLesson(keyId: string): Promise<void> {
    await this.path.tapBubble(keyId);
    await expect(this.unitScreen).toBeVisible();
    await expect(this.units.view).toBeVisible();
  }

  /** Back from the unit list to the path, by the list's header. */
  async backToPath(): Promise<void> {
    await this.units.header.tap();
    await expect(this.unitScreen).toHaveCount(0);
    await expect(this.path.view).toBeInViewport();
  }

  /** Taps the unit to do next and waits for its first question. */
  async startCurrentUnit(): Promise<void> {
    await this.units.tapCurrent();
    await expect(this.run.view).toBeVisible();
  }

  /** The trophy pop-ups a unit earned, shown one after another over its result, each closed. */
  async closeTrophies(count: number): Promise<void> {
    for (let shown = 0; shown < count; shown += 1) {
      await expect(this.trophy).toHaveCount(1);
      const open = await this.trophy.elementHandle();
      await this.trophy.getByTestId("achievement-dialog-ok").tap();
      // The next one follows at once: wait for this one to go.
      await open?.waitForElementState("hidden");
    }
    await expect(this.trophy).toHaveCount(0);
  }

  /** Skips the review prompt. */
  async skipRating(): Promise<void> {
    await this.rating.getByTestId("rating-skip").tap();
    await expect(this.rating).toHaveCount(0);
  }

  /**
   * What the app has stored on the device: every preference but the
   * seconds-online counter, which ticks, and the vocabulary overview's
   * counters, which home's request stores whenever it answers; and every
   * entry of the document box.
   */
  async storedState(): Promise<{ preferences: Record<string, string>; box: Record<string, string> }> {
    return this.page.evaluate(async () => {
      const moving = ["srm.pref.time_online", "srm.pref.keyTotal", "srm.pref.keyLongestStreak"];
      const preferences = Object.fromEntries(
        Object.entries(localStorage).filter(([key]) => !moving.includes(key)),
      );
      const box = await new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open("srm_box_lesson_box");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const entries: Record<string, string> = {};
          const cursor = open.result.transaction("entries").objectStore("entries").openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(entries);
            entries[String(at.key)] = String(at.value);
            at.continue();
          };
        };
      });
      return { preferences, box };
    });
  }

  /** From the result through the review to the unit list. */
  async reviewThenUnits(): Promise<void> {
    await this.result.review.tap();
    await expect(this.review.view).toBeVisible();
    await this.review.close.tap();
    await expect(this.review.view).toHaveCount(0);
    await expect(this.units.view).toBeInViewport();
  }
}
