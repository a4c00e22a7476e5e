import { expect, type Locator, type Page } from "@playwright/test";
import { CompleteScreenModel, ReviewScreenModel } from "./lesson_result";
import { PadFinger, type PadPoint } from "./pad_finger";

/**
 * The alphabet and writing questions on their test-only page: two stored
 * lessons (one ordinary, the alphabet lesson) with a unit per kind, the real
 * question kinds, and a finger that writes on the pad through touch events.
 */
export class AlphabetModel {
  static readonly path = "/e2e/pages/alphabet.html";
  readonly units: Locator;
  readonly screen: Locator;
  readonly pad: Locator;
  readonly finger: PadFinger;
  readonly chips: Locator;
  readonly handToggle: Locator;
  readonly card: Locator;
  readonly cardTitle: Locator;
  readonly cardContinue: Locator;

  constructor(readonly page: Page) {
    this.units = page.getByTestId("lesson-units");
    this.screen = page.getByTestId("question-screen");
    this.pad = this.screen.getByTestId("svg-canvas");
    this.finger = new PadFinger(page, this.pad);
    this.chips = this.screen.getByTestId("writing-chip");
    this.handToggle = this.screen.getByTestId("writing-hand-toggle");
    this.card = page.getByTestId("question-check-dialog");
    this.cardTitle = this.card.getByTestId("answer-card-title");
    this.cardContinue = this.card.getByTestId("answer-card-button");
  }

  async open(): Promise<void> {
    await this.page.goto(AlphabetModel.path);
    await expect(this.units).toHaveAttribute("data-stored", "true");
  }

  async openUnit(lesson: "e2e-words" | "e2e-letters", unit: number): Promise<void> {
    await this.units.getByTestId(`unit-${lesson}-${unit}`).tap();
    await expect(this.screen).toBeVisible();
  }

  /** The strokes of `key` on the pad as it is laid out, in pad pixels. */
  strokesOf(key: string): Promise<PadPoint[][]> {
    return this.finger.strokesOf(key);
  }

  drawStroke(points: readonly PadPoint[]): Promise<void> {
    return this.finger.drawStroke(points);
  }

  traceSyllable(key: string): Promise<void> {
    return this.finger.trace(key);
  }

  /** Zigzags across the pad, `count` strokes of them. */
  async scribble(count: number): Promise<void> {
    const box = await this.pad.boundingBox();
    const side = box?.width ?? 300;
    for (let s = 0; s < count; s++) {
      await this.drawStroke(
        Array.from({ length: 20 }, (_, i) => ({
          x: side * (0.15 + 0.7 * (i % 2)),
          y: side * (0.1 + 0.04 * i + 0.03 * s),
        })),
      );
    }
  }

  chip(word: string): Locator {
    return this.chips.and(this.page.locator(`[data-word="${word}"]`));
  }

  blank(position: number): Locator {
    return this.screen.locator(`[data-testid="blank-cell"][data-pos="${position}"]`);
  }

  get check(): Locator {
    return this.screen.getByTestId("question-check").locator("[data-active]");
  }

  letter(text: string): Locator {
    return this.screen.locator(`[data-testid="letter-card"][data-letter="${text}"]`);
  }

  matchLetter(id: number): Locator {
    return this.screen.locator(`[data-testid="match-letter"][data-id="${id}"]`);
  }

  matchRomaja(id: number): Locator {
    return this.screen.locator(`[data-testid="match-romaja"][data-id="${id}"]`);
  }

  /** From the unit's result, past the trophy pop-ups it earned (one after another), into its review. */
  async openReview(): Promise<ReviewScreenModel> {
    const result = new CompleteScreenModel(this.page);
    await result.closeTrophies();
    await result.review.tap();
    const review = new ReviewScreenModel(this.page);
    await expect(review.view).toBeVisible();
    return review;
  }
}
