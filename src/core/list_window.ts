/** The tops of items of the given heights, and the total: `offsets[i]` is where item i starts. */
export function itemOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

/**
 * The items to draw for a viewport: every item that meets the window from
 * `above` viewports above it to `below` viewports below it (one and two
 * unless given). Items are drawn as a run, so the road a drawn item sends
 * into the next one always lands on a drawn item or on empty space.
 */
export function visibleRange(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  { above = 1, below = 2 }: { above?: number; below?: number } = {},
): { start: number; end: number } {
  const count = offsets.length - 1;
  const from = scrollTop - above * viewport;
  const to = scrollTop + below * viewport;
  let start = 0;
  while (start < count && offsets[start + 1] <= from) start++;
  let end = start;
  while (end < count && offsets[end] < to) end++;
  return { start, end };
}
