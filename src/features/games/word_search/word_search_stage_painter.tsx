import { memo } from "react";
import { type Color, cssColor } from "@/core/color";
import type { Cell } from "./word_search_board_rules";

/** A stroke as wide as a cell, its shapes filled, its ends cut flat. */
export interface StagePaint {
  readonly color: Color;
  readonly strokeWidth: number;
}

/**
 * The lines under the letters: the one being dragged and those of the found
 * words. Immutable: the board hands the view a new painter when a line changes.
 */
export class WordSearchStagePainter {
  readonly currentPathPaint: StagePaint;
  readonly foundPathPaint: StagePaint;

  constructor(
    readonly currentPath: readonly Cell[],
    readonly foundPaths: readonly (readonly Cell[])[],
    readonly itemSize: number,
  ) {
    this.currentPathPaint = { color: 0xffbcc9b7, strokeWidth: itemSize };
    this.foundPathPaint = { color: 0xff78ab4f, strokeWidth: itemSize };
  }

  withCurrentPath(path: readonly Cell[]): WordSearchStagePainter {
    return new WordSearchStagePainter(path, this.foundPaths, this.itemSize);
  }

  withFoundPath(path: readonly Cell[]): WordSearchStagePainter {
    return new WordSearchStagePainter(this.currentPath, [...this.foundPaths, path], this.itemSize);
  }

  /** The centre of a cell, from the grid's top-left corner. */
  centre([row, column]: Cell): { x: number; y: number } {
    const s = this.itemSize;
    return { x: column * s + s / 2, y: row * s + s / 2 };
  }
}

/** One cell list as a capsule: a stroke between consecutive centres and a disc at both ends. */
function Capsule({
  painter,
  path,
  paint,
}: {
  painter: WordSearchStagePainter;
  path: readonly Cell[];
  paint: StagePaint;
}) {
  const first = path[0];
  const last = path.at(-1);
  if (!first || !last) return null;
  const colour = cssColor(paint.color);
  const a = painter.centre(first);
  const b = painter.centre(last);
  const radius = painter.itemSize / 2;
  const points = path.map((cell) => {
    const { x, y } = painter.centre(cell);
    return `${x},${y}`;
  });
  return (
    <g data-testid="stage-line" data-cells={path.map(([r, c]) => `${r}:${c}`).join(" ")}>
      {path.length > 1 && (
        <polyline
          points={points.join(" ")}
          fill="none"
          stroke={colour}
          strokeWidth={paint.strokeWidth}
          strokeLinecap="butt"
        />
      )}
      <circle cx={a.x} cy={a.y} r={radius} fill={colour} />
      {path.length > 1 && <circle cx={b.x} cy={b.y} r={radius} fill={colour} />}
    </g>
  );
}

/** The painter drawn in SVG behind the cells: the current line first, the found lines over it. */
export const WordSearchStage = memo(function WordSearchStage({
  painter,
  width,
  height,
}: {
  painter: WordSearchStagePainter;
  width: number;
  height: number;
}) {
  return (
    <svg
      data-testid="word-search-stage"
      width={width}
      height={height}
      aria-hidden="true"
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      <Capsule painter={painter} path={painter.currentPath} paint={painter.currentPathPaint} />
      {painter.foundPaths.map((path, i) => (
        // Found lines never move or leave: the place in the list is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <Capsule key={i} painter={painter} path={path} paint={painter.foundPathPaint} />
      ))}
    </svg>
  );
});
