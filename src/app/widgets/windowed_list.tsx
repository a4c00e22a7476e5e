import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { itemOffsets, visibleRange } from "@/core/list_window";

/** Reports its child's height whenever it changes. */
function Measured({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    latest.current(element.offsetHeight);
    const observer = new ResizeObserver(() => latest.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Its own formatting context: a child's margins stay inside the height it reports.
  return (
    <div ref={ref} style={{ display: "flow-root" }}>
      {children}
    </div>
  );
}

/** Items keyed by their place: for a list whose order is fixed and whose items may repeat. */
export const keyByPlace = (_: unknown, index: number): string => String(index);

/** Half a viewport above the one in view and one below it are built too, so a scroll seldom meets a gap. */
const REACH = { above: 0.5, below: 1 };

/** Before the list has measured itself: a phone's height, so the first frame is never short of items. */
const FIRST_VIEWPORT = 844;

/**
 * A scrolling column that builds only the items near its viewport, so a list
 * of any length costs what one screen of it costs (and what its items run,
 * a card's countdown, runs only for those). Heights are measured as items
 * are built; one not built yet counts as high as the first measured one (the
 * estimate until then). For screen readers every built item is a list item
 * that tells its place in the whole list.
 */
export function WindowedList<T>({
  items,
  keyOf,
  estimate,
  renderItem,
  gap = 0,
  paddingTop = 0,
  paddingBottom = 0,
  paddingX = 0,
  style,
  label,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The height of an item, in pixels, until one has been measured. */
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The space under each item. */
  gap?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingX?: number;
  /** The scroller's own box: its place and size (it must be bounded in height to scroll). */
  style?: CSSProperties;
  /** A name for the list: the scroller becomes a named region that takes the keyboard's focus to scroll. */
  label?: string;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const typical = useRef<number | null>(null);
  const [version, remeasured] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ scrollTop: 0, viewport: FIRST_VIEWPORT });
  const keys = useMemo(() => items.map((item, i) => keyOf(item, i)), [items, keyOf]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` counts the measurements kept in the ref.
  const offsets = useMemo(() => {
    const fallback = typical.current ?? estimate;
    return itemOffsets(keys.map((key) => (measured.current.get(key) ?? fallback) + gap));
  }, [keys, estimate, gap, version]);
  const range = visibleRange(offsets, Math.max(0, view.scrollTop - paddingTop), view.viewport, REACH);
  const latest = useRef({ offsets, range, paddingTop });
  latest.current = { offsets, range, paddingTop };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView((now) =>
        now.scrollTop === element.scrollTop && now.viewport === element.clientHeight
          ? now
          : { scrollTop: element.scrollTop, viewport: element.clientHeight || FIRST_VIEWPORT },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A shorter list may have moved the scroller back: the window follows at once, not at the next scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new list.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && element.scrollTop !== view.scrollTop) {
      setView({ scrollTop: element.scrollTop, viewport: element.clientHeight || FIRST_VIEWPORT });
    }
  }, [items]);

  const onHeight = (key: string, height: number) => {
    if (measured.current.get(key) === height) return;
    measured.current.set(key, height);
    typical.current ??= height;
    remeasured();
  };

  const total = offsets[offsets.length - 1];
  // A named list is a region of its own, as a section that names itself is.
  const Scroller = label === undefined ? "div" : "section";
  return (
    <Scroller
      ref={scroller}
      data-testid={testId}
      aria-label={label}
      // A named list that scrolls takes the keyboard's focus to be scrolled by it.
      tabIndex={label === undefined ? undefined : 0}
      onScroll={(event) => {
        const element = event.currentTarget;
        const now = latest.current;
        const next = visibleRange(
          now.offsets,
          Math.max(0, element.scrollTop - now.paddingTop),
          element.clientHeight || FIRST_VIEWPORT,
          REACH,
        );
        if (next.start !== now.range.start || next.end !== now.range.end) {
          setView({ scrollTop: element.scrollTop, viewport: element.clientHeight || FIRST_VIEWPORT });
        }
      }}
      style={{
        overflowY: "auto",
        paddingTop,
        paddingBottom,
        paddingLeft: paddingX,
        paddingRight: paddingX,
        boxSizing: "border-box",
        ...style,
      }}
    >
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          paddingLeft: 0,
          paddingRight: 0,
          paddingTop: offsets[range.start],
          paddingBottom: total - offsets[range.end],
        }}
      >
        {items.slice(range.start, range.end).map((item, k) => {
          const index = range.start + k;
          const key = keys[index];
          return (
            <li
              key={key}
              aria-setsize={items.length}
              aria-posinset={index + 1}
              data-item-index={index}
              style={{ paddingBottom: gap }}
            >
              <Measured onHeight={(height) => onHeight(key, height)}>{renderItem(item, index)}</Measured>
            </li>
          );
        })}
      </ul>
    </Scroller>
  );
}
