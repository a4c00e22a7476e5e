import type { RouteTransition } from "./transitions";

/** The dialog's own box inside its page (see `showGeneralDialog`). */
function contentHeight(page: HTMLElement): number {
  const content = page.querySelector<HTMLElement>("[data-dialog-content]");
  return content?.offsetHeight ?? page.offsetHeight;
}

/**
 * Transitions measured on the dialog itself rather than on the page: a card
 * at the bottom edge rises from half its own height, so it starts half hidden.
 */
export const DialogCardTransitions = {
  slideUpFromHalfHeight(duration: number): RouteTransition {
    const keyframes = (offset: string): Keyframe[] => [
      { transform: `translate(0, ${offset})` },
      { transform: "translate(0, 0)" },
    ];
    return {
      name: "dialog-slide-up-half",
      keyframes: keyframes("50%"),
      measure: (page) => keyframes(`${contentHeight(page) / 2}px`),
      duration,
      reverseDuration: duration,
    };
  },
};
