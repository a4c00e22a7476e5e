import { expect, type Locator, type Page } from "@playwright/test";
import { slidIn } from "../support/slid_in";

/** A lesson's theory: the vocabulary and grammar tabs with their cards. */
export class TheoryModel {
  readonly view: Locator;
  readonly back: Locator;
  readonly words: Locator;
  readonly grammars: Locator;
  readonly flashcards: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("question-theory-screen");
    this.back = this.view.getByTestId("question-theory-back");
    this.words = this.view.getByTestId("theory-word-card");
    this.grammars = this.view.getByTestId("theory-grammar-card");
    this.flashcards = this.view.getByTestId("theory-flashcard-button");
  }

  word(text: string): Locator {
    return this.words.filter({ has: this.page.getByTestId("theory-word").getByText(text, { exact: true }) });
  }

  async openTab(tab: "vocabulary" | "grammar"): Promise<void> {
    const index = tab === "vocabulary" ? 0 : 1;
    await this.view.getByTestId(`theory-tab-${index}`).tap();
    await expect(this.view).toHaveAttribute("data-tab", String(index));
    // The pages have stopped moving once the other one has left the tree.
    await expect(this.view.getByTestId(`theory-page-${1 - index}`).locator(":scope > *")).toHaveCount(0);
  }

  /**
   * The screen has slid fully in. Tapping a card while it still moves would have the tap scroll the card into
   * view, and that scroll turns the tab pages.
   */
  async settled(): Promise<void> {
    await slidIn(this.view);
  }

  /** The open tab's flashcard deck; tapped while the screen still slides in, the scroll into view would turn the tab. */
  async openFlashcards(): Promise<void> {
    await this.settled();
    await this.flashcards.tap();
  }

  async bookmark(word: string): Promise<void> {
    await this.settled();
    await this.word(word).getByTestId("theory-bookmark").tap();
    await expect(this.word(word).getByTestId("theory-bookmark")).toHaveAttribute(
      "data-icon",
      "ic_bookmark_save",
    );
  }

  async listen(word: string): Promise<void> {
    await this.settled();
    await this.word(word).getByTestId("theory-speaker").tap();
  }
}

/** A flashcard drill: the stack, its counts, the app bar and the end view. */
export class FlashcardDeckModel {
  readonly view: Locator;
  readonly front: Locator;
  readonly reset: Locator;
  readonly options: Locator;

  constructor(
    readonly page: Page,
    testId = "theory-flashcard-screen",
  ) {
    this.view = page.getByTestId(testId);
    this.front = this.view.locator('[data-testid="flashcard-item"][data-front="true"]');
    this.reset = this.view.getByTestId("flashcard-reset");
    this.options = page.getByTestId("option-flashcard-dialog");
  }

  async counts(): Promise<{ known: number; review: number }> {
    return {
      known: Number(await this.view.getAttribute("data-known")),
      review: Number(await this.view.getAttribute("data-review")),
    };
  }

  /** The word on the front card's side in view. */
  frontText(): Locator {
    return this.front.locator('[data-testid$="-side"] span').first();
  }

  /** A finger drags the front card by (dx, dy) and lifts, as a phone's touch screen sends it. */
  async swipe(dx: number, dy = 0): Promise<void> {
    // A drag that starts while the deck still slides in moves with it, and may never become a swipe.
    await slidIn(this.view);
    const box = await this.front.boundingBox();
    if (!box) throw new Error("no front card on screen");
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", point: { x: number; y: number } | null) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [point] : [] });
    await touch("touchStart", from);
    for (let step = 1; step <= 6; step++) {
      await touch("touchMove", { x: from.x + (dx * step) / 6, y: from.y + (dy * step) / 6 });
    }
    await touch("touchEnd", null);
    await cdp.detach();
    // The card has flown off or sprung back (after the last one, the stack is gone).
    await expect(this.view.locator('[data-testid="card-swiper"][data-swiping="true"]')).toHaveCount(0);
  }

  async flip(): Promise<void> {
    const side = await this.front.getAttribute("data-side");
    await this.front.tap();
    await expect(this.front).toHaveAttribute("data-side", side === "word" ? "meaning" : "word");
    // Each deck's pager ("flashcard-pager", "flashcard-grammar-pager", …) carries the turn's status.
    await expect(this.view.locator('[data-testid$="-pager"]')).toHaveAttribute(
      "data-flip-status",
      /dismissed|completed/,
    );
  }

  async chooseFrontSide(side: "word" | "meaning"): Promise<void> {
    await this.view.getByTestId("flashcard-options").tap();
    await expect(this.options).toBeVisible();
    await this.options.getByTestId(`flashcard-option-${side === "word" ? 0 : 1}`).tap();
    await this.options.getByTestId("flashcard-option-save").tap();
    await expect(this.options).toHaveCount(0);
  }

  async refresh(): Promise<void> {
    await this.reset.getByTestId("flashcard-refresh").tap();
    await expect(this.front).toBeVisible();
  }
}

/** The account tab's saved theory, and the sheet of all of one kind. */
export class SavedTheoryModel {
  readonly view: Locator;
  readonly seeAll: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("user-theory-cell");
    this.seeAll = this.view.getByTestId("user-theory-see-all");
    this.sheet = page.getByTestId("user-theory-dialog");
  }

  words(): Locator {
    return this.view.getByTestId("theory-word");
  }
}
