import { expect, type Locator, type Page } from "@playwright/test";

/** The choice a step of each kind is answered with; the word card has none. */
const CHOICE: Record<string, string> = {
  "2": "exam-option",
  "3": "item-answer-exam",
  "4": "item-answer-exam",
  "5": "item-answer-exam",
  "6": "exam-tile",
  "7": "exam-spelling",
  "8": "exam-true",
};

/** A trainer session: its exercise page, the check sheet, the quit prompts, the result and the review side. */
export class VocabularySessionModel {
  readonly examPage: Locator;
  readonly examKind: Locator;
  readonly check: Locator;
  readonly sheet: Locator;
  readonly quitDialog: Locator;
  readonly backAlert: Locator;
  readonly result: Locator;
  readonly resultRows: Locator;
  readonly reviewTab: Locator;
  readonly practiceScreen: Locator;
  readonly customize: Locator;
  readonly learnedList: Locator;
  readonly learnedCards: Locator;

  constructor(readonly page: Page) {
    this.examPage = page.getByTestId("exam-page");
    this.examKind = this.examPage.getByTestId("exam-kind");
    this.check = this.examPage.getByTestId("exam-check");
    this.sheet = page.getByTestId("dialog-check-answer");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.backAlert = page.getByTestId("exam-back-alert");
    this.result = page.getByTestId("exam-result-vocabulary");
    this.resultRows = this.result.getByTestId("vocabulary-result-item");
    this.reviewTab = page.getByTestId("vocabulary-tab-1");
    this.practiceScreen = page.getByTestId("practice-vocabulary-screen");
    this.customize = page.getByTestId("screen-customize");
    this.learnedList = page.getByTestId("list-of-learned-words");
    this.learnedCards = this.learnedList.getByTestId("learned-word-card");
  }

  /**
   * Answers the step shown with its first choice (the word card: "continue"), through the check sheet;
   * `onSheet` runs while the sheet is up.
   */
  async answerStep(onSheet?: () => Promise<void>): Promise<void> {
    const step = await this.examKind.getAttribute("data-step");
    const kind = (await this.examKind.getAttribute("data-kind")) ?? "";
    if (kind === "1") {
      await this.examKind.getByTestId("exam-1-continue").getByTestId("button-box").tap();
    } else {
      await this.examKind.getByTestId(CHOICE[kind]).first().tap();
      await expect(this.check).toHaveAttribute("data-enabled", "true");
      await this.check.getByTestId("button-box").tap();
      await expect(this.sheet).toBeInViewport();
      await onSheet?.();
      await this.sheet.getByTestId("check-answer-next").getByTestId("button-box").tap();
      await expect(this.sheet).toHaveCount(0);
    }
    // The next step mounts with a step number of its own, or the session ends in its result.
    await expect
      .poll(async () => (await this.result.isVisible()) || (await this.shownStep()) !== step)
      .toBe(true);
  }

  private shownStep(): Promise<string | null> {
    return this.page.evaluate(
      () => document.querySelector<HTMLElement>('[data-testid="exam-kind"]')?.dataset.step ?? null,
    );
  }

  /** Answers steps until the result shows; returns how many were answered. */
  async runToResult(limit = 80): Promise<number> {
    for (let answered = 0; answered < limit; answered++) {
      await expect(this.examKind.or(this.result).first()).toBeVisible();
      if (await this.result.isVisible()) return answered;
      await this.answerStep();
    }
    throw new Error(`no result after ${limit} steps`);
  }

  /** The result's button: back to the first screen. */
  async leaveResult(): Promise<void> {
    await this.result.getByTestId("result-next").getByTestId("button-box").tap();
    await expect(this.result).toHaveCount(0);
  }

  async quitByCloseIcon(): Promise<void> {
    await this.examPage.getByTestId("exam-close").tap();
    await expect(this.quitDialog).toBeInViewport();
    await this.quitDialog.getByTestId("quit-quit").tap();
    await expect(this.examPage).toHaveCount(0);
  }

  /** The system back: the Vietnamese prompt, answered yes. */
  async quitBySystemBack(): Promise<void> {
    await this.page.goBack();
    await expect(this.backAlert).toBeInViewport();
    await this.backAlert.getByTestId("exam-back-yes").tap();
    await expect(this.examPage).toHaveCount(0);
  }

  /** From the review tab: the review-method sheet, the custom review, the chips at these places, and start. */
  async startCustomReview(chips: readonly number[]): Promise<void> {
    await this.practiceScreen.getByTestId("practice-review-button").getByTestId("button-box").tap();
    await this.page.getByTestId("review-method-sheet").getByTestId("review-customize").tap();
    await expect(this.customize).toBeInViewport();
    for (const chip of chips) await this.customize.getByTestId("customize-chip").nth(chip).tap();
    await this.customize.getByTestId("review-start").getByTestId("button-box").tap();
  }
}
