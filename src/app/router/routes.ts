import type { ReactNode } from "react";
import type { RouteOptions } from "./navigator_state";
import { fadeTransition, slideBottomTransition, slideRightTransition } from "./transitions";

function pageRoute(page: ReactNode, transition: RouteOptions["transition"]): RouteOptions {
  return { builder: () => page, transition, opaque: true, name: transition.name };
}

/** The ordinary way to open a screen: it enters from the right, linearly, in 250 ms. */
export function SlideRightRoute(page: ReactNode): RouteOptions {
  return pageRoute(page, slideRightTransition);
}

/** Rises from the bottom in 250 ms and falls back down when popped. */
export function SlideBottomRoute(page: ReactNode): RouteOptions {
  return pageRoute(page, slideBottomTransition);
}

/** Fades in over 500 ms. */
export function FadeRoute(page: ReactNode): RouteOptions {
  return pageRoute(page, fadeTransition);
}
