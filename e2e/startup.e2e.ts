import type { Page } from "@playwright/test";
import { AppModel } from "./models/app";
import { SPLASH_ROOM } from "./models/splash";
import { expect, test } from "./support/test";

let app: AppModel;

test.beforeEach(({ page }) => {
  app = new AppModel(page);
});

test("a fresh start reaches onboarding, and a start after it is done reaches home", async ({ page }) => {
  await app.startFresh();
  expect(await app.home.tab()).toBe("tab_home");
  await expect(app.startupError).toHaveCount(0);

  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect(app.onboarding.view).toHaveCount(0);
});

test("a start by night is dark from the page's first frame, before the app draws", async ({ page }) => {
  await app.startFresh();
  const pageGround = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  await page.reload({ waitUntil: "domcontentloaded" });
  expect(await pageGround()).toBe("rgba(0, 0, 0, 0)");
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  await page.reload({ waitUntil: "domcontentloaded" });
  expect(await pageGround()).toBe("rgb(33, 33, 33)");
});

/** The stored course map of the English interface, straight from the document box. */
function storedCourseMap(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open("srm_box_lesson_box");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("entries")) return resolve(null);
          const get = db.transaction("entries").objectStore("entries").get("key_unit_list_en");
          get.onsuccess = () => resolve(typeof get.result === "string" ? get.result : null);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test("the server's course map, fetched behind home, survives a restart", async ({ page }) => {
  await app.startFresh();
  // The bundled map names its icons relative to the media host; the server's names them in full.
  await expect.poll(() => storedCourseMap(page), SPLASH_ROOM).toContain("/media/icons/");

  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  expect(await storedCourseMap(page)).toContain("/media/icons/");
});

test("the first start picks the interface language from the browser", async ({ browser }) => {
  const context = await browser.newContext({ locale: "vi-VN" });
  const page = await context.newPage();
  const app = new AppModel(page);
  try {
    await app.open();
    await expect(app.onboarding.view).toBeVisible(SPLASH_ROOM);
    expect(await page.evaluate(() => localStorage.getItem("srm.pref.language_app"))).toBe("s:vi");
  } finally {
    await context.close();
  }
});

test("once opened, the installed app starts with no connection", async ({ page, context }) => {
  await app.startFresh();
  // The worker takes the page over once its precache is complete.
  await app.serviceWorkerInControl();
  await context.setOffline(true);
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect(app.startupError).toHaveCount(0);
});

/** The screen chunks the page has fetched so far, by the start of their file names. */
function screenChunksLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => /\/bundle\/(home_screen|on_boarding_screen)-/.exec(new URL(entry.name).pathname)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

test("a screen never opened before opens by name offline, and home fetches the others when idle", async ({
  page,
  context,
}) => {
  // A first visit that stops at onboarding: the home screen's code has not been asked for yet.
  await app.open();
  await expect(app.onboarding.view).toBeVisible(SPLASH_ROOM);
  await app.serviceWorkerInControl();
  expect(await screenChunksLoaded(page)).not.toContain("home_screen");

  await context.setOffline(true);
  await app.onboarding.finish();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect(app.startupError).toHaveCount(0);

  // Still offline, a restart lands on home, and the onboarding code comes along once the page is idle.
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect.poll(() => screenChunksLoaded(page)).toContain("on_boarding_screen");
});

test("the page names the installable app", async ({ page }) => {
  await app.open();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).not.toBeNull();
  const manifest = await (await page.request.get(new URL(href ?? "", page.url()).href)).json();
  expect(manifest).toMatchObject({ name: "Sorimaru", orientation: "portrait", theme_color: "#78AB4F" });
});
