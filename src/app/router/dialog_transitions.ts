import type { RouteTransition } from "./transitions";

/**
 * Transitions of the dialog itself rather than of the page (see `showGeneralDialog`): a card at the bottom
 * edge rises from half its own height, so it starts half hidden.
 */
export const DialogCardTransitions = {
  slideUpFromHalfHeight(duration: number): RouteTransition {
    return {
      name: "dialog-slide-up-half",
      keyframes: [{ transform: "translate(0, 50%)" }, { transform: "translate(0, 0)" }],
      movesContent: true,
      duration,
      reverseDuration: duration,
    };
  },
};
