import type { CardSwipeDirection } from "@/model/theory/flashcard_drill";
import { DragTracker } from "./drag_and_drop_logic";
import type { PointerPoint } from "./gesture_logic";

export type { CardSwipeDirection } from "@/model/theory/flashcard_drill";

export const allDirections: readonly CardSwipeDirection[] = ["left", "right", "top", "bottom"];

export interface CardSwiperSettings {
  /** How far (logical pixels) the card must travel for a release to swipe it. */
  readonly threshold: number;
  /** The most cards drawn at once: the front one and those behind it. */
  readonly numberOfCardsDisplayed: number;
  /** After the last card the index goes back to 0. */
  readonly isLoop: boolean;
  readonly allowedDirections: readonly CardSwipeDirection[];
}

/** A travel as whole percentages of the threshold, rounded up: 60 over 50 gives 120. */
export function travelPercent(travel: number, threshold: number): number {
  const percent = Math.ceil((travel * 100) / threshold);
  return percent === 0 ? 0 : percent;
}

/**
 * Where a released card goes: beyond the threshold across, right (positive)
 * or left; else beyond it down (positive) or up; else nowhere, it springs
 * back. A travel of exactly the threshold is not beyond it.
 */
export function releaseDirection(
  dx: number,
  dy: number,
  threshold: number,
  allowed: readonly CardSwipeDirection[] = allDirections,
): CardSwipeDirection | null {
  let direction: CardSwipeDirection | null = null;
  if (Math.abs(dx) > threshold) direction = dx > 0 ? "right" : "left";
  else if (Math.abs(dy) > threshold) direction = dy > 0 ? "bottom" : "top";
  return direction !== null && allowed.includes(direction) ? direction : null;
}

/** The cards drawn for `count` cards in the stack. */
export function cardsDrawn(count: number, numberOfCardsDisplayed: number): number {
  return Math.max(0, Math.min(count, numberOfCardsDisplayed));
}

/** The index after a swipe: back to 0 after the last card when looping; null past the end otherwise. */
export function indexAfterSwipe(index: number, count: number, isLoop: boolean): number | null {
  if (isLoop) return count > 0 ? (index + 1) % count : 0;
  return index + 1 < count ? index + 1 : null;
}

/** Where a swiped card flies to from `offset`: a screen's width across, or a screen's height up or down. */
export function flyOffTarget(
  direction: CardSwipeDirection,
  offset: PointerPoint,
  screen: { width: number; height: number },
): PointerPoint {
  switch (direction) {
    case "right":
      return { x: screen.width, y: offset.y * 2 };
    case "left":
      return { x: -screen.width, y: offset.y * 2 };
    case "bottom":
      return { x: offset.x * 2, y: screen.height };
    case "top":
      return { x: offset.x * 2, y: -screen.height };
  }
}

/** What a release did: a swipe to fly off, a spring back, or nothing (the press was a tap). */
export type CardRelease =
  | { readonly kind: "swipe"; readonly direction: CardSwipeDirection }
  | { readonly kind: "springBack" }
  | { readonly kind: "none" };

/** One swipe as the handler hears it. */
export interface CardSwipe {
  readonly previousIndex: number;
  readonly currentIndex: number | null;
  readonly direction: CardSwipeDirection;
}

/**
 * The rules of the swipe-card stack, apart from drawing and animation: the
 * front card follows one pointer once it moved past the tap slop; a release
 * swipes it or springs it back; after the fly-off the handler hears the swipe
 * and, when it accepts, the index moves on. While a card flies or springs
 * back, new presses are ignored.
 */
export class CardSwiperTracker {
  index = 0;
  offset: PointerPoint = { x: 0, y: 0 };
  private readonly drag = new DragTracker();
  private origin: PointerPoint = { x: 0, y: 0 };
  private moving = false;
  private pending: CardSwipeDirection | null = null;

  constructor(readonly settings: CardSwiperSettings) {}

  /** The front card's travel as the card builder gets it. */
  get percentX(): number {
    return travelPercent(this.offset.x, this.settings.threshold);
  }

  get percentY(): number {
    return travelPercent(this.offset.y, this.settings.threshold);
  }

  get isDragging(): boolean {
    return this.drag.isDragging;
  }

  /** A card is flying off or springing back. */
  get isAnimating(): boolean {
    return this.moving;
  }

  down(pointerId: number, point: PointerPoint): void {
    if (this.moving) return;
    this.drag.down(pointerId, point);
  }

  /** Whether the front card moved. */
  move(pointerId: number, point: PointerPoint): boolean {
    const step = this.drag.move(pointerId, point);
    if (step.kind === "start") this.origin = step.origin;
    if (step.kind !== "start" && step.kind !== "move") return false;
    this.offset = { x: point.x - this.origin.x, y: point.y - this.origin.y };
    return true;
  }

  up(pointerId: number, point: PointerPoint): CardRelease {
    const step = this.drag.up(pointerId, point);
    if (step.kind !== "drop") return { kind: "none" };
    this.offset = { x: point.x - this.origin.x, y: point.y - this.origin.y };
    return this.release();
  }

  cancel(pointerId: number): CardRelease {
    const step = this.drag.cancel(pointerId);
    if (step.kind !== "cancel") return { kind: "none" };
    this.moving = true;
    return { kind: "springBack" };
  }

  /** The animation moved the card (fly-off or spring-back). */
  animateTo(offset: PointerPoint): void {
    this.offset = offset;
  }

  /** The card is back in place after a spring-back. */
  springBackEnded(): void {
    this.moving = false;
    this.pending = null;
    this.offset = { x: 0, y: 0 };
  }

  /**
   * The card has flown off: the handler hears the swipe. When it accepts, the
   * index moves on and the next card comes to the front; when it refuses, the
   * card is put back. `count` is the number of cards at the time of the swipe.
   */
  flyOffEnded(count: number, onSwipe: (swipe: CardSwipe) => boolean): boolean {
    const direction = this.pending;
    this.pending = null;
    this.moving = false;
    this.offset = { x: 0, y: 0 };
    if (direction === null) return false;
    const currentIndex = indexAfterSwipe(this.index, count, this.settings.isLoop);
    const accepted = onSwipe({ previousIndex: this.index, currentIndex, direction });
    if (accepted) this.index = currentIndex ?? this.index;
    return accepted;
  }

  private release(): CardRelease {
    this.moving = true;
    const direction = releaseDirection(
      this.offset.x,
      this.offset.y,
      this.settings.threshold,
      this.settings.allowedDirections,
    );
    if (direction === null) return { kind: "springBack" };
    this.pending = direction;
    return { kind: "swipe", direction };
  }
}
