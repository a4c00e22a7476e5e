/*
 * Checks the size classes, the scaling by class and the stored screen measures. The class and the
 * measures are module state that nothing here resets, so the order of the tests matters: the dp
 * and sp defaults are read before the first setScreenSize, and the unmeasured layout before the
 * first bindScreenMeasures.
 */
import { describe, expect, it } from "vitest";
import {
  appBarHeight,
  bindScreenMeasures,
  bottomInset,
  classOfDiagonal,
  dp,
  layoutWidth,
  ScreenInfo,
  ScreenSize,
  setScreenSize,
  sp,
  topInset,
} from "./screen_info";

describe("screen-size class of a diagonal", () => {
  // Upper bounds are inclusive and fractions move up: 799 is xs, 799.5 is sm. NaN fails d >= 0 and
  // so lands on unknown with the negatives.
  it.each([
    [0, ScreenSize.xs],
    [799, ScreenSize.xs],
    [799.5, ScreenSize.sm],
    [1023, ScreenSize.sm],
    [1023.1, ScreenSize.md],
    [1439, ScreenSize.md],
    [1440, ScreenSize.lg],
    [1919, ScreenSize.lg],
    [1919.01, ScreenSize.xl],
    [-1, ScreenSize.unknown],
    [Number.NaN, ScreenSize.unknown],
  ])("%s → %s", (d, expected) => {
    expect(classOfDiagonal(d)).toBe(expected);
  });

  it("measures the diagonal of the view", () => {
    const context = { size: { width: 300, height: 400 } };
    expect(ScreenInfo.diagonal(context)).toBe(500);
    expect(ScreenInfo.screenSize(context)).toBe(ScreenSize.xs);
  });
});

describe("dp and sp", () => {
  it("leave sizes alone before the splash has measured", () => {
    expect(dp(16)).toBe(16);
    expect(sp(14)).toBe(14);
  });

  it.each([
    [ScreenSize.xs, 8, 12],
    [ScreenSize.sm, 10, 14],
    [ScreenSize.md, 12, 16],
    [ScreenSize.lg, 14, 18],
    [ScreenSize.xl, 16, 20],
    [ScreenSize.unknown, 10, 14],
  ])("on %s: dp(10) = %s, sp(14) = %s", (size, d, s) => {
    setScreenSize(size);
    expect(dp(10)).toBe(d);
    expect(sp(14)).toBe(s);
  });

  it("multiplies before dividing, in double precision", () => {
    setScreenSize(ScreenSize.md);
    // toBe compares exactly, so a single multiplication by 1.2 could round differently and fail
    // here.
    expect(dp(0.1)).toBe((0.1 * 12) / 10);
  });
});

describe("the measures a view lays out by", () => {
  it("give 56 dp of app bar and no width before the splash has measured", () => {
    setScreenSize(ScreenSize.xs);
    expect(appBarHeight()).toBe(dp(56));
    expect(layoutWidth()).toBe(0);
    expect(layoutWidth(375)).toBe(375);
    expect(topInset()).toBe(0);
    expect(bottomInset()).toBe(1);
  });

  // On a tablet the width is min(800, 1200 / 2) = 600; the phone keeps the full 800.
  it.each([
    ["a phone", ScreenSize.sm, 800],
    ["a tablet: half the long side", ScreenSize.md, 600],
  ])("follow the stored measures on %s", (_, size, width) => {
    setScreenSize(size);
    bindScreenMeasures({
      widthScreen: 800,
      heightScreen: 1200,
      paddingInsetsTop: 24,
      paddingInsetsBottom: 34,
      appBarHeight: 60,
    });
    // The fallback of 1 would show up here if the measured width were ignored.
    expect([appBarHeight(), topInset(), bottomInset(), layoutWidth(1)]).toEqual([60, 24, 34, width]);
  });
});
