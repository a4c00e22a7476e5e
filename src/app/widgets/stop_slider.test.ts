/*
 * Checks that `sliderStop` rounds to a whole stop and then clamps it to the range.
 */
import { describe, expect, it } from "vitest";
import { sliderStop } from "./stop_slider";

describe("sliderStop", () => {
  // -0.4 rounds to -0, which `toBe` tells apart from 0; clamping against a `min` of 0 turns it
  // into 0.
  it.each([
    [1.4, 0, 2, 1],
    [1.6, 0, 2, 2],
    [-0.4, 0, 2, 0],
    [7, 0, 2, 2],
    [-2.6, -2, 4, -2],
    [0.49, -2, 4, 0],
    [3.5, -2, 4, 4],
  ])("the slider at %f in %i..%i stops at %i", (value, min, max, stop) => {
    expect(sliderStop(value, min, max)).toBe(stop);
  });
});
