import { type Color, cssColor } from "@/core/color";

/** A point of a circle at an angle in degrees, clockwise from three o'clock (the screen's y grows down). */
function pointAt(centre: number, radius: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [centre + radius * Math.cos(rad), centre + radius * Math.sin(rad)];
}

/** The SVG path of a clockwise arc; a sweep of a full turn or more is drawn as two halves. */
export function arcPath(centre: number, radius: number, from: number, sweep: number): string {
  const [x0, y0] = pointAt(centre, radius, from);
  if (sweep >= 360) {
    const [x1, y1] = pointAt(centre, radius, from + 180);
    return `M ${x0} ${y0} A ${radius} ${radius} 0 1 1 ${x1} ${y1} A ${radius} ${radius} 0 1 1 ${x0} ${y0}`;
  }
  const [x1, y1] = pointAt(centre, radius, from + sweep);
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** The clockwise sweep from one angle to the other (130° to 50° is 280°, the gap at the bottom). */
export function sweepOf(startAngle: number, endAngle: number): number {
  const sweep = (((endAngle - startAngle) % 360) + 360) % 360;
  return sweep === 0 ? 360 : sweep;
}

/**
 * A radial gauge: a scale from 0 to `max` on an arc, a track and over it
 * the range from 0 to `value`, both a tenth of the radius thick with
 * rounded ends. Drawn at once, or growing over `animateMs`.
 */
export function RingGauge({
  size,
  value,
  max = 100,
  color,
  trackColor,
  startAngle = 130,
  endAngle = 50,
  animateMs = 0,
  testId,
}: {
  size: number;
  value: number;
  max?: number;
  color: Color;
  trackColor?: Color;
  startAngle?: number;
  endAngle?: number;
  animateMs?: number;
  testId?: string;
}) {
  const centre = size / 2;
  const thickness = centre / 10;
  // A pixel of room: a stroke that only touches the box's edge is cut by the pixel it ends in, on the
  // right above all, where the box's fractional width ends.
  const radius = centre - thickness / 2 - 1;
  const sweep = sweepOf(startAngle, endAngle);
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const range = sweep * share;
  return (
    <svg
      data-testid={testId}
      data-value={value}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: "block", overflow: "visible" }}
    >
      {trackColor !== undefined && (
        <path
          d={arcPath(centre, radius, startAngle, sweep)}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={thickness}
          strokeLinecap="round"
        />
      )}
      {range > 0 && (
        <path
          data-testid={testId ? `${testId}-range` : undefined}
          d={arcPath(centre, radius, startAngle, range)}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={thickness}
          strokeLinecap="round"
          pathLength={animateMs > 0 ? 1 : undefined}
          style={
            animateMs > 0
              ? {
                  strokeDasharray: 1,
                  strokeDashoffset: 0,
                  animation: `srm-ring-in ${animateMs}ms ease-in both`,
                }
              : undefined
          }
        />
      )}
      {animateMs > 0 && (
        <style>
          {"@keyframes srm-ring-in { from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; } }"}
        </style>
      )}
    </svg>
  );
}
