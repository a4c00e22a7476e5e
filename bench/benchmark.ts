import type { Browser, Page } from "playwright";

export interface BenchRow {
  name: string;
  figure: number;
  unit: string;
  runs: number;
}

export interface BenchContext {
  /** The local server serving the fresh build, in test mode; ends with "/". */
  baseUrl: string;
  distDir: string;
  browser: Browser;
  /**
   * A page in a fresh phone-sized off-the-record context, so no cache or
   * storage carries over between runs. Its origin private file system is
   * far slower than an installed app's.
   */
  newPhonePage(): Promise<{ page: Page; close(): Promise<void> }>;
  /**
   * A page in a persistent profile of its own, on disk as an installed app's
   * is: a fresh one, or a copy of the profile folder `from`. `pids()` gives
   * the profile's renderer processes; `folder` is where the profile lives,
   * removed on `close()` unless `keep` (a profile to copy for later runs).
   */
  newProfilePage(options?: { from?: string; keep?: boolean }): Promise<ProfilePage>;
}

export interface ProfilePage {
  page: Page;
  folder: string;
  /** The process ids of the profile's renderers (Linux; empty elsewhere). */
  rendererPids(): number[];
  close(): Promise<void>;
}

/** One file under bench/benchmarks/ exports one of these as `benchmark`. */
export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function isBenchmark(value: unknown): value is Benchmark {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<Record<keyof Benchmark, unknown>>;
  return typeof candidate.name === "string" && typeof candidate.run === "function";
}

export function formatTable(rows: readonly (BenchRow | { name: string; error: string })[]): string {
  const cells = rows.map((row) =>
    "error" in row
      ? [row.name, "failed", row.error, ""]
      : [row.name, formatFigure(row.figure), row.unit, String(row.runs)],
  );
  const all = [["benchmark", "figure", "unit", "runs"], ...cells];
  const widths = all[0].map((_, column) => Math.max(...all.map((line) => line[column].length)));
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 1 || column === 3 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join("  ")
      .trimEnd();
  return [render(all[0]), widths.map((width) => "-".repeat(width)).join("  "), ...cells.map(render)].join(
    "\n",
  );
}

function formatFigure(figure: number): string {
  return Number.isInteger(figure) ? String(figure) : figure.toFixed(1);
}
