/*
 * Checks the inset arithmetic on plain numbers, then the listening life cycle of
 * `WebKeyboardInset` against a viewport that is resized by hand. Events are dispatched
 * synchronously, so the tests need no waiting.
 */
import { describe, expect, it } from "vitest";
import { keyboardInsetOf, type VisualViewportSource, WebKeyboardInset } from "./keyboard_inset";

class FakeViewport extends EventTarget implements VisualViewportSource {
  height = 844;
  offsetTop = 0;
  resize(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event("resize"));
  }
}

describe("keyboardInsetOf", () => {
  // With a layout of 844, a visual height of 500 at offset 100 leaves 844 - 600 = 244; a gap of
  // half a pixel or a negative one gives 0.
  it.each([
    [844, 844, 0, 0],
    [844, 500, 0, 344],
    // a page scrolled inside the visual viewport: the part above is not keyboard
    [844, 500, 100, 244],
    [844, 843.5, 0, 0],
    [844, 900, 0, 0],
  ])("layout %i, visual %i at %i → %i", (layout, visual, top, inset) => {
    expect(keyboardInsetOf(layout, visual, top)).toBe(inset);
  });
});

describe("WebKeyboardInset", () => {
  it("reports changes only while started, and each change once", () => {
    const viewport = new FakeViewport();
    const inset = new WebKeyboardInset({ innerHeight: 844, visualViewport: viewport });
    const seen: number[] = [];
    inset.onChange((bottom) => seen.push(bottom));
    viewport.resize(500);
    expect(seen).toEqual([]);
    inset.start();
    expect(inset.bottom).toBe(344);
    // `start` has already measured and reported 344, so the same height again adds nothing to
    // `seen`.
    viewport.resize(500);
    viewport.resize(844);
    inset.stop();
    viewport.resize(400);
    expect(seen).toEqual([344, 0]);
    expect(inset.bottom).toBe(0);
  });

  it("stays at 0 without a visual viewport", () => {
    const inset = new WebKeyboardInset({ innerHeight: 844, visualViewport: null });
    inset.start();
    expect(inset.bottom).toBe(0);
  });
});
