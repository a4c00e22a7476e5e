import type { ReactNode } from "react";
import type { BuildContext } from "../build_context";
import { FadeRoute, SlideBottomRoute, SlideRightRoute } from "./routes";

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
};
