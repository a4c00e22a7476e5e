import type { AnimationStatus } from "../animation_controller";

/** A card turns over in this long, either way. */
export const flipDuration = 500;

/**
 * The flip value of a card over the flip controller's value: with the word
 * side first (option 0) it runs from 1 down to 0, with the meaning side first
 * from 0 up to 1. A card is drawn turned by π × the value.
 */
export function flipValueOf(displayOption: number, controllerValue: number): number {
  return displayOption === 0 ? 1 - controllerValue : controllerValue;
}

/** The side drawn: the word side while the value is above one half. */
export function showsWordSide(flipValue: number): boolean {
  return flipValue > 0.5;
}

/** What a tap on the card does: turn it over from rest, back from the other rest, nothing while it turns. */
export function flipOnTap(status: AnimationStatus): "forward" | "reverse" | null {
  if (status === "dismissed") return "forward";
  if (status === "completed") return "reverse";
  return null;
}

/**
 * Whether a swipe puts the turn back at once: only when the swiped card had
 * been turned over completely, so the next one shows its first side. A turn
 * still running, or a card only partly turned, is left as it is.
 */
export function flipResetsAfterSwipe(displayOption: number, flipValue: number): boolean {
  return displayOption === 0 ? flipValue === 0 : flipValue === 1;
}
