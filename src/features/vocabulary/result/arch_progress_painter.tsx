import { type Color, cssColor, withOpacity } from "@/core/color";
import { arcColor } from "./vocabulary_result_rules";

/** Three quarters of a turn (3π/2) over 100. */
export const SWEEP_FACTOR = 0.047123889803846894;
/** The arc opens at the bottom: it starts at the lower left, angles clockwise from the positive x axis. */
const START = (3 * Math.PI) / 4;
const TRACK: Color = withOpacity(0xffbe8000, 0.25);

/** The result's arc: a track of three quarters of a turn and the progress along it. */
export class ArchProgressPainter {
  constructor(
    readonly diameter: number,
    /** The progress animation's current value, 0 to the ratio. */
    readonly value: number,
    readonly sweepFactor: number = SWEEP_FACTOR,
  ) {}

  /** The progress sweep in radians: the value × 3π/2. */
  get sweep(): number {
    return this.value * 100 * this.sweepFactor;
  }

  get color(): Color {
    return arcColor(this.value);
  }

  /** An SVG path of an arc from the start over `sweep` radians on a circle of radius `r` around (c, c). */
  static arcPath(c: number, r: number, sweep: number): string {
    const end = START + sweep;
    const x0 = c + r * Math.cos(START);
    const y0 = c + r * Math.sin(START);
    const x1 = c + r * Math.cos(end);
    const y1 = c + r * Math.sin(end);
    const large = sweep > Math.PI ? 1 : 0;
    return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
  }
}

/** The arc as SVG: a 12-wide round-capped stroke on the circle of the box. */
export function ArchProgress({
  painter,
  strokeWidth,
}: {
  painter: ArchProgressPainter;
  strokeWidth: number;
}) {
  const d = painter.diameter;
  const c = d / 2;
  const r = (d - strokeWidth) / 2;
  const common = { fill: "none", strokeWidth, strokeLinecap: "round" as const };
  return (
    <svg
      data-testid="result-arc"
      data-color={painter.color.toString(16)}
      width={d}
      height={d}
      viewBox={`0 0 ${d} ${d}`}
      style={{ position: "absolute", inset: 0 }}
      aria-hidden="true"
    >
      <path
        data-testid="result-arc-track"
        d={ArchProgressPainter.arcPath(c, r, 1.5 * Math.PI)}
        stroke={cssColor(TRACK)}
        {...common}
      />
      {painter.sweep > 0 ? (
        <path
          data-testid="result-arc-progress"
          d={ArchProgressPainter.arcPath(c, r, painter.sweep)}
          stroke={cssColor(painter.color)}
          {...common}
        />
      ) : null}
    </svg>
  );
}
