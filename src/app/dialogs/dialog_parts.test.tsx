/*
 * Checks the one-line text that shrinks its font to fit, by laying it out in a page and reading
 * back the computed sizes. One group compares a line told its width with one that measures itself
 * in the same box; the other drives the measuring line through redraws, a resize and tight
 * captions. `Frame` hands its state setters out through `redraw` and `resize`, which do nothing
 * until it has rendered.
 */
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { waitFor } from "@/test_kit/time";
import { UIFont } from "../ui_font";
import { OneLineText } from "./dialog_parts";

const WIDTH = 120;
const style = UIFont.fontAppBold(16, 0xff000000);
/**
 * A computed size is text such as "13.5px"; parsing stops at the unit and gives 13.5.
 */
const sizeOf = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).fontSize);

describe("OneLineText given its width", () => {
  // The last column is the exact size due, or null where it depends on the font's metrics and only
  // has to come out below 16.
  it.each([
    ["a caption that fits keeps its size", "Words", 16],
    ["a longer one shrinks to the width", "Experience points gained", null],
    ["Han text, whose font the page's language picks, shrinks too", "学習した単語と文の数", null],
    ["one far too long stops at the smallest size", "An extremely long caption that never fits a cell", 8],
  ])("%s, as the line that measures itself does", async (_, text, expected) => {
    const m = await mountScreen(
      <div style={{ width: WIDTH }}>
        <OneLineText testId="known" text={text} style={style} minFontSize={8} width={WIDTH} />
        <OneLineText testId="measured" text={text} style={style} minFontSize={8} />
      </div>,
    );
    const known = m.get("known");
    const measured = m.get("measured");
    if (expected !== null) expect(sizeOf(known)).toBe(expected);
    else expect(sizeOf(known)).toBeLessThan(16);
    // The measured line works in whole pixels of width; the metrics in fractions of one.
    expect(sizeOf(known)).toBeCloseTo(sizeOf(measured), 0);
    // At the smallest size the text may still be wider than its line and end in an ellipsis, so
    // that row is left out.
    if (expected !== 8) expect(known.scrollWidth).toBeLessThanOrEqual(known.clientWidth);
  });
});

let redraw = (_: number) => {};
let resize = (_: number) => {};

/** A line in a box whose width the test sets, beside a count it redraws. */
function Frame() {
  const [count, setCount] = useState(0);
  const [width, setWidth] = useState(240);
  redraw = setCount;
  resize = setWidth;
  return (
    <div style={{ width }}>
      <OneLineText testId="line" text="Experience points gained" style={style} minFontSize={4} />
      <span>{count}</span>
    </div>
  );
}

describe("OneLineText that measures itself", () => {
  it("measures again when its width changes, not at every render of the screen around it", async () => {
    const m = await mountScreen(<Frame />);
    const line = m.get("line");
    // Counts the reads on this one element while still returning the real width. The fit reads
    // `scrollWidth` each time it runs, so no read means no fit; the spy goes in after mounting so
    // that the first fit is not counted.
    const reads = vi.spyOn(line, "scrollWidth", "get");
    afterThisTest(() => reads.mockRestore());
    const wide = sizeOf(line);
    for (const count of [1, 2, 3]) act(() => redraw(count));
    // Each measure reads the layout, and so lays out the whole page in the render's task.
    expect(reads).not.toHaveBeenCalled();
    // Halves the box from 240 to 120. The new size reaches the line through a resize observer and
    // then an animation frame, hence the wait.
    act(() => resize(120));
    await waitFor(() => sizeOf(line) < wide);
    expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
  });

  it.each([
    ["15 minutes", 49],
    ["30 minutes", 49],
    ["45 minutes", 49],
    ["BẢNG XẾP HẠNG", 96],
    ["Short cut in Home screen", 150],
  ])("fits %j into %i px whole, with no fraction of it behind an ellipsis", async (text, width) => {
    const m = await mountScreen(
      <div style={{ width }}>
        <OneLineText testId="line" text={text} style={UIFont.fontApp(16, 0xff000000)} minFontSize={8} />
      </div>,
    );
    const line = m.get("line");
    // A range gives the width of the text itself in fractions of a pixel, where `scrollWidth`
    // rounds to whole ones and would hide a slight overrun.
    const range = document.createRange();
    range.selectNodeContents(line);
    expect(range.getBoundingClientRect().width).toBeLessThanOrEqual(line.getBoundingClientRect().width);
    // Staying above the minimum of 8 shows that the text was fitted and did not just stop at the
    // lower bound.
    expect(sizeOf(line)).toBeGreaterThan(8);
  });
});
