/*
 * Tests the splitting of a text into plain and highlighted parts, first as a pure function and
 * then as a rendered component. The component tests share a host element and a React root that are
 * made anew for each test, and wrap renders and clicks in `act` so that effects and state updates
 * are done before anything is read. The size tests compare real box heights, so they need an
 * environment that lays text out and wraps it.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssColor } from "@/core/color";
import { sp } from "@/core/screen_info";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { ThemeHelper } from "../theme_helper";
import { UIFont } from "../ui_font";
import { buildSpanItems, HighlightText, type SpanItem } from "./highlight_text";

// React looks for this flag when `act` is used and warns about an unsupported environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Writes the parts as one string, with highlighted ones in square brackets and a bar between
 * neighbours, so each expected value shows both the cuts and the marks.
 */
const parts = (items: SpanItem[]) => items.map((i) => (i.isPlain ? i.text : `[${i.text}]`)).join("|");

describe("buildSpanItems", () => {
  // For "ab b c", the first span leaves a marked "ab" and a plain " b c"; the second skips the
  // marked part and cuts the plain one into " ", "b" and " c". Spans out of text order work the
  // same way: "three" is cut off first, then "one" is found in the remaining "one two ", and the
  // parts keep the order of the text.
  it.each([
    ["one word", "나는 학생이에요", ["학생"], "나는 |[학생]|이에요"],
    // The first span takes its word; the second finds its own, separate occurrence.
    ["a span inside an earlier one", "ab b c", ["ab", "b"], "[ab]| |[b]| c"],
    ["a span that occurs nowhere", "hello world", ["bye"], "hello world"],
    ["each span marks one occurrence", "b b b", ["b", "b"], "[b]| |[b]| b"],
    ["a span covering the whole text", "안녕", ["안녕"], "[안녕]"],
    ["spans out of text order", "one two three", ["three", "one"], "[one]| two |[three]"],
    ["an empty span marks nothing", "abc", [""], "abc"],
    ["bracket runs in the text itself", "a (((b))) c", ["b"], "a (((|[b]|))) c"],
  ])("%s", (_, text, spans, expected) => {
    expect(
      parts(
        buildSpanItems(
          text,
          spans.map((t) => ({ text: t })),
        ),
      ),
    ).toBe(expected);
  });

  // Both occurrences get marked, but the action is looked up by text, so both get the first span's
  // and "second" is never called. The plain space between them has a null action, which the
  // optional call skips.
  it("gives each highlighted part the action of the first span with its text", () => {
    const calls: string[] = [];
    const items = buildSpanItems("cat cat", [
      { text: "cat", onTap: () => calls.push("first") },
      { text: "cat", onTap: () => calls.push("second") },
    ]);
    for (const item of items) item.onTap?.();
    expect(calls).toEqual(["first", "first"]);
  });
});

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  // The fixed width decides where lines break, and with that the font sizes the fitting tests
  // arrive at.
  host.style.cssText = "width:240px";
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting inside `act` runs the effect cleanups, such as disconnecting the resize observer,
  // before the host leaves the page.
  await act(async () => root.unmount());
  host.remove();
});

describe("HighlightText", () => {
  it.each([
    ["day", false, "rgb(33, 33, 33)"],
    ["night", true, "rgb(255, 255, 255)"],
  ])("draws plain and highlighted parts in their styles by %s and answers taps", async (_, night, plain) => {
    const prefs = PreferenceHelper.empty();
    prefs.isNightMode = night;
    // Must come before the render below, which reads the theme's colours; night mode is the only
    // input that differs between the two rows.
    setPreferenceHelper(prefs);
    const theme = ThemeHelper._instance;
    const taps: string[] = [];
    await act(async () =>
      root.render(
        <HighlightText
          testId="hl"
          text="저는 학생이에요. 선생님이 아니에요."
          style={UIFont.fontApp(sp(16), theme.textColor, { isKorea: true })}
          highlightStyle={UIFont.fontAppBold(sp(16), theme.textGreenColor, { isKorea: true })}
          spans={[{ text: "학생", onTap: () => taps.push("학생") }, { text: "선생님" }]}
          textAlign="center"
        />,
      ),
    );
    const el = host.querySelector<HTMLElement>('[data-testid="hl"]');
    expect(el?.textContent).toBe("저는 학생이에요. 선생님이 아니에요.");
    expect(el?.style.textAlign).toBe("center");
    const highlighted = [...host.querySelectorAll<HTMLElement>('[data-highlight="true"]')];
    expect(highlighted.map((h) => h.textContent)).toEqual(["학생", "선생님"]);
    expect(getComputedStyle(highlighted[0] as HTMLElement).color).toBe(cssColor(theme.textGreenColor));
    // The first child is the plain part in front of the first highlighted word, so this reads the
    // plain style.
    expect(getComputedStyle(el?.firstElementChild as HTMLElement).color).toBe(plain);
    // Only a highlighted part with an action is tappable.
    expect(highlighted[1]?.getAttribute("role")).toBeNull();
    await act(async () => highlighted[0]?.click());
    await act(async () => highlighted[1]?.click());
    expect(taps).toEqual(["학생"]);
  });

  const long = "The quick brown fox jumps over the lazy dog and keeps running far away";

  // Null and 0 both switch the fitting off, and the style is used as it stands. With 10 lines the
  // text is measured, but it fits at the first check and stays at 20.
  it.each([
    ["no limit", null, 20],
    ["a limit of 0", 0, 20],
    ["room for every line", 10, 20],
  ])("keeps its size with %s", async (_, maxLines, expected) => {
    await act(async () =>
      root.render(
        <HighlightText
          testId="hl"
          text={long}
          style={{ fontSize: 20 }}
          highlightStyle={{ fontSize: 20 }}
          spans={[{ text: "fox" }]}
          maxLines={maxLines}
          minFontSize={12}
        />,
      ),
    );
    const fox = host.querySelector<HTMLElement>('[data-highlight="true"]');
    expect(Number.parseFloat(getComputedStyle(fox as HTMLElement).fontSize)).toBe(expected);
  });

  it("shrinks step by step until the text fits its lines, never below the minimum", async () => {
    const draw = (maxLines: number, minFontSize: number) =>
      root.render(
        <HighlightText
          testId="hl"
          text={long}
          style={{ fontSize: 20, lineHeight: 1.2 }}
          highlightStyle={{ fontSize: 20, lineHeight: 1.2 }}
          spans={[{ text: "fox" }]}
          maxLines={maxLines}
          minFontSize={minFontSize}
        />,
      );
    await act(async () => draw(2, 8));
    const el = host.querySelector<HTMLElement>('[data-testid="hl"]') as HTMLElement;
    // The attribute holds the size the fitting settled on. It goes down from 20 in steps of 1,
    // hence a whole number.
    const size = Number(el.dataset.fontSize);
    expect(size).toBeLessThan(20);
    expect(Number.isInteger(size)).toBe(true);
    const lineHeight = size * 1.2;
    // The extra pixel allows for fractional layout heights.
    expect(el.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    const fox = host.querySelector<HTMLElement>('[data-highlight="true"]') as HTMLElement;
    // The size comes from a CSS `calc` of the base size times a scale, for example 20px * 0.75 for
    // a size of 15, so rounding may leave it slightly off.
    expect(Number.parseFloat(getComputedStyle(fox).fontSize)).toBeCloseTo(size, 5);

    // One step larger would not have fitted.
    const larger = size + 1;
    // Leaves out `maxLines` so that the larger size is drawn without being shrunk again. The same
    // root and component keep the same element, so `el` is still the one to measure.
    await act(async () =>
      root.render(
        <HighlightText
          testId="hl"
          text={long}
          style={{ fontSize: larger, lineHeight: 1.2 }}
          highlightStyle={{ fontSize: larger, lineHeight: 1.2 }}
          spans={[]}
        />,
      ),
    );
    expect(el.getBoundingClientRect().height).toBeGreaterThan(2 * larger * 1.2 + 1);

    // Fitting starts over from 20 and goes down to 14, where it stops whether or not the text
    // fits, since 13 would be below the minimum.
    await act(async () => draw(1, 14));
    expect(Number(el.dataset.fontSize)).toBe(14);
  });
});
