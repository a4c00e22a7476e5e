/*
 * Draws a dashed line by measuring its own box and filling it with as many fixed-size dashes as
 * dashCount allows; flex spacing then pushes the first and last of several dashes to the ends. The
 * measured length starts at 0, so the first render holds no dashes; a layout effect sets the real
 * length before the browser paints, and a ResizeObserver keeps it current.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { type Color, cssColor } from "@/core/color";

export function dashCount(length: number, dashLength: number): number {
  // The negated tests also turn away NaN, which `<= 0` would let through. Each dash claims twice
  // its length: 100 with dashes of 10 gives 5, and 19 gives 0.
  if (!(dashLength > 0) || !(length > 0)) return 0;
  return Math.floor(length / (2 * dashLength));
}

interface DashedLineProps {
  thickness: number;
  dashLength: number;
  color: Color;
}

function useMeasuredLength(axis: "width" | "height") {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(element.getBoundingClientRect()[axis]);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis]);
  return { ref, length };
}

function DashedLine({ thickness, dashLength, color, vertical }: DashedLineProps & { vertical: boolean }) {
  const { ref, length } = useMeasuredLength(vertical ? "height" : "width");
  const n = dashCount(length, dashLength);
  const dash = vertical ? { width: thickness, height: dashLength } : { width: dashLength, height: thickness };
  return (
    <div
      ref={ref}
      data-testid={vertical ? "dashed-line-vertical" : "dashed-line-horizontal"}
      style={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        justifyContent: "space-between",
        width: vertical ? thickness : "100%",
        height: vertical ? "100%" : thickness,
      }}
    >
      {Array.from({ length: n }, (_, i) => `dash-${i}`).map((id) => (
        <div
          key={id}
          data-testid="dash"
          style={{ ...dash, flexShrink: 0, backgroundColor: cssColor(color) }}
        />
      ))}
    </div>
  );
}

/** Dashes along the width its parent allows (the parent must bound it). */
export function DashedLineHorizontalPainter(props: DashedLineProps) {
  return <DashedLine {...props} vertical={false} />;
}

/** Dashes along the height its parent allows. */
export function DashedLineVerticalPainter(props: DashedLineProps) {
  return <DashedLine {...props} vertical />;
}
