/*
 * Mounts a WindowedList in a box of fixed height and compares the rows it builds with positions
 * worked out by hand. With 50 px rows, a 4 px gap and 10 px of upper padding, row i starts at 10 +
 * 54 i. The checks read real boxes and scroll heights, so they need an environment that does
 * layout. Rows are built as the list scrolls or measures them, which is why the tests wait for a
 * condition before they assert.
 */
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { keyByPlace, WindowedList } from "./windowed_list";

const ROW = 50;
const VIEWPORT = 600;

/**
 * Lets a test change the items of the mounted Frame from outside; null until a Frame has rendered,
 * and then the setter of the one rendered last.
 */
let swap: ((items: readonly number[]) => void) | null = null;

/** A list of `items` rows in a 600 px high box; row i is `heightOf(i)` high. */
function Frame({ first, heightOf }: { first: readonly number[]; heightOf: (i: number) => number }) {
  const [items, setItems] = useState(first);
  swap = setItems;
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: VIEWPORT, display: "flex" }}>
      <WindowedList
        testId="list"
        label="Ranking"
        items={items}
        keyOf={keyByPlace}
        estimate={ROW}
        gap={4}
        paddingTop={10}
        paddingBottom={30}
        style={{ flex: 1, minHeight: 0 }}
        renderItem={(n) => (
          <div data-testid="row" data-n={n} style={{ height: heightOf(n) }}>
            row {n}
          </div>
        )}
      />
    </div>
  );
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * Every row in the document, including those built outside the visible box; inView narrows it to
 * what can be seen.
 */
const drawn = (m: Mounted) => m.all("row").map((row) => Number(row.dataset.n));

async function mountList(count: number, heightOf: (i: number) => number = () => ROW) {
  const m = await mountScreen(<Frame first={numbers(count)} heightOf={heightOf} />);
  // Returns only once a row exists, so tests can read the first drawn row straight away.
  await waitFor(() => m.has("row"));
  return m;
}

async function scrollTo(m: Mounted, top: number) {
  const list = m.get("list");
  await act(async () => {
    list.scrollTop = top;
    // The browser sends its own scroll event later; sending one inside act makes the list respond
    // before this returns.
    list.dispatchEvent(new Event("scroll"));
  });
  return list;
}

/** The rows whose box meets the list's visible box. */
function inView(m: Mounted): number[] {
  const box = m.get("list").getBoundingClientRect();
  return m
    .all("row")
    .filter((row) => {
      const r = row.getBoundingClientRect();
      // Strict comparisons: a row that merely touches an edge of the box does not count as in
      // view.
      return r.bottom > box.top && r.top < box.bottom;
    })
    .map((row) => Number(row.dataset.n));
}

describe("WindowedList", () => {
  it("builds a bounded window of a list of 8,000 and scrolls as far as the whole list", async () => {
    const m = await mountList(8000);
    // Half a viewport above and one below the one in view, at most.
    const most = Math.ceil((2.5 * VIEWPORT) / (ROW + 4)) + 2;
    // Here that is ceil(1500 / 54) + 2 = 30 rows, however long the list is.
    expect(drawn(m).length).toBeLessThanOrEqual(most);
    expect(drawn(m)[0]).toBe(0);
    // The last row has a gap after it too, hence 8,000 gaps and not 7,999: 432,040 px in all.
    expect(m.get("list").scrollHeight).toBe(10 + 8000 * (ROW + 4) + 30);
  });

  it.each([
    ["the middle", 4000 * (ROW + 4) + 10, 4000],
    ["a row's lower half", 6000 * (ROW + 4) + 10 + 30, 6000],
  ])("scrolled to %s shows the rows that stand there", async (_, top, firstInView) => {
    const m = await mountList(8000);
    await scrollTo(m, top);
    await waitFor(() => inView(m)[0] === firstInView);
    // Row i stands from 10 + 54 i to 50 px lower.
    const standing = numbers(8000).filter(
      (i) => 10 + i * (ROW + 4) < top + VIEWPORT && 10 + i * (ROW + 4) + ROW > top,
    );
    // For the middle case the view runs from 216,010 to 216,610. Row 3999 ends at 216,006, just
    // above it, and row 4011 starts at 216,604, so rows 4000 to 4011 must show.
    expect(inView(m)).toEqual(standing);
    // Row 0 must be gone: the window moves with the scroll and does not merely grow.
    expect(drawn(m)).not.toContain(0);
  });

  it("ends on the last row, its lower padding under it", async () => {
    const m = await mountList(8000);
    // Far beyond the end on purpose; the browser limits it to the largest scroll offset, 432,040 -
    // 600 = 431,440.
    const list = await scrollTo(m, 10 ** 7);
    await waitFor(() => drawn(m).includes(7999));
    const last = m.all("row").at(-1) as HTMLElement;
    // The gap after the last row, then the lower padding.
    expect(list.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom).toBe(4 + 30);
  });

  it("places rows of other heights by their measured heights", async () => {
    // Shorter than the estimate: the window only grows as they are measured, so every row measured stays built.
    const heightOf = (i: number) => 20 + (i % 3) * 10;
    const m = await mountList(300, heightOf);
    // Measured heights arrive over several renders, so the whole layout is checked afresh on each
    // try. Each row must start where the heights and gaps before it add up to, counted from the
    // first built row: 0, 24, 58, 102 and so on.
    await waitFor(() => {
      const rows = m.all("row");
      const top = rows[0]?.getBoundingClientRect().top ?? 0;
      let expected = 0;
      return rows.every((row, i) => {
        const at = row.getBoundingClientRect().top - top === expected;
        expected += heightOf(i) + 4;
        return at;
      });
    });
    // The rows not built yet count as high as the first one measured (row 0, 20 px).
    const built = drawn(m);
    const builtHeight = built.reduce((sum, i) => sum + heightOf(i) + 4, 0);
    expect(m.get("list").scrollHeight).toBe(10 + builtHeight + (300 - built.length) * (20 + 4) + 30);
  });

  it("tells screen readers each row's place in the whole list, under the list's name", async () => {
    const m = await mountList(8000);
    await scrollTo(m, 5000 * (ROW + 4) + 10);
    await waitFor(() => inView(m)[0] === 5000);
    const list = m.get("list");
    expect(list.tagName).toBe("SECTION");
    expect(list.getAttribute("aria-label")).toBe("Ranking");
    expect(list.tabIndex).toBe(0);
    const items = [...list.querySelectorAll("li")];
    // The size is that of the whole list, not the number of li elements built.
    expect(items.every((item) => item.getAttribute("aria-setsize") === "8000")).toBe(true);
    // aria-posinset counts from 1, the rows from 0.
    expect(items.map((item) => Number(item.getAttribute("aria-posinset")) - 1)).toEqual(drawn(m));
  });

  it("shows a shorter list at once after a long one was scrolled far down", async () => {
    const m = await mountList(8000);
    await scrollTo(m, 7000 * (ROW + 4));
    // Row 6999 still shows its last 6 px at this offset, so the wait is for row 7000 to be built,
    // not to come first in view.
    await waitFor(() => drawn(m).includes(7000));
    act(() => swap?.(numbers(5)));
    // Five rows take 10 + 5 × 54 + 30 = 310 px, less than the box, so all of them must be drawn
    // although the old window lay thousands of rows past the new end.
    await waitFor(() => drawn(m).length === 5);
    expect(drawn(m)).toEqual([0, 1, 2, 3, 4]);
  });
});
