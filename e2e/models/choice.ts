import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The choice kinds on their test-only page: a stored lesson with its media
 * unpacked, the lesson screen with the real question views, and the parts a
 * learner taps in them (options by their text).
 */
export class ChoiceQuestionsModel {
  static readonly path = "/e2e/pages/choice.html";
  readonly units: Locator;
  readonly screen: Locator;
  readonly check: Locator;
  readonly card: Locator;
  readonly cardContinue: Locator;
  readonly grammar: Locator;
  readonly grammarOk: Locator;
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.units = page.getByTestId("lesson-units");
    this.screen = page.getByTestId("question-screen");
    this.check = this.screen.getByTestId("question-check");
    this.card = page.getByTestId("question-check-dialog");
    this.cardContinue = this.card.getByTestId("answer-card-button");
    this.grammar = page.getByTestId("question-grammar-dialog");
    this.grammarOk = this.grammar.getByTestId("grammar-ok");
    this.result = page.getByTestId("complete-screen");
  }

  async open(): Promise<void> {
    await this.page.goto(ChoiceQuestionsModel.path);
    await expect(this.units).toHaveAttribute("data-stored", "true");
  }

  async openUnit(unitNumber: number): Promise<void> {
    await this.units.getByTestId(`unit-row-${unitNumber}`).tap();
    await expect(this.screen.getByTestId("question-entrance")).toBeVisible();
  }

  /** The question view on screen, by its root test id ("read-word-phonetic-question"). */
  view(testId: string): Locator {
    return this.screen.getByTestId(testId);
  }

  /** An option, chip or word cell of the shown question, by its text. */
  option(text: string): Locator {
    // Labelled buttons only: a highlighted prompt word with the same text is no option.
    return this.screen.locator(`[role="button"][aria-label=${JSON.stringify(text)}]`);
  }

  /** A highlighted word of the prompt. */
  highlight(text: string): Locator {
    return this.screen.locator('[data-highlight="true"]', { hasText: text });
  }

  /** Picks the options with these texts in order, checks, and waits for the card; leaves it open. */
  async answer(...texts: string[]): Promise<void> {
    for (const text of texts) await this.option(text).tap();
    await this.check.tap();
    await expect(this.card).toBeVisible();
  }

  async continueCard(): Promise<void> {
    await this.cardContinue.tap();
    await expect(this.card).toHaveCount(0);
  }
}
