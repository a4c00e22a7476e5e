import type { AppProvider } from "@/app/app_provider";
import type { NavigatorState } from "@/app/router/navigator_state";

/** Reaches the root navigator from code that has no view context. */
export class GlobalKey<T> {
  currentState: T | null = null;
}

export class AppRouter {
  private static key: GlobalKey<NavigatorState> | null = null;
  private static providerKey: GlobalKey<AppProvider> | null = null;

  /** The root navigator's key, made at first use; the root view fills it. */
  static get rootNavigatorKey(): GlobalKey<NavigatorState> {
    AppRouter.key ??= new GlobalKey<NavigatorState>();
    return AppRouter.key;
  }

  /** The app-wide state above the mounted views; `AppProviderScope` fills it while it is shown. */
  static get appProviderKey(): GlobalKey<AppProvider> {
    AppRouter.providerKey ??= new GlobalKey<AppProvider>();
    return AppRouter.providerKey;
  }

  /** Forget the keys (tests). */
  static reset(): void {
    AppRouter.key = null;
    AppRouter.providerKey = null;
  }
}
