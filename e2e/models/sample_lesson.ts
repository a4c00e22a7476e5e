import { expect, type Locator, type Page } from "@playwright/test";
import { closeEarnedTrophies } from "./dialogs";

/**
 * The sample-lesson test page (served in test mode only): a frame standing in for the path that
 * opens one of the local server's sample lessons on the real unit screen, with its first units
 * done, and what the run shows after it: the check card, the grammar note, the result, the review.
 */
export class SampleLessonModel {
  static readonly path = "/e2e/pages/sample_lesson.html";
  readonly frame: Locator;
  readonly units: Locator;
  readonly card: Locator;
  readonly cardTitle: Locator;
  readonly cardContinue: Locator;
  readonly grammarDialog: Locator;
  readonly result: Locator;
  readonly review: Locator;

  constructor(readonly page: Page) {
    this.frame = page.getByTestId("sample-lesson-frame");
    this.units = page.getByTestId("unit-content-view");
    this.card = page.getByTestId("question-check-dialog");
    this.cardTitle = this.card.getByTestId("answer-card-title");
    this.cardContinue = this.card.getByTestId("answer-card-button");
    this.grammarDialog = page.getByTestId("question-grammar-dialog");
    this.result = page.getByTestId("complete-screen");
    this.review = page.getByTestId("question-history-screen");
  }

  /** The page for lesson `lessonId` with its first `done` units done. */
  async open(lessonId: string, done: number): Promise<void> {
    await this.page.goto(`${SampleLessonModel.path}?lesson=${lessonId}&done=${done}`);
    await expect(this.frame).toHaveAttribute("data-loaded", "true");
  }

  async toggleNight(): Promise<void> {
    await this.frame.getByTestId("sample-night").tap();
  }

  /** Opens the lesson on its unit screen, waits for the download and opens the current unit, named `title`. */
  async openCurrentUnit(title: string): Promise<void> {
    await this.frame.getByTestId("sample-open-lesson").tap();
    const row = this.units.locator('[data-testid="unit-row"][data-state="current"]');
    await expect(row.getByTestId("unit-title")).toHaveText(title);
    await row.getByTestId("bounce").first().tap();
  }

  /** Waits for the card and gives its verdict. */
  async verdict(): Promise<boolean> {
    await expect(this.card).toBeVisible();
    return (await this.card.getAttribute("data-correct")) === "true";
  }

  async continueCard(): Promise<void> {
    await this.cardContinue.tap();
    await expect(this.card).toHaveCount(0);
  }

  /** Closes the trophy pop-ups over the result, however many the unit earned. */
  async closeTrophies(): Promise<void> {
    await closeEarnedTrophies(this.page, this.result);
  }

  reviewPage(index: number): Locator {
    return this.review.getByTestId(`review-pager-page-${index}`);
  }
}
