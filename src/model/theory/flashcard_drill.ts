/** The four ways a card can leave the stack. */
export type CardSwipeDirection = "left" | "right" | "top" | "bottom";

/**
 * What a drill has counted so far: the cards known, and the keys of the cards
 * marked to study again. It lives with its screen; nothing of it is stored.
 * The queue beside it holds `totalCount − knownCount` cards.
 */
export class FlashcardDrill {
  knownCount = 0;
  readonly reviewKeys = new Set<string>();

  constructor(readonly totalCount: number) {}

  get reviewCount(): number {
    return this.reviewKeys.size;
  }

  /** Every card known: the end view with its Refresh replaces the stack. */
  get isFinished(): boolean {
    return this.knownCount >= this.totalCount;
  }

  /**
   * A swipe of the card with `key`, read from the front of the queue before
   * the queue changes: left marks it to study again; any other way it is
   * known, and no longer marked.
   */
  swiped(key: string, direction: CardSwipeDirection): void {
    if (direction === "left") {
      this.reviewKeys.add(key);
      return;
    }
    this.reviewKeys.delete(key);
    this.knownCount += 1;
  }

  /** Back to the start: nothing known, nothing marked. */
  refresh(): void {
    this.knownCount = 0;
    this.reviewKeys.clear();
  }
}
