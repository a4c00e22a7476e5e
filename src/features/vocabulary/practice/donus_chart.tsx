/*
 * Draws three counts as an SVG ring with their total in the middle. The counts pass through a
 * tween, the tweened values become angles, and the angles become stroked arcs. A section that
 * fills the whole turn is drawn as a circle, because an arc that ends where it starts draws
 * nothing. The total is summed from the props and not from the tween, so the number changes at
 * once while the ring still moves.
 */
import { useEffect, useRef, useState } from "react";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { type Color, cssColor } from "@/core/color";
import { VOCABULARY_GROUPS } from "../vocabulary_groups";

/**
 * The ring is 2 * (60 + 25) = 170 across, wider than this box, so it hangs over by 10 on each
 * side: its left is 75 - 85 = -10.
 */
const BOX = 150;
const HOLE = 60;
const RING = 25;
const GAP = 2;
const ANIMATION_MS = 150;

export interface DoughnutSection {
  /**
   * Fractional while the ring is moving between two sets of counts.
   */
  readonly value: number;
  readonly color: Color;
  /** Degrees clockwise from 12 o'clock. */
  readonly start: number;
  /**
   * Degrees covered; over a non-empty list they add up to 360, apart from rounding.
   */
  readonly sweep: number;
}

/** The ring's sections in group order, each a share of the whole; groups without words are left out. */
export function doughnutSections(counts: readonly [number, number, number]): DoughnutSection[] {
  // Counts of 1, 1 and 2 make a total of 4, so the sweeps are 90, 90 and 180 and the starts 0, 90
  // and 180. A negative count adds nothing.
  const total = counts.reduce((sum, n) => sum + Math.max(0, n), 0);
  if (total <= 0) return [];
  const sections: DoughnutSection[] = [];
  let start = 0;
  counts.forEach((count, i) => {
    // A skipped group doesn't move the start, so the next section follows without a hole, and the
    // index still picks each group's own colour.
    if (count <= 0) return;
    const sweep = (count / total) * 360;
    sections.push({ value: count, color: VOCABULARY_GROUPS[i].color, start, sweep });
    start += sweep;
  });
  return sections;
}

/** The counts moving linearly to new ones over 150 ms. */
function useTweened(target: readonly [number, number, number]): readonly [number, number, number] {
  const [shown, setShown] = useState(target);
  // The values last drawn: a change in the middle of an animation sets out from where the ring
  // stands.
  const from = useRef(target);
  // The caller passes a new array on every render. Comparing the joined text restarts the
  // animation only when a count differs.
  const key = target.join(",");
  useEffect(() => {
    const to = key.split(",").map(Number) as unknown as [number, number, number];
    const start = performance.now();
    const origin = from.current;
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      const next = origin.map((v, i) => v + (to[i] - v) * t) as unknown as [number, number, number];
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

function point(c: number, r: number, degrees: number): string {
  // SVG's y axis points down, so angles grow clockwise from 3 o'clock; taking off 90 moves zero to
  // 12 o'clock.
  const a = ((degrees - 90) * Math.PI) / 180;
  return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
}

/** The review tab's chart: a ring of the three groups' counts around their total. */
export function DoughnutChart({
  group1,
  group2,
  group3,
}: {
  group1: number;
  group2: number;
  group3: number;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const shown = useTweened([group1, group2, group3]);
  const sections = doughnutSections(shown);
  const outer = HOLE + RING;
  const c = outer;
  // A stroke is centred on its path: radius 72.5 with a width of 25 covers 60 to 85.
  const r = HOLE + RING / 2;
  // The gap as an angle: 2 / 72.5 radians is about 1.58 degrees, half of it cut from each end of a
  // section. A lone section has no neighbour to be parted from.
  const gapDegrees = sections.length > 1 ? (GAP / r) * (180 / Math.PI) : 0;
  return (
    <div
      data-testid="doughnut-chart"
      style={{
        position: "relative",
        width: BOX,
        height: BOX,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width={outer * 2}
        height={outer * 2}
        viewBox={`0 0 ${outer * 2} ${outer * 2}`}
        aria-hidden="true"
        style={{ position: "absolute", left: BOX / 2 - outer, top: BOX / 2 - outer, overflow: "visible" }}
      >
        {sections.map((section) =>
          section.sweep >= 360 - 1e-9 ? (
            <circle
              key={section.color}
              data-testid="doughnut-section"
              data-color={section.color.toString(16)}
              cx={c}
              cy={c}
              r={r}
              fill="none"
              stroke={cssColor(section.color)}
              strokeWidth={RING}
            />
          ) : (
            <path
              key={section.color}
              data-testid="doughnut-section"
              data-color={section.color.toString(16)}
              d={`M ${point(c, r, section.start + gapDegrees / 2)} A ${r} ${r} 0 ${
                section.sweep - gapDegrees > 180 ? 1 : 0
              } 1 ${point(c, r, section.start + section.sweep - gapDegrees / 2)}`}
              fill="none"
              stroke={cssColor(section.color)}
              strokeWidth={RING}
            />
          ),
        )}
      </svg>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span data-testid="doughnut-total" style={UIFont.fontAppBold(28, theme.textColor)}>
          {group1 + group2 + group3}
        </span>
        <span style={UIFont.fontApp(14, theme.textColor2)}>{texts.vocabulary}</span>
      </div>
    </div>
  );
}
