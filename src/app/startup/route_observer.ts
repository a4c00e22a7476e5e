import type { NavigatorState, Route } from "@/app/router/navigator_state";

/** What a view learns about the routes above and below its own. */
export interface RouteAware {
  /** Its route was pushed and is now on top. */
  didPush?(): void;
  /** Its route was popped or replaced. */
  didPop?(): void;
  /** A route above it was removed and it is on top again. */
  didPopNext?(): void;
  /** A new route now covers it. */
  didPushNext?(): void;
}

/**
 * Follows one navigator and tells subscribed views when the top route
 * changes around theirs, as the learning path needs to refresh itself when a
 * screen above it closes.
 */
export class RouteObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();
  private navigator: NavigatorState | null = null;
  private stopListening: (() => void) | null = null;
  private lastTop: Route | undefined;

  /** Follows `navigator` until `detach`; a second navigator replaces the first. */
  attach(navigator: NavigatorState): void {
    this.detach();
    this.navigator = navigator;
    this.lastTop = navigator.top;
    this.stopListening = navigator.subscribe(() => this.onChange());
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.navigator = null;
    this.lastTop = undefined;
  }

  /** Detaches and forgets every subscriber (tests). */
  reset(): void {
    this.detach();
    this.subscribers.clear();
  }

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  private awaresOf(route: Route | undefined): RouteAware[] {
    return route ? [...(this.subscribers.get(route) ?? [])] : [];
  }

  private onChange(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const active = navigator.activeRoutes;
    for (const route of [...this.subscribers.keys()]) {
      if (active.includes(route)) continue;
      const awares = this.awaresOf(route);
      // A route leaves once: its subscribers are done with it.
      this.subscribers.delete(route);
      for (const aware of awares) aware.didPop?.();
    }
    const top = navigator.top;
    const previous = this.lastTop;
    if (top === previous) return;
    this.lastTop = top;
    const previousStays = previous !== undefined && active.includes(previous);
    if (previousStays) for (const aware of this.awaresOf(previous)) aware.didPushNext?.();
    // A top that was below the old one is uncovered; any other top is new.
    const uncovered = previous !== undefined && !previousStays && top !== undefined && top.key < previous.key;
    for (const aware of this.awaresOf(top)) {
      if (uncovered) aware.didPopNext?.();
      else aware.didPush?.();
    }
  }
}
