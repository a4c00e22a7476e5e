import { PathProgress, PathType } from "../path_object";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A straight stretch of road (always horizontal on the path). */
export interface LinePiece {
  readonly kind: "line";
  readonly from: Point;
  readonly to: Point;
}

/** Part of a circle of the arc radius: from `start`, turning by `sweep` (clockwise when positive, y down). */
export interface ArcPiece {
  readonly kind: "arc";
  readonly centre: Point;
  readonly start: number;
  readonly sweep: number;
}

export type RoadPiece = LinePiece | ArcPiece;

/** The fixed measures of the road, from the lesson item width. */
export interface RoadMeasures {
  /** r: radius of every arc; a bubble row is 2r high. */
  readonly arcRadius: number;
  /** o: how far the straight parts stay from the side edges. */
  readonly pathOffset: number;
  /** d: the angle of one dash of an arc, and of the gap after it. */
  readonly dashedAngleDistanceSweepArea: number;
}

/** The outer 9 px and every dash length are logical pixels, not scaled. */
export function roadMeasures(lessonItemWidth: number, dp16: number): RoadMeasures {
  const arcRadius = ((lessonItemWidth - dp16) * 1.5) / 2;
  return { arcRadius, pathOffset: arcRadius + 9, dashedAngleDistanceSweepArea: Math.PI / 24 };
}

export const dashLength = 15;
export const dashPeriod = 22.5;

/**
 * The grey dashes along a horizontal stretch: 15 long every 22.5, starting at
 * `from`, and a last dash of what is left (at most 15) ending at `to`.
 */
export function dashesOfLine(from: Point, to: Point): LinePiece[] {
  const length = Math.abs(to.x - from.x);
  const k = Math.floor(length / dashPeriod);
  const m = length % dashPeriod;
  const direction = to.x > from.x ? 1 : -1;
  const dash = (x: number, y: number, len: number): LinePiece => ({
    kind: "line",
    from: { x, y },
    to: { x: x + direction * len, y },
  });
  const dashes: LinePiece[] = [];
  for (let i = 0; i < k; i++) dashes.push(dash(from.x + direction * dashPeriod * i, from.y, dashLength));
  dashes.push(dash(to.x - direction * m, to.y, Math.min(m, dashLength)));
  return dashes;
}

/** The grey dashes along an arc: one of angle d every 2d from its start while the sweep lasts. */
export function dashesOfArc(arc: ArcPiece, d: number): ArcPiece[] {
  const dashes: ArcPiece[] = [];
  for (let i = 0; arc.sweep / (2 * d) > i; i++) {
    dashes.push({ kind: "arc", centre: arc.centre, start: arc.start + 2 * d * i, sweep: d });
  }
  return dashes;
}

export interface PainterPieces {
  /** The band and its dashes, in drawing order. */
  readonly road: readonly RoadPiece[];
  /** The travelled part, drawn over the road. */
  readonly progress: readonly RoadPiece[];
}

const { PI } = Math;
const line = (x1: number, y1: number, x2: number, y2: number): LinePiece => ({
  kind: "line",
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});
const arc = (x: number, y: number, start: number, sweep: number): ArcPiece => ({
  kind: "arc",
  centre: { x, y },
  start,
  sweep,
});

/**
 * What each painter draws in a segment of size w × h. Every segment's last
 * arc reaches one radius below its lower edge, where the next segment's
 * road begins, so the items must let it overflow. The quick-test painters
 * place their pieces by r alone: their segment is 4r high.
 */
export function painterPieces(
  type: PathType,
  progress: readonly PathProgress[],
  size: { readonly width: number; readonly height: number },
  m: RoadMeasures,
  dp40: number,
): PainterPieces {
  const { width: w, height: h } = size;
  const r = m.arcRadius;
  const o = m.pathOffset;
  switch (type) {
    case PathType.first: {
      const road = [line(0, h, w - o, h), arc(w - o, h + r, -PI / 2, PI / 2)];
      if (progress[0] === PathProgress.isCurrent) return { road, progress: [line(0, h, dp40, h)] };
      if (progress[0] === PathProgress.isPassed) return { road, progress: road };
      return { road, progress: [] };
    }
    case PathType.rightUpLeftDown: {
      const road = [arc(w - o, h - r, 0, PI / 2), line(w - o, h, o, h), arc(o, h + r, PI, PI / 2)];
      return { road, progress: progress[0] === PathProgress.isPassed ? road : [] };
    }
    case PathType.leftUpRightDown: {
      const road = [arc(o, h - r, PI / 2, PI / 2), line(o, h, w - o, h), arc(w - o, h + r, -PI / 2, PI / 2)];
      return { road, progress: progress[0] === PathProgress.isPassed ? road : [] };
    }
    case PathType.rightSideQuickTest: {
      const road = [
        arc(w - o, r, 0, PI / 2),
        line(w - o, 2 * r, o, 2 * r),
        arc(o, 3 * r, PI / 2, PI),
        line(o, 4 * r, w - o, 4 * r),
        arc(w - o, 5 * r, -PI / 2, PI / 2),
      ];
      if (progress[1] === PathProgress.isCurrent) {
        return { road, progress: [road[0], road[1], arc(o, 3 * r, PI, PI / 2)] };
      }
      return { road, progress: progress[1] === PathProgress.isPassed ? road : [] };
    }
    case PathType.leftSideQuickTest: {
      const road = [
        arc(o, r, PI / 2, PI / 2),
        line(o, 2 * r, w - o, 2 * r),
        arc(w - o, 3 * r, -PI / 2, PI),
        line(w - o, 4 * r, o, 4 * r),
        arc(o, 5 * r, PI, PI / 2),
      ];
      if (progress[1] === PathProgress.isCurrent) {
        return { road, progress: [road[0], road[1], arc(w - o, 3 * r, -PI / 2, PI / 2)] };
      }
      return { road, progress: progress[1] === PathProgress.isPassed ? road : [] };
    }
    case PathType.leftEnd:
    case PathType.rightEnd:
      return { road: [], progress: [] };
  }
}

/** The point of the circle of radius r around `centre` at `angle`. */
export function pointOnArc(centre: Point, r: number, angle: number): Point {
  return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) };
}

const fixed = (n: number) => Number(n.toFixed(3));

/** SVG path data of a piece. */
export function pathData(piece: RoadPiece, r: number): string {
  if (piece.kind === "line") {
    return `M${fixed(piece.from.x)} ${fixed(piece.from.y)}L${fixed(piece.to.x)} ${fixed(piece.to.y)}`;
  }
  const a = pointOnArc(piece.centre, r, piece.start);
  const b = pointOnArc(piece.centre, r, piece.start + piece.sweep);
  const large = Math.abs(piece.sweep) > PI ? 1 : 0;
  const clockwise = piece.sweep >= 0 ? 1 : 0;
  return `M${fixed(a.x)} ${fixed(a.y)}A${fixed(r)} ${fixed(r)} 0 ${large} ${clockwise} ${fixed(b.x)} ${fixed(b.y)}`;
}
