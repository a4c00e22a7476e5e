import { dp } from "@/core/screen_info";
import { type PathProgress, PathType } from "../path_object";
import { CanvasHelper, SvgCanvas } from "./canvas_helper";
import { painterPieces } from "./road_geometry";

/** Paints one segment's stretch of road, then the travelled part over it. */
export abstract class PathwayPainter {
  protected abstract readonly pathType: PathType;

  constructor(readonly progress: readonly PathProgress[]) {}

  paint(canvas: SvgCanvas, size: { width: number; height: number }): void {
    const pieces = painterPieces(this.pathType, this.progress, size, CanvasHelper.measures, dp(40));
    CanvasHelper.drawRoad(canvas, pieces.road);
    CanvasHelper.drawProgress(canvas, pieces.progress);
  }
}

export class FirstPathwayPainter extends PathwayPainter {
  protected readonly pathType = PathType.first;
}

export class RightUpLeftDownPathwayPainter extends PathwayPainter {
  protected readonly pathType = PathType.rightUpLeftDown;
}

export class LeftUpRightDownPathwayPainter extends PathwayPainter {
  protected readonly pathType = PathType.leftUpRightDown;
}

export class RightSideQuickTestPathwayPainter extends PathwayPainter {
  protected readonly pathType = PathType.rightSideQuickTest;
}

export class LeftSideQuickTestPathwayPainter extends PathwayPainter {
  protected readonly pathType = PathType.leftSideQuickTest;
}

/**
 * The painter's drawing behind a segment's children. It is not clipped:
 * the last arc runs on into the next list item, which has no background
 * of its own, so the road continues without a seam.
 */
export function PathwayPaint({
  painter,
  width,
  height,
}: {
  painter: PathwayPainter;
  width: number;
  height: number;
}) {
  const canvas = new SvgCanvas();
  painter.paint(canvas, { width, height });
  return (
    <svg
      data-testid="pathway-paint"
      width={width}
      height={height}
      overflow="visible"
      aria-hidden="true"
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      {canvas.elements()}
    </svg>
  );
}
