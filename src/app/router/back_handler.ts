import { useEffect, useRef } from "react";
import type { BackHandler } from "./navigator_state";
import { useCurrentRoute } from "./navigator_view";

/**
 * While the calling view is shown, the system back action on its route runs
 * `handler` instead of closing the route. The route closes (at the root: the
 * app closes) only when the handler answers true, at once or later.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useCurrentRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const run: BackHandler = () => latest.current();
    route.backHandler = run;
    return () => {
      if (route.backHandler === run) route.backHandler = null;
    };
  }, [route]);
}
