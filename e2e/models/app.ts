import { expect, type Locator, type Page } from "@playwright/test";
import { DialogsModel } from "./dialogs";
import { HomeDialogsModel, HomeModel, LogInModel } from "./home";
import { OnboardingModel } from "./onboarding";
import { SPLASH_ROOM, SplashModel } from "./splash";

/** The app page as a learner starts it: the splash, then onboarding on a first start, then home. */
export class AppModel {
  readonly root: Locator;
  readonly startupError: Locator;
  readonly splash: SplashModel;
  readonly onboarding: OnboardingModel;
  readonly home: HomeModel;
  readonly logIn: LogInModel;
  readonly homeDialogs: HomeDialogsModel;
  readonly dialogs: DialogsModel;
  readonly routes: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("app-root");
    this.startupError = page.getByTestId("startup-error");
    this.splash = new SplashModel(page);
    this.onboarding = new OnboardingModel(page);
    this.home = new HomeModel(page);
    this.logIn = new LogInModel(page);
    this.homeDialogs = new HomeDialogsModel(page);
    this.dialogs = new DialogsModel(page);
    this.routes = page.getByTestId("route-page");
  }

  /** The app's history entries above its root screen. */
  historyDepth(): Promise<number> {
    return this.page.evaluate(() => (history.state as { srmDepth?: number } | null)?.srmDepth ?? 0);
  }

  /** A stored preference as the app wrote it ("s:…", "n:…", "b:…"), or null. */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(`srm.pref.${name}`), key);
  }

  /** From a first start past onboarding to home, then signed in by e-mail from the account tab. */
  async startSignedIn(email: string, password: string): Promise<void> {
    await this.startFresh();
    await this.home.openTab("tab_user");
    await this.page.getByTestId("user-tab-log-in").getByTestId("bounce").tap();
    await this.logIn.signIn(email, password);
    await expect(this.logIn.view).toHaveCount(0);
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
