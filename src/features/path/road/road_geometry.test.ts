/*
 * Checks the road's geometry as plain numbers, without drawing anything. It goes from the measures
 * through the dashes and the pieces of each segment type to the SVG text. The painterPieces cases
 * share one set of measures and a width of 390, and turn pieces into end points to prove that the
 * road is continuous within a segment and across the border to the next.
 */
import { describe, expect, it } from "vitest";
import { PathProgress, PathType } from "../path_object";
import {
  type ArcPiece,
  dashesOfArc,
  dashesOfLine,
  type LinePiece,
  painterPieces,
  pathData,
  pointOnArc,
  type RoadPiece,
  roadMeasures,
} from "./road_geometry";

const { PI } = Math;
const { isPassed: P, isCurrent: C, isLock: X } = PathProgress;

describe("roadMeasures", () => {
  it("derives the radius and the offset from the lesson item width", () => {
    // (116 − 16) × 1.5 / 2 gives the radius 75, and the fixed 9 on top gives the offset 84.
    expect(roadMeasures(116, 16)).toEqual({
      arcRadius: 75,
      pathOffset: 84,
      dashedAngleDistanceSweepArea: PI / 24,
    });
  });
});

describe("dashesOfLine", () => {
  const spans = (dashes: LinePiece[]) => dashes.map((d) => [d.from.x, d.to.x]);

  // A stretch of 50 holds two periods of 22.5 and a rest of 5, so the last dash runs from 45 to
  // 50. A stretch of 42 leaves a rest of 19.5: its dash starts at 22.5 but stops at 37.5, and the
  // final 4.5 stays bare.
  it.each([
    [
      "a stretch of 50",
      0,
      50,
      [
        [0, 15],
        [22.5, 37.5],
        [45, 50],
      ],
    ],
    [
      "leftwards",
      50,
      0,
      [
        [50, 35],
        [27.5, 12.5],
        [5, 0],
      ],
    ],
    ["a stretch of 0: one dash of length 0", 10, 10, [[10, 10]]],
    [
      "a leftover longer than a dash is cut to 15",
      0,
      42,
      [
        [0, 15],
        [22.5, 37.5],
      ],
    ],
  ])("%s", (_, from, to, expected) => {
    expect(spans(dashesOfLine({ x: from, y: 4 }, { x: to, y: 4 }))).toEqual(expected);
  });
});

describe("dashesOfArc", () => {
  const d = PI / 24;
  const arc = (start: number, sweep: number): ArcPiece => ({
    kind: "arc",
    centre: { x: 0, y: 0 },
    start,
    sweep,
  });
  const degrees = (dashes: ArcPiece[]) => dashes.map((a) => Math.round((a.start * 180) / PI));

  it("puts 6 dashes of 7.5° on a quarter circle, from its start", () => {
    const dashes = dashesOfArc(arc(0, PI / 2), d);
    // A dash and its gap take 15°, and 90 / 15 = 6; the loop's strict comparison keeps a seventh
    // dash from starting at 90°.
    expect(degrees(dashes)).toEqual([0, 15, 30, 45, 60, 75]);
    expect(dashes.every((a) => a.sweep === d)).toBe(true);
  });

  it("puts 12 on a half circle", () => {
    expect(degrees(dashesOfArc(arc(PI / 2, PI), d))).toHaveLength(12);
    expect(degrees(dashesOfArc(arc(PI / 2, PI), d))[0]).toBe(90);
  });
});

/** Where a piece ends, for following the road from one piece to the next. */
function ends(piece: RoadPiece, r: number) {
  if (piece.kind === "line") return [piece.from, piece.to];
  // Arc ends come in sweep order, which can run against the direction of travel: the last arc of
  // rightUpLeftDown starts at its lower end.
  return [pointOnArc(piece.centre, r, piece.start), pointOnArc(piece.centre, r, piece.start + piece.sweep)];
}

describe("painterPieces", () => {
  const m = roadMeasures(116, 16); // r 75, o 84
  const r = m.arcRadius;
  const w = 390;
  const one = { width: w, height: 2 * r };
  const two = { width: w, height: 4 * r };
  // Picking the height by comparison relies on the quick-test types having higher values than the
  // one-row types. The end types draw nothing, so their size does not matter.
  const pieces = (type: PathType, progress: PathProgress[]) =>
    painterPieces(type, progress, type >= PathType.rightSideQuickTest ? two : one, m, 40);

  // A quick-test segment is decided by its second progress entry alone: current gives the first
  // arc, the line and half of the turn, passed gives all five pieces.
  it.each([
    [PathType.first, [C], 1],
    [PathType.first, [P], 2],
    [PathType.first, [X], 0],
    [PathType.rightUpLeftDown, [P], 3],
    [PathType.rightUpLeftDown, [C], 0],
    [PathType.leftUpRightDown, [P], 3],
    [PathType.leftUpRightDown, [X], 0],
    [PathType.rightSideQuickTest, [P, C], 3],
    [PathType.rightSideQuickTest, [P, P], 5],
    [PathType.rightSideQuickTest, [C, X], 0],
    [PathType.leftSideQuickTest, [P, C], 3],
    [PathType.leftSideQuickTest, [P, P], 5],
    [PathType.leftSideQuickTest, [X, X], 0],
    [PathType.leftEnd, [C], 0],
    [PathType.rightEnd, [P], 0],
  ])("%s with %j draws %i travelled pieces", (type, progress, count) => {
    expect(pieces(type, progress).progress).toHaveLength(count);
  });

  it("gives the first segment a yellow stub of dp(40) while its lesson is current", () => {
    expect(pieces(PathType.first, [C]).progress).toEqual([
      { kind: "line", from: { x: 0, y: 2 * r }, to: { x: 40, y: 2 * r } },
    ]);
  });

  it.each([
    [PathType.rightSideQuickTest, { x: 9, y: 3 * r }],
    [PathType.leftSideQuickTest, { x: w - 9, y: 3 * r }],
  ])("%s with the lower lesson current ends the yellow at the middle of the turn", (type, end) => {
    const last = pieces(type, [P, C]).progress.at(-1);
    if (!last) throw new Error("no progress");
    // Either end may be the wanted point: on the right-side type the yellow quarter arc starts at
    // (9, 225), while on the left-side type it ends at (381, 225).
    const reaches = ends(last, r).some((p) => Math.hypot(p.x - end.x, p.y - end.y) < 1e-6);
    expect(reaches).toBe(true);
  });

  it.each([
    PathType.first,
    PathType.rightUpLeftDown,
    PathType.leftUpRightDown,
    PathType.rightSideQuickTest,
    PathType.leftSideQuickTest,
  ])("%s is one unbroken road ending one radius below its lower edge", (type) => {
    const { road } = pieces(type, [X, X]);
    const height = type >= PathType.rightSideQuickTest ? 4 * r : 2 * r;
    const points = road.map((p) => ends(p, r));
    for (let i = 1; i < points.length; i++) {
      // Compares both ends of each piece with both ends of the one before, because sweep order may
      // reverse an arc; the tolerance absorbs rounding from sine and cosine.
      const joins = [points[i][0], points[i][1]].some(
        (a) =>
          Math.hypot(a.x - points[i - 1][1].x, a.y - points[i - 1][1].y) < 1e-6 ||
          Math.hypot(a.x - points[i - 1][0].x, a.y - points[i - 1][0].y) < 1e-6,
      );
      expect(joins, `piece ${i} joins piece ${i - 1}`).toBe(true);
    }
    const lowest = Math.max(...points.flat().map((p) => p.y));
    expect(lowest).toBeCloseTo(height + r);
  });

  it("starts each segment where the one above left off, in its own coordinates", () => {
    // The first segment leaves at (w − 9, h + r); the next starts at (w − 9, r).
    const first = pieces(PathType.first, [X]).road.at(-1);
    // With r = 75 the first segment leaves at (381, 225); less its height of 150 that is (381,
    // 75), where this arc begins.
    const next = pieces(PathType.rightUpLeftDown, [X]).road[0];
    if (!first || !next) throw new Error("no road");
    const [, leave] = ends(first, r);
    const [enter] = ends(next, r);
    expect([leave.x, leave.y - 2 * r]).toEqual([expect.closeTo(enter.x), expect.closeTo(enter.y)]);
  });
});

describe("pathData", () => {
  it("writes lines and clockwise arcs", () => {
    expect(pathData({ kind: "line", from: { x: 0, y: 1 }, to: { x: 5, y: 1 } }, 0)).toBe("M0 1L5 1");
    // The quarter turn runs from (10, 0) to (20, 10). The flags 0 1 mean a sweep of no more than
    // half a circle, drawn clockwise.
    expect(pathData({ kind: "arc", centre: { x: 10, y: 10 }, start: -PI / 2, sweep: PI / 2 }, 10)).toBe(
      "M10 0A10 10 0 0 1 20 10",
    );
  });
});
