/*
 * Draws a window of a list: item offsets and the scroll position give a range, only that range is
 * rendered, and a spacer above and below stands in for the rest so the scroll height stays whole.
 * Scroll position and viewport height share one state object, written by the size measurement and
 * by the scroll handler. The layout effect attaches the scroller, restores the saved offset and
 * then measures, in that order.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { itemOffsets, visibleRange } from "@/core/list_window";
import type { SmoothListScroller } from "./path_list_scroll";
import { ScrollMemory } from "./path_list_scroll";

/**
 * A vertical list of items of known heights that draws only the items near
 * its viewport, keeps its offset under `storageKey` for the run and lets
 * `scroller` move it to any item, drawn or not.
 */
export function PathList({
  heights,
  renderItem,
  paddingTop,
  paddingBottom,
  scroller,
  storageKey,
  onWidth,
}: {
  heights: readonly number[];
  renderItem: (index: number) => ReactNode;
  paddingTop: number;
  paddingBottom: number;
  scroller: SmoothListScroller;
  storageKey: string;
  onWidth: (width: number) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => itemOffsets(heights), [heights]);
  const [view, setView] = useState({ scrollTop: 0, viewport: 844 });
  const range = visibleRange(offsets, view.scrollTop, view.viewport);
  // Lets the scroller's callback read the newest offsets although the effect does not run again
  // when heights change.
  const latest = useRef(offsets);
  latest.current = offsets;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    scroller.attach(list, (index) => {
      const all = latest.current;
      // The last offset is the total height, not an item, hence length - 2: with twenty items,
      // index 25 is clamped to 19.
      return all[Math.max(0, Math.min(index, all.length - 2))] ?? null;
    });
    // The spacers already give the list its full height, so the offset can be applied before the
    // items there exist; measure then reads it back and moves the window.
    ScrollMemory.restore(storageKey, list);
    const measure = () => {
      onWidth(list.clientWidth);
      const scrollTop = list.scrollTop;
      const viewport = list.clientHeight || 844;
      // Kept when unchanged: a new object would draw every item again for nothing.
      setView((now) =>
        now.scrollTop === scrollTop && now.viewport === viewport ? now : { scrollTop, viewport },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    return () => {
      observer.disconnect();
      scroller.detach();
    };
  }, [scroller, storageKey, onWidth]);

  return (
    <div
      ref={listRef}
      data-testid="path-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        ScrollMemory.save(storageKey, list.scrollTop);
        const next = visibleRange(latest.current, list.scrollTop, list.clientHeight || 844);
        // Scrolling within the same range leaves the state alone, so items are not drawn again on
        // each scroll event.
        if (next.start !== range.start || next.end !== range.end) {
          setView({ scrollTop: list.scrollTop, viewport: list.clientHeight || 844 });
        }
      }}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        overflowY: "auto",
        paddingTop,
        paddingBottom,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: offsets[range.start] }} />
      {Array.from({ length: range.end - range.start }, (_, k) => {
        const index = range.start + k;
        return (
          <div key={index} data-item-index={index} style={{ height: heights[index] }}>
            {renderItem(index)}
          </div>
        );
      })}
      <div style={{ height: offsets[offsets.length - 1] - offsets[range.end] }} />
    </div>
  );
}
