import type { Locator, Page } from "@playwright/test";

/** The main screen. */
export class HomeModel {
  readonly view: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("home-screen");
  }

  /** The tab the screen shows ("tab_home"). */
  tab(): Promise<string | null> {
    return this.view.getAttribute("data-tab");
  }
}
