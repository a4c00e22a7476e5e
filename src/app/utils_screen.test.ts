/*
 * Checks the tablet answer for four screen sizes and the width and height queries in both
 * orientations. Each test first writes shared state, the screen size or the preference helper,
 * which Utils then reads.
 */
import { describe, expect, it } from "vitest";
import { ScreenSize, setScreenSize } from "@/core/screen_info";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { Utils } from "./utils";

describe("Utils screen queries", () => {
  it.each([
    [ScreenSize.sm, false],
    [ScreenSize.md, true],
    [ScreenSize.xl, true],
    [ScreenSize.unknown, false],
  ])("isTablet on %s is %s", (size, tablet) => {
    setScreenSize(size);
    expect(Utils.isTablet()).toBe(tablet);
  });

  it("swaps the stored portrait metrics in landscape", () => {
    const prefs = PreferenceHelper.empty();
    prefs.widthScreen = 390;
    prefs.heightScreen = 844;
    setPreferenceHelper(prefs);
    // This square matches neither stored metric, so 390 and 844 must come from the preferences;
    // equal sides count as portrait.
    const portrait = { size: { width: 500, height: 500 } };
    const landscape = { size: { width: 844, height: 390 } };
    expect(Utils.isPortrait(portrait)).toBe(true);
    expect([Utils.widthScreen(portrait), Utils.heightScreen(portrait)]).toEqual([390, 844]);
    expect([Utils.widthScreen(landscape), Utils.heightScreen(landscape)]).toEqual([844, 390]);
  });
});
