import { expect, type Page, test } from "@playwright/test";
import { SPLASH_ROOM } from "./support/app_flow";

const onboarding = (page: Page) => page.getByTestId("onboarding-screen");
const home = (page: Page) => page.getByTestId("home-screen");

async function finishOnboarding(page: Page): Promise<void> {
  await expect(onboarding(page)).toBeVisible(SPLASH_ROOM);
  await onboarding(page).getByTestId("onboarding-finish").click();
  await expect(home(page)).toBeVisible(SPLASH_ROOM);
}

test("a fresh start reaches onboarding, and a start after it is done reaches home", async ({ page }) => {
  await page.goto("/");
  await finishOnboarding(page);
  await expect(home(page)).toHaveAttribute("data-tab", "tab_home");
  await expect(page.getByTestId("startup-error")).toHaveCount(0);

  await page.reload();
  await expect(home(page)).toBeVisible(SPLASH_ROOM);
  await expect(onboarding(page)).toHaveCount(0);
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
  await page.goto("/");
  await finishOnboarding(page);
  // The bundled map names its icons relative to the media host; the server's names them in full.
  await expect.poll(() => storedCourseMap(page), SPLASH_ROOM).toContain("/media/icons/");

  await page.reload();
  await expect(home(page)).toBeVisible(SPLASH_ROOM);
  expect(await storedCourseMap(page)).toContain("/media/icons/");
});

test("the first start picks the interface language from the browser", async ({ browser }) => {
  const context = await browser.newContext({ locale: "vi-VN" });
  const page = await context.newPage();
  try {
    await page.goto("/");
    await expect(onboarding(page)).toBeVisible(SPLASH_ROOM);
    expect(await page.evaluate(() => localStorage.getItem("srm.pref.language_app"))).toBe("s:vi");
  } finally {
    await context.close();
  }
});

test("once opened, the installed app starts with no connection", async ({ page, context }) => {
  await page.goto("/");
  await finishOnboarding(page);
  // The worker takes the page over once its precache is complete.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === "activated" && navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible(SPLASH_ROOM);
  await expect(page.getByTestId("startup-error")).toHaveCount(0);
});

test("the page names the installable app", async ({ page }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).not.toBeNull();
  const manifest = await (await page.request.get(new URL(href ?? "", page.url()).href)).json();
  expect(manifest).toMatchObject({ name: "Sorimaru", orientation: "portrait", theme_color: "#78AB4F" });
});
