import {
  Activity,
  type CSSProperties,
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { cssColor } from "@/core/color";
import type { NavigatorState, Route } from "./navigator_state";
import { RouteErrorBoundary } from "./route_error_boundary";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view");
  return navigator;
}

/** The route the calling view is shown in, if any. */
export function useCurrentRoute(): Route | null {
  return useContext(RouteContext);
}

const layer: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

/** Renders the stack: routes below stay mounted, only the top takes input. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );
  const routes = navigator.routes;
  const top = navigator.top;
  const prepared = navigator.prepared;
  // An opaque route that has entered hides everything below it.
  let firstVisible = 0;
  routes.forEach((route, index) => {
    if (route.options.opaque && route.status === "shown") firstVisible = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="navigator" style={{ ...layer }}>
        {/* One list, each route in an activity of its own: a prepared route keeps what it built when shown. */}
        {[
          ...routes.map((route, index) => (
            <Activity key={route.key} mode="visible">
              <RouteHost
                navigator={navigator}
                route={route}
                hidden={index < firstVisible}
                interactive={route === top}
              />
            </Activity>
          )),
          prepared && (
            <Activity key={prepared.key} mode="hidden">
              <RouteHost navigator={navigator} route={prepared} hidden interactive={false} />
            </Activity>
          ),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteHost({
  navigator,
  route,
  hidden,
  interactive,
}: {
  navigator: NavigatorState;
  route: Route;
  hidden: boolean;
  interactive: boolean;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLButtonElement>(null);
  const { transition, barrier, name } = route.options;

  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    if (route.status === "entering" && !route.instant) {
      const timing: KeyframeAnimationOptions = {
        duration: transition.duration,
        easing: "linear",
        fill: "both",
      };
      const animation = page.animate(transition.measure?.(page) ?? transition.keyframes, timing);
      barrierRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], timing);
      animation.finished.then(
        () => {
          // The end state is the resting layout: drop the effect so it holds nothing.
          animation.cancel();
          navigator.finishEnter(route);
        },
        () => {},
      );
      return;
    }
    if (route.status === "exiting") {
      for (const running of page.getAnimations()) running.cancel();
      const timing: KeyframeAnimationOptions = {
        duration: transition.reverseDuration,
        easing: "linear",
        fill: "both",
        direction: "reverse",
      };
      const animation = page.animate(transition.measure?.(page) ?? transition.keyframes, timing);
      barrierRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], timing);
      animation.finished.then(
        () => navigator.finishExit(route),
        () => {},
      );
    }
  }, [navigator, route, route.status, transition]);

  const onBarrierTap = () => {
    if (barrier?.dismissible && navigator.top === route) navigator.removeRoute(route);
  };

  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={name ?? transition.name}
        data-route-status={route.status}
        style={{
          ...layer,
          visibility: hidden ? "hidden" : "visible",
          pointerEvents: interactive ? "auto" : "none",
        }}
        inert={!interactive}
        aria-hidden={!interactive}
      >
        {barrier ? (
          <button
            type="button"
            ref={barrierRef}
            tabIndex={-1}
            data-testid="dialog-barrier"
            aria-label={barrier.label}
            onClick={onBarrierTap}
            style={{ ...layer, border: "none", padding: 0, backgroundColor: cssColor(barrier.color) }}
          />
        ) : null}
        <div
          ref={pageRef}
          data-testid="route-page"
          style={barrier ? { ...layer, pointerEvents: "none" } : { ...layer }}
        >
          <RouteErrorBoundary onClose={() => closeFailedRoute(navigator, route)}>
            {/* A screen's chunk is normally preloaded; until it arrives the route stays empty. */}
            <Suspense fallback={null}>{route.options.builder()}</Suspense>
          </RouteErrorBoundary>
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** A failed screen leaves the stack; a failed root has nothing below it, so the app starts again. */
function closeFailedRoute(navigator: NavigatorState, route: Route): void {
  if (navigator.routes[0] === route) location.reload();
  else navigator.removeRoute(route);
}
