import type { Locator, Page } from "@playwright/test";

/** What a tab shows while the app runs in another tab of the profile. */
export class OtherTabModel {
  readonly screen: Locator;
  readonly useHere: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId("other-tab-screen");
    this.useHere = this.screen.getByTestId("other-tab-use-here").getByTestId("button-box");
  }
}
