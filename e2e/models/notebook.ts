import { expect, type Locator, type Page } from "@playwright/test";

/** The account tab's notebook cell, the notebook screen and its two sheets. */
export class NotebookModel {
  readonly cell: Locator;
  readonly seeList: Locator;
  readonly screen: Locator;
  readonly back: Locator;
  readonly learnedWords: Locator;
  readonly learnedSentences: Locator;
  readonly wordSheet: Locator;
  readonly sentenceSheet: Locator;

  constructor(readonly page: Page) {
    this.cell = page.getByTestId("user-notebook-cell");
    this.seeList = this.cell.getByTestId("user-notebook-see-list");
    this.screen = page.getByTestId("notebook-screen");
    this.back = this.screen.getByTestId("notebook-back");
    this.learnedWords = this.screen.getByTestId("notebook-learned-words");
    this.learnedSentences = this.screen.getByTestId("notebook-learned-sentences");
    this.wordSheet = page.getByTestId("learned-words-sheet");
    this.sentenceSheet = page.getByTestId("learned-sentences-sheet");
  }

  /** A lesson's tile, in the cell or on the screen. */
  tile(where: Locator, lessonId: string): Locator {
    return where
      .locator(`[data-testid="lesson-cell"][data-lesson-id="${lessonId}"]`)
      .getByTestId("lesson-cell-card");
  }

  async open(): Promise<void> {
    await this.seeList.tap();
    await expect(this.screen).toBeVisible();
  }

  /** The Korean word heading each item of a tab of the word sheet. */
  wordTexts(tab: 0 | 1): Promise<string[]> {
    return this.wordSheet
      .getByTestId(tab === 0 ? "learned-word-list" : "review-word-list")
      .getByTestId("theory-word-item")
      .evaluateAll((items) => items.map((item) => item.querySelector('[lang="ko"]')?.textContent ?? ""));
  }

  sentenceTexts(): Promise<string[]> {
    return this.sentenceSheet
      .getByTestId("learned-sentence-item")
      .evaluateAll((items) => items.map((item) => item.querySelector('[lang="ko"]')?.textContent ?? ""));
  }
}
