import { expect, type Page, test } from "@playwright/test";
import { openFrame, SPLASH_ROOM } from "./support/app_flow";

const screen = (page: Page, depth: number) => page.getByTestId(`frame-screen-${depth}`);
const tap = (page: Page, depth: number, action: string) =>
  screen(page, depth).getByTestId(`frame-${action}`).click();
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { srmDepth?: number } | null)?.srmDepth ?? 0);

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await openFrame(page, true);
});

test("push, replace and pop keep the screen stack and the browser history in step", async ({ page }) => {
  await tap(page, 0, "push");
  await expect(screen(page, 1)).toBeInViewport();
  expect(await historyDepth(page)).toBe(1);

  await tap(page, 1, "replace");
  await expect(screen(page, 2)).toBeInViewport();
  await expect(screen(page, 1)).toHaveCount(0);
  expect(await historyDepth(page)).toBe(1);

  await tap(page, 2, "bottom");
  await expect(screen(page, 3)).toBeInViewport();
  expect(await historyDepth(page)).toBe(2);

  // The browser's back button pops like the app's own back.
  await page.goBack();
  await expect(screen(page, 3)).toHaveCount(0);
  await tap(page, 2, "back");
  await expect(screen(page, 2)).toHaveCount(0);
  await expect(screen(page, 0)).toBeInViewport();
  expect(await historyDepth(page)).toBe(0);
});

test("a fade replacement leaves the replaced screen off the stack", async ({ page }) => {
  await tap(page, 0, "push");
  await tap(page, 1, "fade");
  await expect(screen(page, 2)).toBeVisible();
  await expect(screen(page, 1)).toHaveCount(0);
  await tap(page, 2, "back");
  await expect(screen(page, 0)).toBeInViewport();
});

test("a dialog opens above the stack and closes by its button, the barrier or back", async ({ page }) => {
  const dialog = page.getByTestId("frame-dialog");
  await tap(page, 0, "open-dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("frame-dialog-close").click();
  await expect(dialog).toHaveCount(0);

  await tap(page, 0, "open-dialog");
  await expect(dialog).toBeVisible();
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  await tap(page, 0, "open-dialog");
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(screen(page, 0)).toBeVisible();
});

test("night mode recolours the open screen and survives a reload", async ({ page }) => {
  await tap(page, 0, "night");
  await expect(page.getByTestId("app-root")).toHaveAttribute("data-night-mode", "true");
  await expect(screen(page, 0)).toHaveCSS("background-color", "rgb(33, 33, 33)");
  // Persistence runs behind the write; give it a moment before reloading.
  await page.waitForFunction(() => localStorage.getItem("srm.pref.night_mode") !== null);
  await page.reload();
  await expect(page.getByTestId("home-screen")).toHaveCSS("background-color", "rgb(33, 33, 33)", SPLASH_ROOM);
  await openFrame(page, false);
  await expect(screen(page, 0)).toHaveCSS("background-color", "rgb(33, 33, 33)");
});
