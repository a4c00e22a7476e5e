import type { ReactNode } from "react";
import type { SystemBack } from "@/platform/system_back";
import type { RouteTransition } from "./transitions";

export type RouteStatus = "entering" | "shown" | "exiting";

export interface Barrier {
  /** ARGB colour of the barrier at full entrance. */
  readonly color: number;
  readonly dismissible: boolean;
  readonly label: string;
}

export interface RouteOptions {
  readonly builder: () => ReactNode;
  readonly transition: RouteTransition;
  /** Opaque routes hide what is below once they have entered; dialogs are not opaque. */
  readonly opaque: boolean;
  readonly barrier?: Barrier;
  /** False for a route that refuses the system back action. */
  readonly canPop?: () => boolean;
  /** Runs when the system back action reaches this route; see `BackHandler`. */
  readonly onBack?: BackHandler;
  readonly name?: string;
}

/**
 * What a route does with the system back action instead of closing at once:
 * the route stays unless the handler answers true, in which case it closes
 * (at the root: the app closes). A handler that opens a dialog answers nothing.
 */
export type BackHandler = () => unknown;

let nextKey = 1;

export class Route<T = unknown> {
  readonly key = nextKey++;
  status: RouteStatus = "entering";
  /** Set when the route was added without an entrance (the first route). */
  instant = false;
  private settle!: (value: T | undefined) => void;
  readonly result: Promise<T | undefined>;
  pendingResult: T | undefined;
  /** Routes to remove once this one has finished entering (a replacement). */
  replacing: Route[] = [];
  /** Set by the screen shown in the route (`useBackHandler`); takes precedence over `options.onBack`. */
  backHandler: BackHandler | null = null;

  constructor(readonly options: RouteOptions) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(): void {
    this.settle(this.pendingResult);
  }
}

/**
 * The app's screen stack. Views render `routes` and report when an entrance
 * or an exit animation has finished; history entries follow every change.
 */
export class NavigatorState {
  private _routes: Route[] = [];
  private _prepared: Route | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly systemBack: SystemBack | null = null) {}

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Routes still on the stack (not on their way out). */
  get activeRoutes(): Route[] {
    return this._routes.filter((r) => r.status !== "exiting");
  }

  get top(): Route | undefined {
    return this.activeRoutes.at(-1);
  }

  /** A route rendered ahead, hidden and with no effects run, until a replacement shows it. */
  get prepared(): Route | null {
    return this._prepared;
  }

  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  startSystemBack(): void {
    this.systemBack?.start(() => this.handleSystemBack());
  }

  /** The root screen, shown at once without an entrance. */
  setRoot<T>(options: RouteOptions): Route<T> {
    const route = new Route<T>(options);
    route.status = "shown";
    route.instant = true;
    for (const old of this._routes) old.complete();
    this._routes = [route as Route];
    this._prepared = null;
    this.changed();
    return route;
  }

  /**
   * Renders the next screen behind the current one, so that replacing the
   * current one with these same options shows it without building it then.
   * One route at a time: a newer one takes the older one's place.
   */
  prepare(options: RouteOptions): void {
    this._prepared = new Route(options);
    this.changed();
  }

  /** Drops the prepared route, if it was made from these options. */
  discardPrepared(options: RouteOptions): void {
    if (this._prepared?.options !== options) return;
    this._prepared = null;
    this.changed();
  }

  push<T>(options: RouteOptions): Promise<T | undefined> {
    const route = new Route<T>(options);
    this._routes = [...this._routes, route as Route];
    this.systemBack?.pushEntry();
    this.changed();
    return route.result;
  }

  /** Replaces the top route; the old one is removed once the new one has entered. */
  pushReplacement<T>(options: RouteOptions): Promise<T | undefined> {
    const prepared = this._prepared?.options === options ? (this._prepared as Route<T>) : null;
    const route = prepared ?? new Route<T>(options);
    if (prepared) this._prepared = null;
    const old = this.top;
    if (old) route.replacing = [old];
    this._routes = [...this._routes, route as Route];
    // A replacement keeps the history depth: the new entry takes the old one's place.
    if (!old) this.systemBack?.pushEntry();
    this.changed();
    return route.result;
  }

  /** Pops the top route unless it is the root; returns whether it popped. */
  pop<T>(result?: T): boolean {
    return this.popRoute(result, false);
  }

  /** Pops every route above the root, the top one first. */
  popToFirst(): void {
    let popped = this.pop();
    while (popped) popped = this.pop();
  }

  /** Whether a route would stay below the top; routes the top is replacing do not count. */
  canPop(): boolean {
    const top = this.top;
    return this.activeRoutes.filter((r) => r !== top && !top?.replacing.includes(r)).length > 0;
  }

  /** Removes a given route (a dialog closing itself), wherever it is. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === this.top) {
      this.popRoute(result, false);
      return;
    }
    if (!this._routes.includes(route) || route.status === "exiting") return;
    route.pendingResult = result;
    route.status = "exiting";
    this.systemBack?.popEntry();
    this.finishExit(route);
  }

  /** A back press of the system or the browser, which has already dropped the top route's entry. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    const atRoot = !this.canPop();
    const handler = top.backHandler ?? top.options.onBack;
    if (handler) {
      // The route stays while its handler decides, so it takes its entry back first.
      this.keepEntry(atRoot);
      void Promise.resolve(handler()).then(
        (mayClose) => {
          if (mayClose !== true || this.top !== top) return;
          if (atRoot) this.systemBack?.exit();
          else this.popRoute(undefined, false);
        },
        () => {},
      );
      return;
    }
    if (atRoot) {
      // A root without a handler lets the back press through: the app closes.
      this.systemBack?.exit();
      return;
    }
    if (top.options.canPop?.() === false) {
      this.keepEntry(false);
      return;
    }
    this.popRoute(undefined, true);
  }

  private keepEntry(atRoot: boolean): void {
    if (atRoot) this.systemBack?.keepRoot();
    else this.systemBack?.pushEntry();
  }

  private popRoute(result: unknown, fromSystem: boolean): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    top.pendingResult = result;
    top.status = "exiting";
    // Popped before its entrance ended, a replacement takes the routes it was replacing with it.
    if (top.replacing.length > 0) {
      const gone = new Set(top.replacing);
      for (const old of top.replacing) old.complete();
      top.replacing = [];
      this._routes = this._routes.filter((r) => !gone.has(r));
    }
    if (!fromSystem) this.systemBack?.popEntry();
    this.changed();
    return true;
  }

  /** Called by the view when a route's entrance has finished. */
  finishEnter(route: Route): void {
    if (route.status !== "entering") return;
    route.status = "shown";
    if (route.replacing.length > 0) {
      const gone = new Set(route.replacing);
      for (const old of route.replacing) old.complete();
      route.replacing = [];
      this._routes = this._routes.filter((r) => !gone.has(r));
    }
    this.changed();
  }

  /** Called by the view when a route's exit has finished. */
  finishExit(route: Route): void {
    if (!this._routes.includes(route)) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete();
    this.changed();
  }
}
