import { expect, type Page } from "@playwright/test";

// The splash lasts as long as its animation; give it room on a slow machine.
export const SPLASH_ROOM = { timeout: 20_000 };

/** From a fresh start through onboarding to home, which hands over to the developer frame. */
export async function openFrame(page: Page, fresh: boolean): Promise<void> {
  if (fresh) {
    const onboarding = page.getByTestId("onboarding-screen");
    await expect(onboarding).toBeVisible(SPLASH_ROOM);
    await onboarding.getByTestId("onboarding-finish").click();
  }
  await page.getByTestId("home-open-frame").click(SPLASH_ROOM);
  await expect(page.getByTestId("frame-screen-0")).toBeVisible();
}
