import type { ReactNode } from "react";
import type { Color } from "@/core/color";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";
import { DrawView } from "./draw_view";

export const fingerColors = { day: 0xff212121, night: 0xffffffff, wrong: 0xffef5350 } as const;

/** The learner's ink: the text colour of the theme, red for a free-hand attempt that failed. */
export class PathFingerView {
  /** `isNightMode`: the view's, from `useTheme()`. */
  constructor(private readonly isNightMode: boolean) {}

  colorOf(isDrawWrong: boolean): Color {
    if (isDrawWrong) return fingerColors.wrong;
    return this.isNightMode ? fingerColors.night : fingerColors.day;
  }

  init(
    points: readonly StrokePoint[],
    scale: number,
    { isDrawWrong = false }: { isDrawWrong?: boolean } = {},
  ): ReactNode {
    return (
      <DrawView
        points={points}
        endIndex={points.length - 1}
        strokePaint={{ color: this.colorOf(isDrawWrong), width: scale * 4 }}
        alwaysRepaint
      />
    );
  }
}
