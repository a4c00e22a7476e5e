/*
 * Builds Playwright locators and short touch actions for the home screen, the e-mail sign-in and
 * the dialogs over home. The constructors touch nothing on the page: a locator is resolved anew at
 * each use, so a model may be made before its screen exists. A HomeTab value picks both the bar
 * cell to tap and the body expected after it.
 */
import { expect, type Locator, type Page } from "@playwright/test";

export type HomeTab = "tab_home" | "tab_user" | "tab_vocabulary" | "tab_exam" | "tab_more";

/** What each tab shows while its feature is still in its least form. */
export const TAB_BODIES: Readonly<Record<HomeTab, string>> = {
  tab_home: "practice-tab",
  tab_user: "user-tab",
  tab_vocabulary: "vocabulary-tab",
  tab_exam: "exam-tab",
  tab_more: "more-tab",
};

/** The main screen: one tab body under the floating bar of five tabs. */
export class HomeModel {
  readonly view: Locator;
  readonly bar: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("home-screen");
    this.bar = page.getByTestId("home-tab-bar");
    this.toast = page.getByTestId("toast");
  }

  /** The tab the screen shows ("tab_home"). */
  tab(): Promise<string | null> {
    // Waits for the screen to exist, then reads the attribute once, without retrying for a later
    // tab.
    return this.view.getAttribute("data-tab");
  }

  /**
   * The key goes in whole, prefix included: "tab_user" gives "tab-bottom-tab_user".
   */
  cell(tab: HomeTab): Locator {
    return this.page.getByTestId(`tab-bottom-${tab}`);
  }

  body(tab: HomeTab): Locator {
    return this.view.getByTestId(TAB_BODIES[tab]);
  }

  async openTab(tab: HomeTab): Promise<void> {
    // `tap` needs a browser context with touch enabled, or it throws.
    await this.cell(tab).tap();
    await expect(this.body(tab)).toBeVisible();
  }
}

/** The e-mail sign-in screen. */
export class LogInModel {
  readonly view: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly warning: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("log-in-screen");
    this.email = this.view.getByTestId("log-in-email");
    this.password = this.view.getByTestId("log-in-password");
    this.submit = this.view.getByTestId("log-in-submit").getByTestId("bounce");
    this.warning = this.view.getByTestId("log-in-warning");
  }

  /**
   * Returns right after the submit tap; the caller waits for home or for `warning`.
   */
  async signIn(email: string, password: string): Promise<void> {
    await expect(this.view).toBeVisible();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.tap();
  }
}

/** The dialogs the home screen opens over itself. */
export class HomeDialogsModel {
  readonly askDownload: Locator;
  readonly downloadNow: Locator;
  readonly skip: Locator;
  readonly signOut: Locator;
  readonly signOutLogOut: Locator;

  constructor(readonly page: Page) {
    this.askDownload = page.getByTestId("ask-download-dialog");
    // Looked up inside the dialog, since `bounce` is an id other controls share.
    this.downloadNow = this.askDownload.getByTestId("ask-download-now").getByTestId("bounce");
    this.skip = this.askDownload.getByTestId("ask-download-skip");
    this.signOut = page.getByTestId("init-login-sign-out-dialog");
    this.signOutLogOut = this.signOut.getByTestId("sign-out-dialog-log-out").getByTestId("bounce");
  }
}
