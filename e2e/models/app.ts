import { expect, type Locator, type Page } from "@playwright/test";
import { HomeModel } from "./home";
import { OnboardingModel } from "./onboarding";
import { SPLASH_ROOM, SplashModel } from "./splash";

/** The app page as a learner starts it: the splash, then onboarding on a first start, then home. */
export class AppModel {
  readonly root: Locator;
  readonly startupError: Locator;
  readonly splash: SplashModel;
  readonly onboarding: OnboardingModel;
  readonly home: HomeModel;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("app-root");
    this.startupError = page.getByTestId("startup-error");
    this.splash = new SplashModel(page);
    this.onboarding = new OnboardingModel(page);
    this.home = new HomeModel(page);
  }

  async open(path = "/"): Promise<void> {
    await this.page.goto(path);
  }

  /** From a first start past onboarding to home. */
  async startFresh(): Promise<void> {
    await this.open();
    await this.onboarding.finish();
    await expect(this.home.view).toBeVisible(SPLASH_ROOM);
  }

  /** Resolves once the service worker has precached the build and controls the page. */
  async serviceWorkerInControl(): Promise<void> {
    await this.page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === "activated" && navigator.serviceWorker.controller !== null;
    });
  }
}
