import type { Locator, Page } from "@playwright/test";
import { RunAnswerer } from "./answer";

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
  /** The question area while it asks: a kind's view or the not-available page. */
  readonly asked: Locator;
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
    this.asked = this.view
      .getByTestId("question-area")
      .and(page.locator('[data-content="question"], [data-content="notAvailable"]'));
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

  /** Answers the question on show right, or passes it over; returns its type. */
  async answerOne(atCard?: () => Promise<void>): Promise<number | null> {
    return new RunAnswerer(this.page, this.result).answerShown(atCard);
  }

  /** Answers every question right (passing over those without a built kind) until the result shows. */
  continueToResult(limit = 40): Promise<number[]> {
    return new RunAnswerer(this.page, this.result).toResult(limit);
  }
}
