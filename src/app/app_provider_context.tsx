import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { AppProvider } from "./app_provider";

const AppProviderContext = createContext<AppProvider | null>(null);

export function AppProviderScope({ provider, children }: { provider: AppProvider; children: ReactNode }) {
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
