/*
 * Exercises the navigation frame on a page of its own: the stack of screens, the browser history,
 * dialogs and night mode. The shared frame model is made and opened anew before each test. The
 * tests tap a named action on a numbered screen, then compare the screens present with the history
 * depth. The last test also opens the real app on the same page, to see that the stored night mode
 * reaches it.
 */
import { AppModel } from "./models/app";
import { FramePageModel } from "./models/frame_page";
import { SPLASH_ROOM } from "./models/splash";
import { expect, test } from "./support/test";

let frame: FramePageModel;

test.beforeEach(async ({ page }) => {
  frame = new FramePageModel(page);
  await frame.open();
});

test("push, replace and pop keep the screen stack and the browser history in step", async ({ page }) => {
  await frame.tap(0, "push");
  await expect(frame.screen(1)).toBeInViewport();
  expect(await frame.historyDepth()).toBe(1);

  // Screens are numbered in the order they are opened, not by their depth: the replacement is
  // screen 2 although it takes the place of screen 1, and the history depth stays at 1.
  await frame.tap(1, "replace");
  await expect(frame.screen(2)).toBeInViewport();
  await expect(frame.screen(1)).toHaveCount(0);
  expect(await frame.historyDepth()).toBe(1);

  await frame.tap(2, "bottom");
  await expect(frame.screen(3)).toBeInViewport();
  // This kind of opening adds a level, unlike the replacement, so the depth goes from 1 to 2.
  expect(await frame.historyDepth()).toBe(2);

  // The browser's back button pops like the app's own back.
  await page.goBack();
  await expect(frame.screen(3)).toHaveCount(0);
  await frame.tap(2, "back");
  await expect(frame.screen(2)).toHaveCount(0);
  await expect(frame.screen(0)).toBeInViewport();
  // Two pops, one by the browser and one by the app, must bring the depth back to 0; an entry left
  // behind would make a later back press do nothing visible.
  expect(await frame.historyDepth()).toBe(0);
});

test("a fade replacement leaves the replaced screen off the stack", async () => {
  await frame.tap(0, "push");
  await frame.tap(1, "fade");
  await expect(frame.screen(2)).toBeVisible();
  await expect(frame.screen(1)).toHaveCount(0);
  // Going back from screen 2 must land on screen 0, which shows that screen 1 is not waiting
  // underneath.
  await frame.tap(2, "back");
  await expect(frame.screen(0)).toBeInViewport();
});

test("a dialog opens above the stack and closes by its button, the barrier or back", async ({ page }) => {
  await frame.tap(0, "open-dialog");
  await expect(frame.dialog).toBeVisible();
  await frame.dialogClose.tap();
  await expect(frame.dialog).toHaveCount(0);

  await frame.tap(0, "open-dialog");
  await expect(frame.dialog).toBeVisible();
  await frame.dialogs.tapBarrier();
  await expect(frame.dialog).toHaveCount(0);

  await frame.tap(0, "open-dialog");
  await expect(frame.dialog).toBeVisible();
  // With a dialog open, the browser's back must close the dialog and leave screen 0 in place.
  await page.goBack();
  await expect(frame.dialog).toHaveCount(0);
  await expect(frame.screen(0)).toBeVisible();
});

test("night mode recolours the open screen and survives a reload, on the app page too", async ({ page }) => {
  await frame.tap(0, "night");
  await expect(frame.root).toHaveAttribute("data-night-mode", "true");
  await expect(frame.screen(0)).toHaveCSS("background-color", "rgb(33, 33, 33)");
  // Persistence runs behind the write; give it a moment before reloading.
  await page.waitForFunction(() => localStorage.getItem("srm.pref.night_mode") !== null);
  await page.reload();
  await expect(frame.screen(0)).toHaveCSS("background-color", "rgb(33, 33, 33)");

  // Both models use the same page and so the same local storage, which is how the setting carries
  // over. The splash allowance gives the app time to start.
  const app = new AppModel(page);
  await app.open();
  await expect(app.onboarding.view).toHaveCSS("background-color", "rgb(33, 33, 33)", SPLASH_ROOM);
});
