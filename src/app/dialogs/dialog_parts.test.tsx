import { describe, expect, it } from "vitest";
import { mountScreen } from "@/test_kit/mount_screen";
import { UIFont } from "../ui_font";
import { OneLineText } from "./dialog_parts";

const WIDTH = 120;
const style = UIFont.fontAppBold(16, 0xff000000);
const sizeOf = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).fontSize);

describe("OneLineText given its width", () => {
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
    if (expected !== 8) expect(known.scrollWidth).toBeLessThanOrEqual(known.clientWidth);
  });
});

describe("OneLineText that measures itself", () => {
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
    const range = document.createRange();
    range.selectNodeContents(line);
    expect(range.getBoundingClientRect().width).toBeLessThanOrEqual(line.getBoundingClientRect().width);
    expect(sizeOf(line)).toBeGreaterThan(8);
  });
});
