import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import type { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";

export type GridMode = "hangul" | "romaja";

/** A source of numbers in [0, 1). */
export type Random = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed for one request: the test seed mixed with what the request asks, so each round has its own grid. */
export function requestSeed(seed: number, parts: readonly (string | number)[]): number {
  let hash = seed >>> 0;
  for (const char of parts.join("\u0000"))
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hash;
}

export const GRID_SIZE = 8;
const LISTED_WORDS = 4;
const BONUS_WORDS = 3;
const PLACEMENT_TRIES = 200;
const FILL_TRIES = 50;
const GRID_TRIES = 30;

/** The eight directions a word may run in, as row and column steps. */
export const DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/** A word as cells: one syllable (Hangul) or one letter (romaja) each. */
export function cellsOf(text: string, mode: GridMode): string[] {
  return mode === "hangul" ? [...text] : [...text.toLowerCase()];
}

export function modeText(word: TheoryWord, mode: GridMode): string {
  return (mode === "hangul" ? word.word : word.romaja) ?? "";
}

const ROMAJA_FILLER = "abcdeghijkmnoprstuwy".split("");

type Grid = (string | null)[][];

function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.floor(random() * list.length)] as T;
}

function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Puts a word on a straight line where every cell is free or holds the same letter; false when none fits. */
function place(grid: Grid, cells: readonly string[], random: Random): boolean {
  for (let attempt = 0; attempt < PLACEMENT_TRIES; attempt++) {
    const [dr, dc] = pick(DIRECTIONS, random);
    const row = Math.floor(random() * GRID_SIZE);
    const column = Math.floor(random() * GRID_SIZE);
    const endRow = row + dr * (cells.length - 1);
    const endColumn = column + dc * (cells.length - 1);
    if (endRow < 0 || endRow >= GRID_SIZE || endColumn < 0 || endColumn >= GRID_SIZE) continue;
    const fits = cells.every((cell, i) => {
      const held = grid[row + dr * i]?.[column + dc * i];
      return held === null || held === cell;
    });
    if (!fits) continue;
    cells.forEach((cell, i) => {
      const line = grid[row + dr * i];
      if (line) line[column + dc * i] = cell;
    });
    return true;
  }
  return false;
}

/** Every straight line of cells that spells `cells`, as cell keys; a palindrome's two readings count once. */
export function occurrences(matrix: readonly (readonly string[])[], cells: readonly string[]): string[][] {
  const found = new Map<string, string[]>();
  const rows = matrix.length;
  for (let r = 0; r < rows; r++) {
    const columns = matrix[r]?.length ?? 0;
    for (let c = 0; c < columns; c++) {
      for (const [dr, dc] of DIRECTIONS) {
        const keys: string[] = [];
        let whole = true;
        for (let i = 0; i < cells.length; i++) {
          const at = matrix[r + dr * i]?.[c + dc * i];
          if (at !== cells[i]) {
            whole = false;
            break;
          }
          keys.push(`${r + dr * i},${c + dc * i}`);
        }
        if (whole) found.set([...keys].sort().join(" "), keys);
      }
    }
  }
  return [...found.values()];
}

/**
 * A new grid for one round: four listed words from the pool (none of
 * `usedWords`), three bonus words, each on a straight line in one of the
 * eight directions, the other cells filled so that no listed or bonus word
 * can be read a second time by accident. Null when the pool has too few
 * words left.
 */
export function makeGrid(
  pool: readonly TheoryWord[],
  mode: GridMode,
  usedWords: readonly string[],
  random: Random,
): Omit<MatrixJsonObject, "gameLogKey"> | null {
  const used = new Set(usedWords);
  const candidates = pool.filter((word) => {
    const text = modeText(word, mode);
    const length = cellsOf(text, mode).length;
    return text !== "" && !used.has(text) && length >= 2 && length <= GRID_SIZE;
  });
  if (candidates.length < LISTED_WORDS) return null;
  const filler =
    mode === "hangul"
      ? [...new Set(pool.flatMap((word) => cellsOf(modeText(word, mode), mode)))]
      : ROMAJA_FILLER;
  for (let attempt = 0; attempt < GRID_TRIES; attempt++) {
    const order = shuffled(candidates, random);
    const grid: Grid = Array.from({ length: GRID_SIZE }, () => Array<string | null>(GRID_SIZE).fill(null));
    const listed: TheoryWord[] = [];
    const bonus: string[] = [];
    for (const word of order) {
      if (listed.length === LISTED_WORDS && bonus.length === BONUS_WORDS) break;
      const text = modeText(word, mode);
      if (!place(grid, cellsOf(text, mode), random)) continue;
      if (listed.length < LISTED_WORDS) listed.push(word);
      else bonus.push(text);
    }
    if (listed.length < LISTED_WORDS) continue;
    const words = [...listed.map((word) => modeText(word, mode)), ...bonus];
    const matrix = fill(grid, words, mode, filler, random);
    if (!matrix) continue;
    return { matrix, answer: words, wordDictList: listed };
  }
  return null;
}

/** Fills the free cells; refills those of any accidental second reading of a word until none is left. */
function fill(
  grid: Grid,
  words: readonly string[],
  mode: GridMode,
  filler: readonly string[],
  random: Random,
): string[][] | null {
  const free = new Set<string>();
  grid.forEach((row, r) => {
    row.forEach((cell, c) => {
      if (cell === null) free.add(`${r},${c}`);
    });
  });
  const matrix = grid.map((row) => row.map((cell) => cell ?? pick(filler, random)));
  for (let round = 0; round < FILL_TRIES; round++) {
    const accidental: string[] = [];
    for (const word of words) {
      const lines = occurrences(matrix, cellsOf(word, mode));
      // Two placed words that spell a third between them cannot be mended by the filler.
      if (lines.filter((keys) => keys.every((key) => !free.has(key))).length > 1) return null;
      for (const keys of lines) if (keys.some((key) => free.has(key))) accidental.push(...keys);
    }
    if (accidental.length === 0) return matrix;
    for (const key of accidental) {
      if (!free.has(key)) continue;
      const [r, c] = key.split(",").map(Number) as [number, number];
      const row = matrix[r];
      if (row) row[c] = pick(filler, random);
    }
  }
  return null;
}
