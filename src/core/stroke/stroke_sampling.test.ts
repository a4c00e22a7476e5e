/*
 * Follows a template from markup to sampled points: splitting out the path data, cutting it into
 * contours, then sampling each contour at fixed steps. Each stage is tested alone with input small
 * enough to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { samplePath, splitStrokePaths, strokeContours } from "./stroke_sampling";

describe("splitStrokePaths", () => {
  it.each([
    [
      "one path per stroke, in order",
      '<svg><path d="M0 0L10 0"/><path d="M5 0V9"/></svg>',
      ["M0 0L10 0", "M5 0V9"],
    ],
    ["paths inside groups and any letter case", '<svg><g><PATH d="M1 1h3"/></g></svg>', ["M1 1h3"]],
    ["no d or an empty d is no stroke", '<svg><path/><path d=""/><path d="M1 1h3"/></svg>', ["M1 1h3"]],
    ["only paths without d", "<svg><path/><path d=''/></svg>", []],
    ["unclosed elements", '<svg><path d="M1 1h3"><path d="M2 2v4">', ["M1 1h3", "M2 2v4"]],
    ["not markup at all", "hello", []],
  ])("%s", (_name, svg, expected) => {
    expect(splitStrokePaths(svg)).toEqual(expected);
  });

  it("never runs what a template holds", () => {
    const svg =
      '<svg><script>globalThis.ran = true</script><path d="M0 0h5" onload="globalThis.ran=true"/></svg>';
    expect(splitStrokePaths(svg)).toEqual(["M0 0h5"]);
    // The script and the handler would both set this global, so undefined shows that neither ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe("strokeContours", () => {
  it.each([
    ["one contour", "M0 0L10 0", ["M0 0L10 0"]],
    [
      "a relative second move lands where the whole path says",
      "M10 10l20 0m5 5h10",
      ["M10 10L30 10", "M35 15H45"],
    ],
    ["a command after a close starts at the contour's start", "M0 0h4v4zl2 0", ["M0 0H4V4Z", "M0 0L2 0"]],
    ["a lone move draws nothing", "M3 3", []],
    ["broken data gives nothing", "M0 0 L x", []],
  ])("%s", (_name, d, expected) => {
    // In the relative row the first contour ends at (30, 10), so `m5 5` lands on (35, 15) and
    // `h10` ends at x = 45. After a close the current point is the contour's start, hence the new
    // move to 0 0.
    expect(strokeContours(d)).toEqual(expected);
  });
});

describe("samplePath", () => {
  it.each([
    ["length 10: 0, 2, 4, 6 and 8", "M0 0H10", 5],
    ["length 10.5: 0 to 10", "M0 0H10.5", 6],
    ["length 0: none", "M5 5H5", 0],
    ["length 1.9: only the start", "M0 0H1.9", 1],
    ["two contours of 10 make one list", "M0 0H10M0 5H10", 10],
  ])("%s", (_name, d, count) => {
    // Samples lie strictly below the length: 10 excludes the one at 10, while 10.5 includes it and
    // gives six.
    expect(samplePath(d, 1)).toHaveLength(count);
  });

  it("steps 2 template units whatever the scale, and scales the positions", () => {
    // Samples fall at x = 10, 12 and 14 before scaling; multiplied by 3 they are 30, 36 and 42.
    expect(samplePath("M10 20H16", 3)).toEqual([
      { x: 30, y: 60 },
      { x: 36, y: 60 },
      { x: 42, y: 60 },
    ]);
  });

  it("runs through the first contour, then the second, never sampling an end", () => {
    const points = samplePath("M0 0H4M10 10V14", 1);
    // The distance restarts at 0 for the second contour, and the jump between the two gives no
    // points.
    expect(points).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 10, y: 10 },
      { x: 10, y: 12 },
    ]);
  });

  it("measures along curves and arcs", () => {
    // A half circle of radius 10 is about 31.4 long: 16 samples.
    const points = samplePath("M0 10A10 10 0 0 1 20 10", 1);
    expect(points).toHaveLength(16);
    expect(points[0]?.x).toBeCloseTo(0);
    // Sample 8 lies 16 units along, just past the top of the arc at about 15.7, so y is only near
    // 0 and the loose precision is needed.
    expect(points[8]?.y).toBeCloseTo(0, 0);
  });
});
