import { createContext, type ReactNode, useContext, useLayoutEffect, useSyncExternalStore } from "react";
import type { AppProvider } from "./app_provider";
import { AppRouter } from "./startup/app_router";

const AppProviderContext = createContext<AppProvider | null>(null);

/** Puts the app-wide state above `children`; while shown, the setting writers notify it. */
export function AppProviderScope({ provider, children }: { provider: AppProvider; children: ReactNode }) {
  // A layout effect: it runs before any screen's `initState` (a passive effect) can call a writer.
  useLayoutEffect(() => {
    const key = AppRouter.appProviderKey;
    key.currentState = provider;
    return () => {
      if (key.currentState === provider) key.currentState = null;
    };
  }, [provider]);
  return <AppProviderContext.Provider value={provider}>{children}</AppProviderContext.Provider>;
}

export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  if (!provider) throw new Error("AppProvider is not above this view");
  return provider;
}

/** Re-renders when the selected field changes (each setter notifies). */
export function useAppSelector<T>(select: (provider: AppProvider) => T): T {
  const provider = useAppProvider();
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => select(provider),
  );
}
