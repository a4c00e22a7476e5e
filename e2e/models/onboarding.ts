import { expect, type Locator, type Page } from "@playwright/test";
import { SPLASH_ROOM } from "./splash";

/** The screen a first start leads to. */
export class OnboardingModel {
  readonly view: Locator;
  readonly finishButton: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("onboarding-screen");
    this.finishButton = this.view.getByTestId("onboarding-finish");
  }

  /** Waits for the screen behind the splash, then leaves it for home. */
  async finish(): Promise<void> {
    await expect(this.view).toBeVisible(SPLASH_ROOM);
    await this.finishButton.tap();
  }
}
