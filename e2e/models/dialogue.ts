import { expect, type Locator, type Page } from "@playwright/test";

export type DialogueType = 5 | 6 | 11 | 12;

/** The dialogue kinds' views by their question type. */
export const DIALOGUE_VIEWS: Readonly<Record<DialogueType, string>> = {
  5: "question-answer-question",
  6: "answer-question-question",
  11: "question-merge-answer-question",
  12: "answer-merge-question-question",
};

/** A dialogue question on screen: its board, options or chips found by their text, and "Check". */
export class DialogueQuestionModel {
  readonly board: Locator;
  readonly check: Locator;

  constructor(readonly view: Locator) {
    this.board = view.getByTestId("dialogue-board");
    this.check = view.getByTestId("question-check");
  }

  static of(page: Page, type: DialogueType): DialogueQuestionModel {
    return new DialogueQuestionModel(page.getByTestId(DIALOGUE_VIEWS[type]));
  }

  /** The type of the dialogue question on screen. */
  static async shownType(page: Page): Promise<DialogueType> {
    const shown = page.locator(
      Object.values(DIALOGUE_VIEWS)
        .map((id) => `[data-testid="${id}"]`)
        .join(","),
    );
    await expect(shown).toHaveCount(1);
    const id = await shown.getAttribute("data-testid");
    const entry = Object.entries(DIALOGUE_VIEWS).find(([, view]) => view === id);
    if (!entry) throw new Error(`no dialogue view ${id}`);
    return Number(entry[0]) as DialogueType;
  }

  /** The option card whose line is `text`. */
  option(text: string): Locator {
    return this.view
      .getByTestId("dialogue-option")
      .filter({ has: this.view.page().getByTestId("dialogue-option-text").getByText(text, { exact: true }) });
  }

  async pick(text: string): Promise<void> {
    await this.option(text).tap();
    await expect(this.option(text).locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  }

  /** Taps, for each word, the first free pool chip that shows it. */
  async build(words: readonly string[]): Promise<void> {
    for (const word of words) {
      const chip = this.view
        .getByTestId("pool-tile")
        .and(this.view.page().locator(':not([aria-disabled="true"])'))
        .filter({ has: this.view.page().getByTestId("tile-face").getByText(word, { exact: true }) })
        .first();
      await chip.tap();
    }
    await expect(this.view.getByTestId("answer-tile")).toHaveCount(words.length);
  }

  /** A highlighted grammar word of the given line. */
  grammarWord(word: string): Locator {
    return this.board.getByTestId("dialogue-line-text").locator('[data-highlight="true"]', { hasText: word });
  }
}
