import {
  Activity,
  type CSSProperties,
  createContext,
  type MouseEvent,
  type RefObject,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { useTexts } from "@/app/use_texts";
import { cssColor } from "@/core/color";
import type { NavigatorState, Route, RouteStatus } from "./navigator_state";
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

/**
 * Where the calling view's route stands: "prepared" while it is built ahead behind another screen, then
 * its entrance, shown and exit; re-renders the view when that changes. Null outside a route.
 */
export function useRouteStatus(): RouteStatus | "prepared" | null {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (onChange) => navigator?.subscribe(onChange) ?? (() => {}),
    () => (!route ? null : navigator?.prepared === route ? "prepared" : route.status),
  );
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
  const texts = useTexts();
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLElement>(null);
  // The page's entrance while it runs: an exit cancels it by name, as asking the page for its running
  // animations would first bring the whole page's style up to date, in the middle of the tap's commit.
  const entrance = useRef<Animation | null>(null);
  const { transition, barrier, name } = route.options;
  useDialogTitle(pageRef, barrier !== undefined);

  useLayoutEffect(() => {
    const routePage = pageRef.current;
    if (!routePage) return;
    const page =
      (transition.movesContent && routePage.querySelector<HTMLElement>("[data-dialog-content]")) || routePage;
    if (route.status === "entering" && !route.instant) {
      const timing: KeyframeAnimationOptions = {
        duration: transition.duration,
        easing: "linear",
        fill: "both",
      };
      const animation = page.animate(transition.keyframes, timing);
      entrance.current = animation;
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
      entrance.current?.cancel();
      entrance.current = null;
      const timing: KeyframeAnimationOptions = {
        duration: transition.reverseDuration,
        easing: "linear",
        fill: "both",
        direction: "reverse",
      };
      const animation = page.animate(transition.keyframes, timing);
      barrierRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], timing);
      animation.finished.then(
        () => navigator.finishExit(route),
        () => {},
      );
    }
  }, [navigator, route, route.status, transition]);

  // A tap that opened this dialog can end in a click on its barrier when the browser could not
  // cancel the touch (a scroll still settling): only a press that began on the barrier closes it,
  // or a click with no pointer behind it, as a screen reader sends.
  const pressedBarrier = useRef(false);
  const onBarrierClick = (event: MouseEvent) => {
    const own = pressedBarrier.current || event.detail === 0;
    pressedBarrier.current = false;
    if (own && barrier?.dismissible && navigator.top === route) navigator.removeRoute(route);
  };

  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={name ?? transition.name}
        data-route-status={route.status}
        style={{
          ...layer,
          // A card that rises or restyles above lays out and paints nothing of the routes beneath it.
          contain: "layout paint",
          visibility: hidden ? "hidden" : "visible",
          pointerEvents: interactive ? "auto" : "none",
        }}
        inert={!interactive}
        aria-hidden={!interactive}
      >
        {barrier?.dismissible ? (
          // Only a barrier that closes its dialog is a button; its name is the close text a person reads.
          <button
            type="button"
            ref={(element) => {
              barrierRef.current = element;
            }}
            tabIndex={-1}
            data-testid="dialog-barrier"
            data-barrier-label={barrier.label}
            aria-label={texts.close}
            onPointerDown={() => {
              pressedBarrier.current = true;
            }}
            onClick={onBarrierClick}
            style={{ ...layer, border: "none", padding: 0, backgroundColor: cssColor(barrier.color) }}
          />
        ) : barrier ? (
          <div
            ref={(element) => {
              barrierRef.current = element;
            }}
            data-testid="dialog-barrier"
            data-barrier-label={barrier.label}
            aria-hidden
            style={{ ...layer, backgroundColor: cssColor(barrier.color) }}
          />
        ) : null}
        <div
          ref={pageRef}
          data-testid="route-page"
          {...(barrier ? { role: "dialog", "aria-modal": true } : {})}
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

let titleIds = 0;

/**
 * Names a dialog by its title, which is the element marked `data-dialog-title`, or else its first line
 * of text, so the name is always what the learner reads, in the interface language. The content may
 * arrive later (a dialog drawn by a lazy screen) or change, so the name follows it.
 */
function useDialogTitle(pageRef: RefObject<HTMLDivElement | null>, isDialog: boolean): void {
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!isDialog || !page) return;
    const name = () => {
      const title = page.querySelector<HTMLElement>("[data-dialog-title]") ?? firstTextElement(page);
      if (!title) return page.removeAttribute("aria-labelledby");
      if (!title.id) title.id = `dialog-title-${++titleIds}`;
      if (page.getAttribute("aria-labelledby") !== title.id) page.setAttribute("aria-labelledby", title.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(page, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [pageRef, isDialog]);
}

/** The element holding the first text a reader meets inside `root`. */
function firstTextElement(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.textContent?.trim() && parent && !parent.closest("[aria-hidden='true']")) return parent;
  }
  return null;
}

/** A failed screen leaves the stack; a failed root has nothing below it, so the app starts again. */
function closeFailedRoute(navigator: NavigatorState, route: Route): void {
  if (navigator.routes[0] === route) location.reload();
  else navigator.removeRoute(route);
}
