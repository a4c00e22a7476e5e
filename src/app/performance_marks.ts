/** Marks a point of the start once per page, so a second splash (after a language change) does not move it. */
export function markOnce(name: string, detail?: unknown): void {
  if (typeof performance === "undefined" || performance.getEntriesByName(name, "mark").length > 0) return;
  performance.mark(name, detail === undefined ? undefined : { detail });
}

/** What the browser reports of an element carrying an `elementtiming` name once it is painted. */
interface ElementPaint extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

/** True where the browser reports the paint of elements named by `elementtiming`. */
export function timesElementPaint(): boolean {
  return (
    typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes.includes("element")
  );
}

/**
 * Marks `name` once, at the paint of the first element carrying `elementtiming={name}`: the frame that
 * showed it, also when the commit that revealed it ran inside an animation frame, whose next frame comes
 * only after the rendering and whatever tasks wait for the thread. Call only where `timesElementPaint()`.
 */
export function markFirstPaintOf(name: string): void {
  if (performance.getEntriesByName(name, "mark").length > 0) return;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementPaint[]) {
      if (entry.identifier !== name) continue;
      observer.disconnect();
      if (performance.getEntriesByName(name, "mark").length > 0) return;
      // An image of another origin that does not allow timing reports no render time; its load is the nearest.
      performance.mark(name, { startTime: entry.renderTime || entry.loadTime });
      return;
    }
  });
  observer.observe({ type: "element", buffered: true });
}

/**
 * Marks `name` once the frame being drawn now is painted (an animation frame, then a task after it), for
 * the benchmarks; answers how to call it off when the view goes first. Call it in the commit (a layout
 * effect): a later effect may run only after that frame, and the mark would fall a frame or more late.
 */
export function markAfterPaint(name: string, detail?: unknown): () => void {
  if (typeof requestAnimationFrame !== "function") return () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => performance.mark(name, detail === undefined ? undefined : { detail }), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
