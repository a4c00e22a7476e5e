/*
 * Passes a stroke's full point list to `DrawView` with `endIndex` at its last point; an empty list
 * gives −1 and paints no path, and the line is four times `scale` wide.
 */
import { useTheme } from "@/app/use_theme";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";
import { DrawView } from "./draw_view";

export const hintColors = { day: 0xcfe0e0e0, night: 0xff757575 } as const;

/** One template stroke drawn faintly and whole, as a guide. */
export function PathHintView({ points, scale }: { points: readonly StrokePoint[]; scale: number }) {
  const color = useTheme().getColor(hintColors.day, hintColors.night);
  return (
    <DrawView
      points={points}
      endIndex={points.length - 1}
      strokePaint={{ color, width: scale * 4 }}
      alwaysRepaint={false}
    />
  );
}
