/*
 * Draws circular progress as two svg circles, a full track and a dashed arc above it.
 * `ProgressRing` clamps the fraction, gives it to screen readers as a whole percentage and turns
 * the svg back a quarter so that the arc starts at the top. `RingCircles` holds only the geometry;
 * used in another svg, it relies on that svg for the turn and on its caller for the range.
 */
import type { ReactNode } from "react";
import { useTexts } from "@/app/use_texts";
import { type Color, cssColor } from "@/core/color";

/**
 * The track and the filled arc of a ring, for an svg of `size` turned so
 * that 0 is at the top; no arc at 0.
 */
export function RingCircles({
  size,
  strokeWidth,
  fraction,
  color,
  trackColor,
}: {
  size: number;
  strokeWidth: number;
  /**
   * Used as given, so it must already lie in 0 to 1. At 0 the arc is left out, because its round
   * caps would still paint a dot.
   */
  fraction: number;
  color: Color;
  trackColor: Color;
}) {
  // A stroke lies half on each side of its path. For size 40 and stroke 3 the radius is 18.5, and
  // the outer edge at 20 just touches the box.
  const radius = (size - strokeWidth) / 2;
  // The circumference sets the dash: at radius 18.5 it is about 116.2, so a fraction of 0.5 draws
  // 58.1 and then a gap long enough that no second dash begins.
  const length = 2 * Math.PI * radius;
  return (
    <>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(trackColor)}
        strokeWidth={strokeWidth}
      />
      {fraction > 0 && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${length * fraction} ${length}`}
          strokeLinecap="round"
        />
      )}
    </>
  );
}

/** A ring filled clockwise from the top to `fraction` (0 to 1) over its track, with anything in its middle. */
export function ProgressRing({
  fraction,
  size,
  strokeWidth,
  color,
  trackColor,
  children,
  testId,
}: {
  fraction: number;
  size: number;
  strokeWidth: number;
  color: Color;
  trackColor: Color;
  children?: ReactNode;
  testId?: string;
}) {
  const texts = useTexts();
  // `Math.min` and `Math.max` let NaN through, so a value that is not finite, such as 0 / 0,
  // becomes 0 first. 1.2 is cut to 1 and -0.5 to 0.
  const shown = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label={texts.progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      style={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg
        width={size}
        height={size}
        aria-hidden="true"
        style={{ display: "block", transform: "rotate(-90deg)" }}
      >
        <RingCircles
          size={size}
          strokeWidth={strokeWidth}
          fraction={shown}
          color={color}
          trackColor={trackColor}
        />
      </svg>
      {children !== undefined && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
