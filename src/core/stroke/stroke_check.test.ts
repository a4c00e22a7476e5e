/*
 * Tests the stroke check from the bottom up: choosing five key points, comparing directions,
 * comparing lengths, comparing positions, then the whole check. Most rows sit right at a limit,
 * because whether equality passes differs between the tests: the space test accepts it and the
 * length test does not.
 */
import { describe, expect, it } from "vitest";
import {
  checkAngleVector,
  checkLengthVector,
  checkLineCorrect,
  checkSpace,
  checkStroke,
  convertListPoint,
  keyIndices,
} from "./stroke_check";
import type { StrokePoint } from "./stroke_sampling";

/**
 * Evenly spaced points from (x0, y0); with the defaults each x equals its index, so key points can
 * be read back as indices.
 */
const line = (n: number, dx = 1, dy = 0, x0 = 0, y0 = 0): StrokePoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: x0 + i * dx, y: y0 + i * dy }));

describe("key points", () => {
  it.each([
    [1, [0, 0, 0, 0, 0]],
    [2, [0, 0, 0, 0, 1]],
    [3, [0, 0, 1, 1, 2]],
    [4, [0, 0, 1, 1, 3]],
    [5, [0, 1, 2, 3, 4]],
    [10, [0, 2, 4, 6, 9]],
    [50, [0, 12, 24, 36, 49]],
  ])("%i points → %j", (n, expected) => {
    // For n = 10 the half is b = 5 and the quarter c = 3, giving 0, 2, 4, 6 and 9. Below five
    // points some indices repeat.
    expect(keyIndices(n)).toEqual(expected);
    expect(convertListPoint(line(n)).map((p) => p.x)).toEqual(expected);
  });
});

describe("angle test", () => {
  const right = { x: 10, y: 0 };
  const turned = (degrees: number) => ({
    x: 10 * Math.cos((degrees * Math.PI) / 180),
    y: 10 * Math.sin((degrees * Math.PI) / 180),
  });
  it.each([
    ["all the same way", [right, right, right, right], true],
    [
      "just under 40 degrees everywhere",
      [turned(39.999), turned(-39.999), turned(39.999), turned(39.999)],
      true,
    ],
    ["just over 40 in two segments", [turned(40.01), right, turned(-40.01), right], false],
    ["one segment reversed is forgiven", [right, turned(180), right, right], true],
    ["two segments over 40 fail", [right, turned(41), right, turned(90)], false],
    ["a zero drawn vector where the template has one", [right, { x: 0, y: 0 }, right, right], false],
    ["reversed", [turned(180), turned(180), turned(180), turned(180)], false],
  ])("%s", (_name, drawn, expected) => {
    // The template points right in all four segments, so each drawn vector's own angle is its
    // deviation. One deviation over 40 is forgiven, but a zero drawn vector fails at once without
    // using up that allowance.
    expect(checkAngleVector([right, right, right, right], drawn)).toBe(expected);
  });

  it("reads exactly opposite vectors as 180 degrees even when the cosine rounds past -1", () => {
    const v = { x: 5.0823833670488625, y: 3.1889464263836373 };
    const back = { x: -5.082383367048919, y: -3.188946426383609 };
    const zero = { x: 0, y: 0 };
    // Only the second and fourth segments count, as the template is zero in the others. Both must
    // read as 180 degrees: the first uses the allowance, the second fails. NaN > 40 is false, so
    // an unclamped cosine would let them pass.
    expect(checkAngleVector([zero, v, zero, v], [zero, back, zero, back])).toBe(false);
    expect(checkAngleVector([v, v, v, v], [v, v, v, v])).toBe(true);
  });

  it("skips zero template vectors, so a one-point template passes it", () => {
    const zero = { x: 0, y: 0 };
    expect(checkAngleVector([zero, zero, zero, zero], [right, zero, right, zero])).toBe(true);
  });
});

describe("length test", () => {
  const of = (total: number) => [{ x: total, y: 0 }];
  it.each([
    [49.9, 149, true],
    [50, 100, false],
    [50, 99.9, true],
    [50, 25.1, true],
    [50, 25, false],
    [29, 115, true],
    [29, 116, false],
    [30, 89.9, true],
    [0, 0, false],
  ])("template %f, drawing %f → %s", (lt, ld, expected) => {
    // The comparison is strict. A template of 50 has factor 2, so 100 fails because 50 * 2 is not
    // greater than 100, and 25 fails the same way. At 29 the factor is 4, which puts the upper
    // bound at 116.
    expect(checkLengthVector(of(lt), of(ld))).toBe(expected);
  });
});

describe("space test and the whole check", () => {
  const template = convertListPoint(line(21, 5, 0, 20, 20));
  const shifted = (dx: number, dy: number) => template.map((p) => ({ x: p.x + dx, y: p.y + dy }));

  it("accepts the template itself with no slide", () => {
    expect(checkLineCorrect(template, template, 100)).toEqual({
      passed: true,
      space: { passed: true, slideX: 0, slideY: 0 },
    });
  });

  it.each([
    ["shifted by exactly the limit passes", 60, 80, true],
    ["shifted just over the limit fails on space only", 60, 80.01, false],
  ])("%s", (_name, dx, dy, passed) => {
    // The shift (60, 80) is exactly 100 long and passes. The slide is reported on failure too.
    expect(checkSpace(template, shifted(dx, dy), 100)).toEqual({ passed, slideX: dx, slideY: dy });
    expect(checkLineCorrect(template, shifted(dx, dy), 100).passed).toBe(passed);
  });

  it("reports no slide when the angle test already failed", () => {
    // All four segments are turned by 180 degrees, so the second one ends the check before any
    // slide is computed.
    expect(checkLineCorrect(template, [...template].reverse(), 100)).toEqual({ passed: false, space: null });
  });

  it("refuses a drawing of fewer than five points against a longer template", () => {
    // Three points give the key indices 0, 0, 1, 1, 2, so the first drawn vector is zero and the
    // angle test refuses it.
    expect(checkStroke(line(21, 5), line(3, 50), 100).passed).toBe(false);
  });

  it("cannot accept a template shorter than 2 units (one point)", () => {
    // The angle test skips all the zero template vectors; it is the length test that refuses, as 0
    // is never greater than the drawing's length.
    expect(checkStroke([{ x: 4, y: 4 }], line(10, 1, 0, 4, 4), 100).passed).toBe(false);
  });

  it("passes on a large pad what it refuses on a small one", () => {
    // The same 150 px drawing against a stroke of 60 template units.
    const drawn = line(16, 10, 0, 0, 0);
    // The 30 points span 58 units times the scale. At scale 3 that is 174, and 150 * 2 exceeds it;
    // at scale 1, 58 * 2 = 116 stays below 150.
    const onPad = (scale: number) => line(30, 2 * scale, 0, 0, 0);
    expect(checkStroke(onPad(3), drawn, 100).passed).toBe(true);
    expect(checkStroke(onPad(1), drawn, 100).passed).toBe(false);
  });
});
