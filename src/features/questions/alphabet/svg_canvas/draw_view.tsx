import { memo } from "react";
import { type Color, cssColor } from "@/core/color";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";

/** How a stroke layer is painted: a line (never a fill) with round caps. */
export interface StrokePaint {
  readonly color: Color;
  readonly width: number;
}

export interface DrawViewProps {
  readonly points: readonly StrokePoint[];
  /** The last point drawn; −1 draws nothing. */
  readonly endIndex: number;
  readonly strokePaint: StrokePaint;
  /** The finger's stroke grows at every move; a template's repaints only when it shows more or fewer points. */
  readonly alwaysRepaint: boolean;
}

/** The path data of the polyline through points 0 to `endIndex`. */
export function polylineData(points: readonly StrokePoint[], endIndex: number): string {
  const shown = points.slice(0, endIndex + 1);
  if (shown.length === 0) return "";
  // One point is drawn as a zero-length line, which its round caps show as a dot.
  const [first, ...rest] = shown.length === 1 ? [shown[0], shown[0]] : shown;
  const round = (n: number) => Math.round(n * 10) / 10;
  return `M${round(first?.x ?? 0)} ${round(first?.y ?? 0)}${rest.map((p) => `L${round(p?.x ?? 0)} ${round(p?.y ?? 0)}`).join("")}`;
}

function sameDrawing(previous: DrawViewProps, next: DrawViewProps): boolean {
  if (next.alwaysRepaint) return false;
  return (
    previous.endIndex === next.endIndex &&
    previous.points === next.points &&
    previous.strokePaint.color === next.strokePaint.color &&
    previous.strokePaint.width === next.strokePaint.width
  );
}

/** One polyline over the whole drawing area, as one layer of its own. */
export const DrawView = memo(function DrawView({ points, endIndex, strokePaint }: DrawViewProps) {
  const d = polylineData(points, endIndex);
  return (
    <svg
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      {d === "" ? null : (
        <path
          d={d}
          fill="none"
          stroke={cssColor(strokePaint.color)}
          strokeWidth={strokePaint.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}, sameDrawing);
