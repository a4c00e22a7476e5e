import type { ReactElement } from "react";
import { RunMemory } from "@/app/run_memory";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import {
  type ArcPiece,
  dashesOfArc,
  dashesOfLine,
  type Point,
  pathData,
  type RoadMeasures,
  type RoadPiece,
  roadMeasures,
} from "./road_geometry";

/** A stroke style; widths are logical pixels, not scaled. */
export interface Paint {
  readonly name: string;
  readonly color: Color;
  readonly width: number;
}

export const borderPaintBrush: Paint = { name: "border", color: 0xffffffff, width: 10 };
export const paintBrush: Paint = { name: "dash", color: 0xff9e9e9e, width: 2 };
export const progressPaintBrush: Paint = { name: "progress", color: 0xfffdd835, width: 4 };

/**
 * What the road is drawn on: strokes kept in drawing order. Neighbouring
 * strokes of one paint become one SVG path, so a segment is a handful of
 * elements however many dashes it has.
 */
export class SvgCanvas {
  readonly strokes: { paint: Paint; d: string }[] = [];

  stroke(paint: Paint, d: string): void {
    const last = this.strokes.at(-1);
    if (last && last.paint === paint) last.d += d;
    else this.strokes.push({ paint, d });
  }

  elements(): ReactElement[] {
    return this.strokes.map(({ paint, d }, i) => (
      <path
        // biome-ignore lint/suspicious/noArrayIndexKey: the strokes of a canvas never reorder.
        key={i}
        data-paint={paint.name}
        d={d}
        fill="none"
        stroke={cssColor(paint.color)}
        strokeWidth={paint.width}
        strokeLinecap="butt"
      />
    ));
  }
}

/** The window's shorter side, for a run whose splash has not measured the screen (a mounted test). */
function fallbackItemWidth(): number {
  const side = typeof window === "undefined" ? 390 : Math.min(window.innerWidth, window.innerHeight);
  return (side - 32) / 3;
}

/** The road's drawing operations, with measures fixed at first use for the rest of the run. */
export class CanvasHelper {
  private constructor() {}

  static get measures(): RoadMeasures {
    return RunMemory.once("CanvasHelper.measures", () => {
      const stored = preferenceHelper.lessonItemWidth;
      return roadMeasures(stored > 0 ? stored : fallbackItemWidth(), dp(16));
    });
  }

  static get arcRadius(): number {
    return CanvasHelper.measures.arcRadius;
  }

  static get pathOffset(): number {
    return CanvasHelper.measures.pathOffset;
  }

  static get dashedAngleDistanceSweepArea(): number {
    return CanvasHelper.measures.dashedAngleDistanceSweepArea;
  }

  static drawBorderLine(canvas: SvgCanvas, from: Point, to: Point): void {
    canvas.stroke(borderPaintBrush, pathData({ kind: "line", from, to }, 0));
  }

  static drawBorderArc(canvas: SvgCanvas, centre: Point, start: number, sweep: number): void {
    canvas.stroke(borderPaintBrush, pathData({ kind: "arc", centre, start, sweep }, CanvasHelper.arcRadius));
  }

  static drawDashedLine(canvas: SvgCanvas, from: Point, to: Point): void {
    CanvasHelper.drawBorderLine(canvas, from, to);
    for (const dash of dashesOfLine(from, to)) canvas.stroke(paintBrush, pathData(dash, 0));
  }

  static drawDashedArc(canvas: SvgCanvas, centre: Point, start: number, sweep: number): void {
    CanvasHelper.drawBorderArc(canvas, centre, start, sweep);
    const r = CanvasHelper.arcRadius;
    const whole: ArcPiece = { kind: "arc", centre, start, sweep };
    for (const dash of dashesOfArc(whole, CanvasHelper.dashedAngleDistanceSweepArea)) {
      canvas.stroke(paintBrush, pathData(dash, r));
    }
  }

  static drawProgressLine(canvas: SvgCanvas, from: Point, to: Point): void {
    canvas.stroke(progressPaintBrush, pathData({ kind: "line", from, to }, 0));
  }

  static drawProgressArc(canvas: SvgCanvas, centre: Point, start: number, sweep: number): void {
    canvas.stroke(
      progressPaintBrush,
      pathData({ kind: "arc", centre, start, sweep }, CanvasHelper.arcRadius),
    );
  }

  /** Road pieces as dashed band, in order. */
  static drawRoad(canvas: SvgCanvas, pieces: readonly RoadPiece[]): void {
    for (const p of pieces) {
      if (p.kind === "line") CanvasHelper.drawDashedLine(canvas, p.from, p.to);
      else CanvasHelper.drawDashedArc(canvas, p.centre, p.start, p.sweep);
    }
  }

  /** The travelled pieces, in the yellow paint. */
  static drawProgress(canvas: SvgCanvas, pieces: readonly RoadPiece[]): void {
    for (const p of pieces) {
      if (p.kind === "line") CanvasHelper.drawProgressLine(canvas, p.from, p.to);
      else CanvasHelper.drawProgressArc(canvas, p.centre, p.start, p.sweep);
    }
  }
}
