/*
 * Renders a long list as a window: a spacer, the items near the viewport, and a second spacer that
 * keeps the scroll height. Measured reports real heights into a map by key, a changed height
 * forces a render, and the offsets and the visible range are computed anew from it. Scrolling
 * renders again only when the range changes.
 */
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from "react";
import { itemOffsets, visibleRange } from "@/core/list_window";

/** Reports its child's height whenever it changes. */
function Measured({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, so its observer would keep calling the first render's
  // onHeight; the ref leads it to the current one.
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured before the browser paints, so the estimate is corrected before the new item is
    // seen.
    latest.current(element.offsetHeight);
    const observer = new ResizeObserver(() => latest.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/**
 * A scrolling column that builds only the items near its viewport (half a
 * viewport above, one below), so what they run (a card's countdown) runs only
 * for those. Heights are measured as items are built; until then an estimate
 * stands in.
 */
export function WindowedList<T>({
  items,
  keyOf,
  estimate,
  gap,
  padding,
  renderItem,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  estimate: number;
  gap: number;
  padding: number;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Kept by key, so an item that scrolls out and back has its height at once. Keys must be unique
  // and stable: two items with one key would share a height. Writing to the ref renders nothing,
  // hence the remeasured counter.
  const measured = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // 844 is the viewport height assumed until the list is measured, and again whenever clientHeight
  // is 0.
  const [view, setView] = useState({ scrollTop: 0, viewport: 844 });
  // The gap lies outside Measured, as padding of the wrapper, so it is added here: a measured 100
  // with a gap of 10 takes up 110.
  const heights = items.map((item, i) => (measured.current.get(keyOf(item, i)) ?? estimate) + gap);
  const offsets = itemOffsets(heights);
  // scrollTop also counts the top padding, while the offsets begin at the first item. With a
  // padding of 16, a scrollTop of 50 becomes 34, and one of 10 is held at 0.
  const range = visibleRange(offsets, Math.max(0, view.scrollTop - padding), view.viewport, {
    above: 0.5,
    below: 1,
  });
  const latest = useRef(offsets);
  latest.current = offsets;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // Returning the same object when nothing changed lets React skip the render.
    const measure = () =>
      setView((now) =>
        now.scrollTop === element.scrollTop && now.viewport === element.clientHeight
          ? now
          : { scrollTop: element.scrollTop, viewport: element.clientHeight || 844 },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={list}
      data-testid={testId}
      onScroll={(event) => {
        const element = event.currentTarget;
        const next = visibleRange(
          latest.current,
          Math.max(0, element.scrollTop - padding),
          element.clientHeight,
          {
            above: 0.5,
            below: 1,
          },
        );
        // Scrolling inside the same range sets no state, so the built items are not rendered again
        // for each scroll event.
        if (next.start !== range.start || next.end !== range.end) {
          setView({ scrollTop: element.scrollTop, viewport: element.clientHeight || 844 });
        }
      }}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding, boxSizing: "border-box" }}
    >
      <div style={{ height: offsets[range.start] }} />
      {items.slice(range.start, range.end).map((item, k) => {
        // k counts from the start of the slice; renderItem and keyOf need the index in the whole
        // list.
        const index = range.start + k;
        const key = keyOf(item, index);
        return (
          <div key={key} data-item-index={index} style={{ paddingBottom: gap }}>
            <Measured
              onHeight={(height) => {
                // The observer also fires once right after observe, with the height just stored;
                // without this check that would cause a needless render.
                if (measured.current.get(key) === height) return;
                measured.current.set(key, height);
                remeasured();
              }}
            >
              {renderItem(item, index)}
            </Measured>
          </div>
        );
      })}
      <div style={{ height: offsets[offsets.length - 1] - offsets[range.end] }} />
    </div>
  );
}
