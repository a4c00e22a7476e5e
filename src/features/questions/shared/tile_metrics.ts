import type { AnswerObject } from "./tile_core";

/**
 * What shapes a tile: whether Hangeul and the romanisation are shown and the
 * learner's text-size step. Meaning tiles (in the learner's language) have one
 * line and the insets of a tile without Hangeul.
 */
export interface TileLayout {
  readonly hangeul: boolean;
  readonly romaja: boolean;
  readonly step: number;
}

/** The meaning tiles' layout at a step: one line, as a tile without Hangeul. */
export function meaningLayout(step: number): TileLayout {
  return { hangeul: false, romaja: false, step };
}

/** Lengths before the screen-size scaling `dp`; font sizes before `sp`. */
export interface TileMetrics {
  readonly marginX: number;
  readonly marginY: number;
  readonly radius: number;
  readonly paddingX: number;
  readonly topInset: number;
  /** Above the romanisation line; null when the tile has none. */
  readonly secondTopInset: number | null;
  readonly bottomInset: number;
  readonly mainFont: number;
  readonly secondFont: number;
}

/** Whether the tile shows the romanisation under its main line. */
export function hasSecondLine(layout: TileLayout): boolean {
  return layout.hangeul && layout.romaja;
}

export function tileMetrics(layout: TileLayout): TileMetrics {
  const s = layout.step;
  const both = hasSecondLine(layout);
  const top = layout.hangeul && !layout.romaja ? 14 : 10;
  const bottom = both ? 8 : layout.hangeul ? 10 : 12;
  return {
    marginX: 4 + s,
    marginY: 8 + s,
    radius: 8 + s,
    paddingX: 16 + 2 * s,
    topInset: top + 2 * s,
    secondTopInset: both ? Math.max(0, 2 + 2 * s) : null,
    bottomInset: bottom + 2 * s,
    mainFont: 15 + 2 * s,
    secondFont: 13 + 2 * s,
  };
}

/** Below each rule, inside its row. */
export const ruleGapBelow = 4;
export const ruleThickness = 1;

/**
 * The space above a ruled row's rule, under its invisible text lines: what
 * the tile's margins and insets add up to, less the rule and the gap below
 * it, so that every ruled row is exactly as tall as a row of tiles. This is
 * (11 + 6s) + T + U of the tile design at every step, and keeps the rows in
 * step at −2 with both lines shown too, where the tile's romanisation inset
 * stops at 0.
 */
export function ruleTopSpace(layout: TileLayout): number {
  const m = tileMetrics(layout);
  return 2 * m.marginY + m.topInset + (m.secondTopInset ?? 0) + m.bottomInset - ruleThickness - ruleGapBelow;
}

/** The invisible sample of a ruled row's first line: a Hangeul syllable while the tiles show Hangeul. */
export function ruleSample(layout: TileLayout): string {
  return layout.hangeul ? "안" : " ";
}

/** The lines of a Korean tile: its text (the romanisation without Hangeul), then the romanisation when both are on. */
export function tileLines(tile: Pick<AnswerObject, "text" | "romaja">, layout: TileLayout): TileLines {
  if (!layout.hangeul) return { main: tile.romaja, second: null, korean: false };
  return { main: tile.text, second: hasSecondLine(layout) ? tile.romaja : null, korean: true };
}

/** The one line of a meaning tile, in the learner's language. */
export function meaningLines(tile: Pick<AnswerObject, "text">): TileLines {
  return { main: tile.text, second: null, korean: false };
}

export interface TileLines {
  readonly main: string;
  readonly second: string | null;
  /** The main line is Hangeul (its language and font). */
  readonly korean: boolean;
}

/** The accessible name of a tile: what it shows. */
export function tileName(lines: TileLines): string {
  return lines.second ? `${lines.main} ${lines.second}` : lines.main;
}

/** Every text line of a tile and of a ruled row is this many times its font size. */
export const tileLineHeight = 1.4;
