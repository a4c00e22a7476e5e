import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The lesson run of the real app: the bar with close and progress, the
 * question area, the "not available" page a question without a built kind
 * shows, and the quit confirmation.
 */
export class QuestionScreenModel {
  readonly view: Locator;
  readonly close: Locator;
  readonly progress: Locator;
  readonly notAvailable: Locator;
  readonly notAvailableContinue: Locator;
  readonly quitDialog: Locator;
  readonly keepStudying: Locator;
  readonly quit: Locator;
  /** The result screen the run hands over to. */
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("question-screen");
    this.close = this.view.getByTestId("question-close");
    this.progress = this.view.getByTestId("question-progress");
    this.notAvailable = this.view.getByTestId("question-not-available");
    this.notAvailableContinue = this.notAvailable.getByTestId("not-available-continue");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.keepStudying = this.quitDialog.getByTestId("quit-keep-studying");
    this.quit = this.quitDialog.getByTestId("quit-quit");
    this.result = page.getByTestId("complete-screen");
  }

  /** The progress bar's value, 0 to 100. */
  async percent(): Promise<number> {
    return Number(await this.progress.getAttribute("aria-valuenow"));
  }

  /** The type of the question on show, when it is one without a built kind. */
  shownType(): Promise<string | null> {
    return this.notAvailable.getAttribute("data-type");
  }

  /**
   * Taps continue on every question until the result screen shows; answers
   * the question types passed, in order. A question kind that gets built
   * shows its own view instead of the "not available" page: this run then
   * stops where it is and says so.
   */
  async continueToResult(limit = 30): Promise<string[]> {
    const types: string[] = [];
    for (let step = 0; step < limit; step += 1) {
      await expect(this.notAvailable.or(this.result).first()).toBeVisible();
      if (await this.result.isVisible()) return types;
      const type = (await this.shownType()) ?? "";
      types.push(type);
      const page = this.notAvailable;
      const before = await page.elementHandle();
      await this.notAvailableContinue.tap();
      // The next question gets a fresh page; wait for this one to go before looking again.
      await before?.waitForElementState("hidden");
    }
    throw new Error(`no result screen after ${limit} questions (${types.join(", ")})`);
  }
}
