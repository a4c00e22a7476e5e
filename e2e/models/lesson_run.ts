import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The lesson run on its test-only page: a stored lesson's unit rows (standing
 * in for the unit list), the lesson screen with the test kit's stand-in
 * kinds, the check card and the quit confirmation.
 */
export class LessonRunModel {
  static readonly path = "/e2e/pages/lesson.html";
  readonly units: Locator;
  readonly screen: Locator;
  readonly closeButton: Locator;
  readonly progress: Locator;
  readonly question: Locator;
  readonly rightAnswer: Locator;
  readonly wrongAnswer: Locator;
  readonly card: Locator;
  readonly cardTitle: Locator;
  readonly cardContinue: Locator;
  readonly quitDialog: Locator;
  readonly keepStudying: Locator;
  readonly quit: Locator;
  /** The result screen the run hands over to. */
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.units = page.getByTestId("lesson-units");
    this.screen = page.getByTestId("question-screen");
    this.closeButton = this.screen.getByTestId("question-close");
    this.progress = this.screen.getByTestId("question-progress");
    this.question = this.screen.getByTestId("stand-in-judging");
    this.rightAnswer = this.question.getByTestId("stand-in-right");
    this.wrongAnswer = this.question.getByTestId("stand-in-wrong");
    this.card = page.getByTestId("question-check-dialog");
    this.cardTitle = this.card.getByTestId("answer-card-title");
    this.cardContinue = this.card.getByTestId("answer-card-button");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.keepStudying = this.quitDialog.getByTestId("quit-keep-studying");
    this.quit = this.quitDialog.getByTestId("quit-quit");
    this.result = page.getByTestId("complete-screen");
  }

  async open(): Promise<void> {
    await this.page.goto(LessonRunModel.path);
    await expect(this.units).toHaveAttribute("data-stored", "true");
  }

  async openUnit(unitNumber: number): Promise<void> {
    await this.units.getByTestId(`unit-row-${unitNumber}`).tap();
    await expect(this.question).toBeVisible();
  }

  /** The id of the question on screen. */
  shownQuestion(): Promise<string | null> {
    return this.question.getAttribute("data-question-id");
  }

  /** Answers and waits for the card; leaves it open. */
  async answer(right: boolean): Promise<void> {
    await (right ? this.rightAnswer : this.wrongAnswer).tap();
    await expect(this.card).toBeVisible();
  }

  async continueCard(): Promise<void> {
    await this.cardContinue.tap();
    await expect(this.card).toHaveCount(0);
  }
}
