import type { NavigatorState } from "@/app/router/navigator_state";

/** Reaches the root navigator from code that has no view context. */
export class GlobalKey<T> {
  currentState: T | null = null;
}

export class AppRouter {
  private static key: GlobalKey<NavigatorState> | null = null;

  /** The root navigator's key, made at first use; the root view fills it. */
  static get rootNavigatorKey(): GlobalKey<NavigatorState> {
    AppRouter.key ??= new GlobalKey<NavigatorState>();
    return AppRouter.key;
  }

  /** Forget the key (tests). */
  static reset(): void {
    AppRouter.key = null;
  }
}
