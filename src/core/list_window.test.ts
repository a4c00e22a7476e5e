/*
 * Checks the running tops of list items and the run of items drawn around a viewport.
 */
import { describe, expect, it } from "vitest";
import { itemOffsets, visibleRange } from "./list_window";

describe("a list's window", () => {
  const offsets = itemOffsets([100, 200, 100, 100, 300, 100]); // [0, 100, 300, 400, 500, 800, 900]

  it("adds up the heights", () => {
    expect(offsets).toEqual([0, 100, 300, 400, 500, 800, 900]);
  });

  // In the middle case the window is 300 to 600: item 1 ends at 300 and is out, item 4 starts at
  // 500 and is in, and the end index 5 is exclusive.
  it.each([
    ["at the top: two viewports below it", 0, 100, { start: 0, end: 2 }],
    ["in the middle", 400, 100, { start: 2, end: 5 }],
    ["at the end", 850, 100, { start: 4, end: 6 }],
    ["a viewport taller than the list", 0, 2000, { start: 0, end: 6 }],
  ])("%s", (_, scrollTop, viewport, range) => {
    expect(visibleRange(offsets, scrollTop, viewport)).toEqual(range);
  });

  it("reaches as far above and below as asked", () => {
    // The window is exactly 400 to 500, which item 3 fills alone.
    expect(visibleRange(offsets, 400, 100, { above: 0, below: 1 })).toEqual({ start: 3, end: 4 });
  });

  it("draws nothing of an empty list", () => {
    expect(visibleRange(itemOffsets([]), 0, 844)).toEqual({ start: 0, end: 0 });
  });
});
