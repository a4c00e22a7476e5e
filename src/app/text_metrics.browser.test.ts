/*
 * Counts real canvas measurements with a spy on `measureText`, so a width answered from the cache
 * of `textWidth` shows as a count that stays the same.
 */
import { describe, expect, it, vi } from "vitest";
import { afterThisTest } from "@/test_kit/test_end";
import { textWidth } from "./text_metrics";
import { UIFont } from "./ui_font";

const style = UIFont.fontAppBold(16, 0xff000000);

describe("a text's width from its font's metrics", () => {
  it("is measured once per font and text, and again once fonts come in", () => {
    const measure = vi.spyOn(CanvasRenderingContext2D.prototype, "measureText");
    afterThisTest(() => measure.mockRestore());
    const first = textWidth("Experience points", style, 16);
    expect(textWidth("Experience points", style, 16)).toBe(first);
    expect(measure).toHaveBeenCalledTimes(1);
    // The size is part of the cache key, so 14 px is measured although the same text is already
    // known at 16 px.
    textWidth("Experience points", style, 14);
    expect(measure).toHaveBeenCalledTimes(2);
    // A face that comes in may draw the text wider or narrower: nothing measured before it holds.
    document.fonts.dispatchEvent(new Event("loadingdone"));
    textWidth("Experience points", style, 16);
    expect(measure).toHaveBeenCalledTimes(3);
  });
});
