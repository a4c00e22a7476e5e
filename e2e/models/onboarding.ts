import { expect, type Locator, type Page } from "@playwright/test";
import { ChooseCourseModel } from "./path";
import { SPLASH_ROOM } from "./splash";

/** A control of the onboarding pages: the box its id names holds the part that takes the tap. */
const control = (scope: Page | Locator, testId: string) => scope.getByTestId(testId).getByTestId("bounce");

/** The first run: language, reminder, introduction, then registration, sign-in or the course choice. */
export class OnboardingModel {
  readonly view: Locator;
  readonly progress: Locator;
  readonly languagePage: Locator;
  readonly languageNext: Locator;
  readonly reminderPage: Locator;
  readonly reminderTurnOn: Locator;
  readonly reminderSkip: Locator;
  readonly reminderLanguage: Locator;
  readonly reminderWheelCover: Locator;
  readonly introducePage: Locator;
  readonly introduceRegister: Locator;
  /** Skip on the introduction: the tap that ends onboarding for the course choice. */
  readonly finishButton: Locator;
  readonly registerPage: Locator;
  readonly chooseCourse: ChooseCourseModel;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("onboarding-screen");
    this.progress = this.view.getByTestId("onboarding-progress");
    this.languagePage = this.view.getByTestId("onboarding-language-view");
    this.languageNext = control(this.languagePage, "onboarding-language-next");
    this.reminderPage = this.view.getByTestId("onboarding-reminder-view");
    this.reminderTurnOn = control(this.reminderPage, "onboarding-reminder-turn-on");
    this.reminderSkip = control(this.reminderPage, "onboarding-reminder-skip");
    this.reminderLanguage = control(this.reminderPage, "onboarding-reminder-language");
    this.reminderWheelCover = this.reminderPage.getByTestId("onboarding-reminder-wheel-cover");
    this.introducePage = this.view.getByTestId("onboarding-introduce-view");
    this.introduceRegister = control(this.introducePage, "onboarding-introduce-register");
    this.finishButton = control(this.introducePage, "onboarding-finish");
    this.registerPage = this.view.getByTestId("onboarding-register-view");
    this.chooseCourse = new ChooseCourseModel(page);
  }

  language(code: string): Locator {
    return control(this.languagePage, `onboarding-language-${code}`);
  }

  /** The step the screen shows (0 language … 5 sign-in). */
  async step(): Promise<number> {
    return Number(await this.view.getAttribute("data-step"));
  }

  /** The language page's "Next" in the language it opened with. */
  async keepLanguage(): Promise<void> {
    await expect(this.languagePage).toBeVisible(SPLASH_ROOM);
    await this.languageNext.tap();
  }

  /** From the introduction's Skip through the course and goal pages to home. */
  async skipToCourseChoice(): Promise<void> {
    await this.finishButton.tap();
    await this.chooseCourseAndGoal();
  }

  async chooseCourseAndGoal(): Promise<void> {
    const choose = this.chooseCourse;
    await choose.continueButton.tap();
    await expect(choose.view.getByTestId("goal-card-1")).toBeInViewport();
    // Continue acts on the page the form has reached, which it takes once the slide is past halfway.
    await expect(choose.view).toHaveAttribute("data-page", "1");
    await choose.continueButton.tap();
  }

  /** A first start's walk to home: the language kept, the reminder and the introduction skipped, a course and a goal. */
  async finish(): Promise<void> {
    await this.keepLanguage();
    await this.reminderSkip.tap();
    await this.skipToCourseChoice();
  }
}
