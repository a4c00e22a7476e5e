/*
 * Plain value shapes for padding, corner radii and outlines, each paired with a constant of the
 * same name that builds values and turns them into CSS. The names can be shared because TypeScript
 * keeps types and values apart. Numbers go into the CSS with a px unit exactly as given, without
 * rounding or range checks.
 */
import type { CSSProperties } from "react";
import { type Color, cssColor } from "@/core/color";

/** Spacing on the four sides, in logical pixels (already scaled by the caller). */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  // A side left out counts as 0, so `only({ left: 8 })` ends up as `0px 0px 0px 8px` in CSS.
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  },
  css(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
};

/** Corner radii, clockwise from the top left. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const BorderRadius = {
  circular(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  },
  only({ topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 }: Partial<BorderRadius>): BorderRadius {
    return { topLeft, topRight, bottomRight, bottomLeft };
  },
  css(radius: BorderRadius): string {
    // CSS reads four radii clockwise from the top left; another order would still be valid CSS but
    // round the wrong corners.
    return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
  },
};

/** One outline of the same width and colour on all four sides. */
export interface Border {
  readonly width: number;
  readonly color: Color;
}

export const Border = {
  all(width: number, color: Color): Border {
    return { width, color };
  },
  // Gives a style object to spread, where the other two `css` helpers give a bare string.
  css(border: Border): CSSProperties {
    return { border: `${border.width}px solid ${cssColor(border.color)}` };
  },
};
