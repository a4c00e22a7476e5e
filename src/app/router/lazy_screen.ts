import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A screen that loads its code on first use; `preload` fetches it ahead of time. */
export interface LazyScreen<P extends object> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  readonly preload: () => Promise<unknown>;
}

/**
 * Registers a screen whose module is fetched the first time it is opened
 * or preloaded. `load` must be a dynamic `import()`, so the screen's code
 * lands in a chunk of its own.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch (offline before the first visit) may succeed later.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { component: lazy(fetchOnce), preload: fetchOnce };
}
