import {
  createContext,
  type ReactNode,
  type UIEvent,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

const PageStorageContext = createContext<Map<string, number> | null>(null);

/**
 * A bucket of values that outlive the views under it: a screen puts one
 * around views it rebuilds, and a list keeps its scroll offset there under
 * its key, so a rebuilt list opens where the old one was.
 */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new Map<string, number>());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** Restores a scroller's offset under `key` when it appears and records every scroll there. */
export function useStoredScrollOffset<E extends HTMLElement>(key: string) {
  const bucket = useContext(PageStorageContext);
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const stored = bucket?.get(key);
    if (element && stored !== undefined) element.scrollTop = stored;
  }, [bucket, key]);
  const onScroll = (event: UIEvent<E>) => {
    bucket?.set(key, event.currentTarget.scrollTop);
  };
  return { ref, onScroll };
}
