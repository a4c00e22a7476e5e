import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * Figures the reliability tests measure about themselves: what they tried
 * and how much of it held. Each test file writes its rows under
 * test-results/reliability/; `npm run reliability` turns them into the
 * README's table, so no figure there is written by hand.
 */
export interface ReliabilityFigure {
  /** What was tried, as the README shows it. */
  readonly what: string;
  readonly tried: number;
  /** How many of the tries held (the app kept going, nothing was lost, the input was refused). */
  readonly held: number;
  /** A further figure worth a line, such as items kept or lost. */
  readonly note?: string;
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const FIGURES_DIR = join(repoRoot, "test-results", "reliability");
const README = join(repoRoot, "README.md");
const START = "<!-- reliability:start -->";
const END = "<!-- reliability:end -->";

/** Writes one test file's figures; a later run of the same file replaces them. */
export function recordFigures(name: string, figures: readonly ReliabilityFigure[]): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  writeFileSync(join(FIGURES_DIR, `${name}.json`), `${JSON.stringify({ name, figures }, null, 2)}\n`);
}

/** Every recorded row, rows of the same `what` and `note` added up (the flows record one row each). */
export function readFigures(dir = FIGURES_DIR): ReliabilityFigure[] {
  let files: string[];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith(".json"));
  } catch {
    return [];
  }
  const read = (file: string) =>
    (JSON.parse(readFileSync(join(dir, file), "utf8")) as { figures: ReliabilityFigure[] }).figures;
  return addUp(files.sort().flatMap(read));
}

export function addUp(rows: readonly ReliabilityFigure[]): ReliabilityFigure[] {
  const byKey = new Map<string, ReliabilityFigure>();
  for (const row of rows) {
    const key = JSON.stringify([row.what, row.note ?? ""]);
    const seen = byKey.get(key);
    byKey.set(key, seen ? { ...seen, tried: seen.tried + row.tried, held: seen.held + row.held } : row);
  }
  return [...byKey.values()];
}

const thousands = (n: number) => n.toLocaleString("en-US");

export function figuresTable(figures: readonly ReliabilityFigure[]): string {
  const rows = figures.map(
    (f) => `| ${f.what} | ${thousands(f.tried)} | ${thousands(f.held)} | ${f.note ?? ""} |`,
  );
  return ["| what the tests try | tried | held | note |", "| --- | --: | --: | --- |", ...rows].join("\n");
}

/** The README with its reliability table replaced by the given figures. */
export function withTable(readme: string, figures: readonly ReliabilityFigure[]): string {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md has no ${START} ... ${END} section`);
  return `${readme.slice(0, start + START.length)}\n${figuresTable(figures)}\n${readme.slice(end)}`;
}

function main(): void {
  const figures = readFigures();
  if (figures.length === 0) {
    console.error(`No figures under ${FIGURES_DIR}: run npm test first.`);
    process.exitCode = 1;
    return;
  }
  writeFileSync(README, withTable(readFileSync(README, "utf8"), figures));
  // Laid out as the formatter lays out every table, so the lint stays clean.
  execFileSync(join(repoRoot, "node_modules", ".bin", "biome"), ["format", "--write", README], {
    stdio: "ignore",
  });
  console.log(figuresTable(figures));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
