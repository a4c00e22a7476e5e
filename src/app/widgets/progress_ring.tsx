import type { ReactNode } from "react";
import { type Color, cssColor } from "@/core/color";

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
  const shown = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <div
      data-testid={testId}
      role="progressbar"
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
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={strokeWidth}
        />
        {shown > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${length * shown} ${length}`}
            strokeLinecap="round"
          />
        )}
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
