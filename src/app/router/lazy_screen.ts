import {
  type ComponentType,
  createElement,
  type FunctionComponent,
  lazy,
  Suspense,
  useEffect,
  useReducer,
  useState,
} from "react";

/**
 * A screen that loads its code on first use; `preload` fetches it (and the code of its preparation) ahead
 * of time, and `prepare` also asks for what its first frame will wait for with these inputs (never throws:
 * the screen asks again itself).
 */
export interface LazyScreen<P extends object> {
  readonly component: ComponentType<P>;
  readonly preload: () => Promise<unknown>;
  readonly prepare: (inputs: P) => void;
}

/** Screen code a shown view is waiting for: the view library renders it again once it is in. */
const awaitedByViews = new Set<Promise<unknown>>();

function awaitedByView<T>(loading: Promise<T>): Promise<T> {
  awaitedByViews.add(loading);
  const done = () => awaitedByViews.delete(loading);
  loading.then(done, done);
  return loading;
}

/**
 * Resolves once the code of every screen a view has waited for so far has come in or failed. A test ends
 * only after it: code landing later would wake the view library outside the test.
 */
export async function viewsAwaitingScreens(): Promise<void> {
  while (awaitedByViews.size > 0) await Promise.allSettled([...awaitedByViews]);
}

/**
 * Registers a screen whose module is fetched the first time it is opened
 * or preloaded. `load` must be a dynamic `import()`, so the screen's code
 * lands in a chunk of its own. Once the code is in, the screen renders it
 * directly: a lazy component would suspend once more on its first render,
 * and React holds a freshly suspended screen back for about 300 ms.
 * `loadPreparation`, also a dynamic `import()` of its own, gives what starts
 * the screen's first frame waits for beyond its code (its records, the
 * chunks it will show), so a tap can ask for it before the route is pushed;
 * it is fetched with the screen's code.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadPreparation?: () => Promise<(inputs: P) => unknown>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (offline before the first visit) may succeed later.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let preparing: Promise<(inputs: P) => unknown> | null = null;
  const fetchPreparation = () => {
    if (!loadPreparation) return null;
    preparing ??= loadPreparation().catch((error: unknown) => {
      preparing = null;
      throw error;
    });
    return preparing;
  };
  const Lazy = lazy(() => awaitedByView(fetchOnce()));
  // biome-ignore lint/correctness/noComponentHookFactories: one component per screen, made once when it is registered.
  const Screen: FunctionComponent<P> = (props) => {
    // Decided once per mount, so the tree beneath never changes shape (a change would remount the screen).
    const [direct] = useState(() => loaded !== null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      // The code's arrival re-renders the screen as an ordinary update: left to the suspended lazy's own
      // retry, React would hold the revealed screen back until some 300 ms after its blank frame.
      if (!direct && !loaded) fetchOnce().then(arrived, () => {});
    }, [direct]);
    if (direct && loaded) return createElement(loaded, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  };
  const prepare = (inputs: P) => {
    fetchOnce().catch(() => {});
    fetchPreparation()
      ?.then((prepareFirstFrame) => prepareFirstFrame(inputs))
      .catch(() => {});
  };
  const preload = () => Promise.all([fetchOnce(), fetchPreparation()]);
  return { component: Screen, preload, prepare };
}
