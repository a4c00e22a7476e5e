import { expect, type Locator, type Page } from "@playwright/test";
import { stillBox } from "../support/slid_in";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The word-tile questions on their test-only page: the lesson's unit rows,
 * the four kinds with the app's own views, the check card and the review.
 * Tiles are found by their names, as a screen reader reads them.
 */
export class SentenceLessonModel {
  static readonly path = "/e2e/pages/sentence.html";
  readonly units: Locator;
  readonly area: Locator;
  readonly pool: Locator;
  readonly answer: Locator;
  readonly check: Locator;
  readonly card: Locator;
  readonly cardContinue: Locator;
  readonly cantHearNow: Locator;
  readonly hideConfirm: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.units = page.getByTestId("lesson-units");
    this.area = page.getByTestId("question-area");
    this.pool = page.getByTestId("tile-pool");
    this.answer = page.getByTestId("tile-answer");
    this.check = page.getByTestId("question-check");
    this.card = page.getByTestId("question-check-dialog");
    this.cardContinue = this.card.getByTestId("answer-card-button");
    this.cantHearNow = page.getByTestId("cant-hear-now");
    this.hideConfirm = page.getByTestId("hide-listening-confirm");
    this.status = page.getByTestId("reorderable-wrap-status");
  }

  async open(): Promise<void> {
    await this.page.goto(SentenceLessonModel.path);
    await expect(this.units).toHaveAttribute("data-stored", "true");
  }

  async openUnit(unitNumber: number): Promise<void> {
    await this.units.getByTestId(`unit-row-${unitNumber}`).tap();
    await expect(this.area).toHaveAttribute("data-content", "question");
  }

  /** The question view on screen, by its kind's test id. */
  view(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** A free pool tile whose main text is `text` (its romanisation may follow in its name). */
  poolTile(text: string): Locator {
    return this.pool
      .getByRole("button", { name: new RegExp(`^${text}( |$)`) })
      .and(this.page.locator(':not([aria-disabled="true"])'))
      .first();
  }

  answerTile(text: string): Locator {
    return this.answer.getByRole("button", { name: new RegExp(`^${text}( |$)`) }).first();
  }

  /** The main texts of the answer's tiles, in order. */
  async answerTexts(): Promise<string[]> {
    const names = await this.answer
      .getByRole("button")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
    return names.map((name) => name.split(" ")[0] ?? "");
  }

  /** Taps the pool tiles in order. */
  async tapTiles(texts: readonly string[]): Promise<void> {
    for (const text of texts) await this.poolTile(text).tap();
  }

  async checkAnswer(correct: boolean): Promise<void> {
    await this.check.tap();
    await expect(this.card).toHaveAttribute("data-correct", correct ? "true" : "false");
  }

  async continueCard(): Promise<void> {
    await this.cardContinue.first().tap();
    await expect(this.card).toHaveCount(0);
  }

  private async centre(locator: Locator): Promise<Point> {
    const box = await stillBox(locator);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /**
   * A finger's drag: down on `from`, held `holdMs` (a long press), then moved
   * in small steps to `to` and lifted there. `midway` runs once the finger
   * has moved a little, before it goes on.
   */
  async fingerDrag(from: Locator, to: Point, holdMs = 0, midway?: () => Promise<void>): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const start = await this.centre(from);
    const touch = async (type: "touchStart" | "touchMove" | "touchEnd", point: Point | null) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
    await touch("touchStart", start);
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      if (i === 4) await midway?.();
      await touch("touchMove", {
        x: start.x + ((to.x - start.x) * i) / steps,
        y: start.y + ((to.y - start.y) * i) / steps,
      });
    }
    await this.page.waitForTimeout(50);
    await touch("touchEnd", null);
    await cdp.detach();
  }

  /** Drags a pool tile by finger onto the answer area. */
  async dragToAnswer(text: string): Promise<void> {
    // The answer card, in either form: the drag's start turns it into the drop target.
    const area = await stillBox(this.page.getByTestId("ruled-area"));
    const target = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // A busy phone may take a while to turn the answer into the drop target: the finger waits for it.
    await this.fingerDrag(this.poolTile(text), target, 0, () =>
      expect(this.page.getByTestId("answer-drop")).toBeAttached(),
    );
  }

  /** Long-presses an answer tile and moves it onto another's place. */
  async reorder(text: string, onto: string): Promise<void> {
    const target = await this.centre(this.answerTile(onto));
    await this.fingerDrag(this.answerTile(text), { x: target.x + 8, y: target.y }, 650);
  }
}

/** The review after a unit: one page per first answer, each review view's verdict. */
export class SentenceReviewModel {
  readonly view: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("question-history-screen");
    this.close = this.view.getByTestId("review-close");
  }

  /** The verdict every review view shows ("true" green, "false" red), in page order. */
  verdicts(): Locator {
    return this.view.getByTestId("review-verdict");
  }
}
