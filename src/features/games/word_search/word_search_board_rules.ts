import { dp } from "@/core/screen_info";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";

/** One grid cell as [row, column], row 0 at the top. */
export type Cell = readonly [row: number, column: number];

/** Seconds a round lasts at most. */
export const ROUND_SECONDS = 300;
/** Points of a listed word and of any other hidden word. */
export const LISTED_WORD_POINTS = 100;
export const BONUS_WORD_POINTS = 30;
/** The last round of a game. */
export const LAST_ROUND = 3;

/** Space left and right of the board: 16 dp on a tall screen, else 24 dp. */
export function boardMargin(heightScreen: number): number {
  return heightScreen > 700 ? dp(16) : dp(24);
}

/** The cells exactly fill the board's inner width (its 8 dp padding on both sides); 0 without cells. */
export function cellSide(
  screenWidth: number,
  margin: number,
  matrix: readonly (readonly string[])[],
): number {
  const columns = matrix[0]?.length ?? 0;
  if (columns === 0) return 0;
  return (screenWidth - 2 * margin - dp(16)) / columns;
}

/** Every row as long as the first: the only shape the hit test and the word forming can read. */
export function isRectangular(matrix: readonly (readonly string[])[]): boolean {
  const columns = matrix[0]?.length ?? 0;
  return matrix.every((row) => row.length === columns);
}

export interface BoardGeometry {
  readonly screenWidth: number;
  readonly margin: number;
  readonly itemSize: number;
  readonly rows: number;
  readonly columns: number;
}

/**
 * The cell under a finger at (x, y) of the board's touch area, which spans
 * the screen's width; rows count from 60 dp below the board's top edge.
 * Null outside the grid.
 */
export function hitCell(x: number, y: number, board: BoardGeometry): Cell | null {
  const { screenWidth: w, margin: m, itemSize: s } = board;
  if (s <= 0) return null;
  if (y < dp(60) || y > w - 2 * m + dp(60) - dp(8) || x < m + dp(8) || x > w) return null;
  const row = Math.floor((y - dp(60)) / s);
  const column = Math.floor((x - m - dp(8)) / s);
  if (row >= board.rows || column >= board.columns) return null;
  return [row, column];
}

/**
 * The straight line from the first cell of `path` to (row, column): a row, a
 * column or a 45-degree diagonal through the anchor, either way. A cell on no
 * such line leaves a copy of the line as it was.
 */
export function calculateItemPath(path: readonly Cell[], row: number, column: number): Cell[] {
  const first = path[0];
  if (!first) return [[row, column]];
  const [r0, c0] = first;
  const dr = row - r0;
  const dc = column - c0;
  if (dr !== 0 && dc !== 0 && Math.abs(dr) !== Math.abs(dc)) return path.map(([r, c]) => [r, c]);
  const n = Math.max(Math.abs(dr), Math.abs(dc));
  const sr = Math.sign(dr);
  const sc = Math.sign(dc);
  const line: Cell[] = [];
  for (let i = 0; i <= n; i++) line.push([r0 + i * sr, c0 + i * sc]);
  return line;
}

/** The letters under a line, joined without separators. */
export function lettersOf(matrix: readonly (readonly string[])[], path: readonly Cell[]): string {
  return path.map(([r, c]) => matrix[r]?.[c] ?? "").join("");
}

/** A word's text in the game's mode; "" when missing. */
export function displayText(word: TheoryWord, type: string): string {
  return (type === "hangul" ? word.word : word.romaja) ?? "";
}

/**
 * The bonus ring's share: distinct bonus words found over the grid's bonus
 * words. A grid without bonus words shows an empty ring instead of 0 / 0.
 */
export function bonusRatio(found: number, answers: number, listed: number): number {
  const bonus = answers - listed;
  if (bonus <= 0) return 0;
  return Math.min(1, found / bonus);
}

/** The next round's used words: this round's found listed words, in the order found, before the earlier ones. */
export function usedWordsAfter(
  found: readonly TheoryWord[],
  type: string,
  earlier: readonly string[],
): string[] {
  return [...found.map((word) => displayText(word, type)), ...earlier];
}
