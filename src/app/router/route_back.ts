import type { BuildContext } from "../build_context";

/**
 * Takes the system back press of the screen's own route (the top one when
 * the screen starts) for `onBack`, which then closes the screen itself when
 * it wants to. Call from `initState`; the returned function gives it back.
 */
export function claimBackPress(context: BuildContext, onBack: () => void): () => void {
  const route = context.navigator.top;
  if (!route) return () => {};
  route.onBack = onBack;
  return () => {
    if (route.onBack === onBack) route.onBack = null;
  };
}
