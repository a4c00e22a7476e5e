/** How a route moves in and out: keyframes from hidden (0) to shown (1), linear. */
export interface RouteTransition {
  readonly name: string;
  readonly keyframes: Keyframe[];
  readonly duration: number;
  readonly reverseDuration: number;
  /**
   * The keyframes move the dialog's own box rather than the page, so a percentage is of the card's own
   * size and nothing is measured (reading a height forces a layout in the tap's frame).
   */
  readonly movesContent?: boolean;
}

// Flutter-style page routes default to 300 ms when no reverse duration is given.
const defaultReverseDuration = 300;

export const slideRightTransition: RouteTransition = {
  name: "slide-right",
  keyframes: [{ transform: "translate(100%, 0)" }, { transform: "translate(0, 0)" }],
  duration: 250,
  reverseDuration: 250,
};

export const slideBottomTransition: RouteTransition = {
  name: "slide-bottom",
  keyframes: [{ transform: "translate(0, 100%)" }, { transform: "translate(0, 0)" }],
  duration: 250,
  reverseDuration: 250,
};

export const fadeTransition: RouteTransition = {
  name: "fade",
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: 500,
  reverseDuration: defaultReverseDuration,
};

/** The movements dialogs reuse, with the dialog's own duration. */
export const DialogTransitions = {
  slideUp(duration: number): RouteTransition {
    return { ...slideBottomTransition, name: "dialog-slide-up", duration, reverseDuration: duration };
  },
  slideInRight(duration: number): RouteTransition {
    return { ...slideRightTransition, name: "dialog-slide-right", duration, reverseDuration: duration };
  },
  scaleIn(duration: number): RouteTransition {
    return {
      name: "dialog-scale",
      keyframes: [{ transform: "scale(0)" }, { transform: "scale(1)" }],
      duration,
      reverseDuration: duration,
    };
  },
  none(duration: number): RouteTransition {
    return { name: "dialog-none", keyframes: [{}, {}], duration, reverseDuration: duration };
  },
};
