import { useEffect, useRef } from "react";
import { useCurrentRoute } from "./navigator_view";

/**
 * While the calling view is shown, the system back action on its route runs
 * `handler` instead of closing the route (a screen that asks before it is left).
 */
export function useBackHandler(handler: () => void): void {
  const route = useCurrentRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const run = () => latest.current();
    route.backHandler = run;
    return () => {
      if (route.backHandler === run) route.backHandler = null;
    };
  }, [route]);
}
