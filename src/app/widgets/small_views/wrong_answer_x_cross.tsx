import type { ReactNode } from "react";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";

/** Two red strokes from corner to corner, reaching `extent` beyond the box's corners. */
export function WrongAnswerXCrossCustomPainter({ extent }: { extent: number }) {
  const stroke = cssColor(0xfff44336);
  return (
    <svg
      data-testid="wrong-answer-cross"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: -extent,
        top: -extent,
        width: `calc(100% + ${2 * extent}px)`,
        height: `calc(100% + ${2 * extent}px)`,
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      <line x1="0" y1="0" x2="100%" y2="100%" stroke={stroke} strokeWidth={dp(2)} />
      <line x1="100%" y1="0" x2="0" y2="100%" stroke={stroke} strokeWidth={dp(2)} />
    </svg>
  );
}

/**
 * A red cross painted over a wrong answer tile; one of the kit's named views, not yet drawn by a question.
 * @public
 */
export function WrongAnswerXCrossWidget({ child, extent }: { child: ReactNode; extent: number }) {
  return (
    <div style={{ position: "relative", display: "inline-block" }}>
      {child}
      <WrongAnswerXCrossCustomPainter extent={extent} />
    </div>
  );
}
