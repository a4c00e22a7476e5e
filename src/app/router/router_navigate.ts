import type { ReactNode } from "react";
import type { BuildContext } from "../build_context";
import type { RouteOptions } from "./navigator_state";
import { FadeRoute, SlideBottomRoute, SlideRightRoute } from "./routes";
import { prepareScreen, type ScreenInputs, type ScreenName, screen } from "./screen_registry";

/** How a named screen comes in: over the current one or in its place, and from where. */
export type OpenMode = "push" | "replace" | "bottom" | "replaceBottom" | "replaceFade";

const routeOf: Record<OpenMode, (page: ReactNode) => RouteOptions> = {
  push: SlideRightRoute,
  replace: SlideRightRoute,
  bottom: SlideBottomRoute,
  replaceBottom: SlideBottomRoute,
  replaceFade: FadeRoute,
};

/** Opens screens on the navigator of a view context; no result goes back to the caller. */
export const RouterNavigate = {
  pushScreen(context: BuildContext, screen: ReactNode): void {
    void context.navigator.push(SlideRightRoute(screen));
  },
  pushReplacementScreen(context: BuildContext, screen: ReactNode): void {
    void context.navigator.pushReplacement(SlideRightRoute(screen));
  },
  pushBottomScreen(context: BuildContext, screen: ReactNode): void {
    void context.navigator.push(SlideBottomRoute(screen));
  },
  pushReplacementBottomScreen(context: BuildContext, page: ReactNode): void {
    void context.navigator.pushReplacement(SlideBottomRoute(page));
  },
  pushReplacementFadeEffect(context: BuildContext, screen: ReactNode): void {
    void context.navigator.pushReplacement(FadeRoute(screen));
  },
  /** Opens a screen of the table by its name; the route carries that name. */
  open<N extends ScreenName>(
    context: BuildContext,
    name: N,
    inputs: ScreenInputs<N>,
    mode: OpenMode = "push",
  ): void {
    RouterNavigate.openRoute(context, namedRoute(name, inputs, mode), mode);
  },
  /**
   * Builds a named screen behind the current one, hidden and with no effects
   * run; `openRoute` with the answer and a replacing mode then shows it at once.
   */
  prepare<N extends ScreenName>(
    context: BuildContext,
    name: N,
    inputs: ScreenInputs<N>,
    mode: OpenMode = "replace",
  ): RouteOptions {
    const options = namedRoute(name, inputs, mode);
    context.navigator.prepare(options);
    return options;
  },
  openRoute(context: BuildContext, options: RouteOptions, mode: OpenMode = "push"): void {
    const replaces = mode === "replace" || mode === "replaceBottom" || mode === "replaceFade";
    void (replaces ? context.navigator.pushReplacement(options) : context.navigator.push(options));
  },
};

/**
 * A named screen's route. Its code and what its first frame waits for are asked for here, at the tap, so
 * they load while the route is pushed rather than after the screen has mounted.
 */
function namedRoute<N extends ScreenName>(name: N, inputs: ScreenInputs<N>, mode: OpenMode): RouteOptions {
  prepareScreen(name, inputs);
  return { ...routeOf[mode](screen(name, inputs)), name };
}
