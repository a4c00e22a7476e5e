import type { Locator, Page } from "@playwright/test";

/** The splash lasts as long as its animation; give what follows it room on a slow machine. */
export const SPLASH_ROOM = { timeout: 40_000 } as const;

/** The first screen of every start of the app page. */
export class SplashModel {
  readonly view: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("splash-screen");
  }
}
