import { spawnSync } from "node:child_process";
import { readdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright";
import { CHROMIUM_ARGS, chromiumPath, PHONE } from "../e2e/support/chromium";
import { DEFAULT_DIST_DIR, startServer } from "../server/main";
import type { BenchContext, Benchmark, BenchRow } from "./benchmark";
import { formatTable, isBenchmark } from "./benchmark";

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = dirname(benchDir);

/** Every benchmark file under benchmarks/, in name order; a file without a `benchmark` export is a mistake. */
async function loadBenchmarks(): Promise<Benchmark[]> {
  const folder = join(benchDir, "benchmarks");
  const files = (await readdir(folder))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .sort();
  const found: Benchmark[] = [];
  for (const file of files) {
    const module: Record<string, unknown> = await import(pathToFileURL(join(folder, file)).href);
    if (!isBenchmark(module.benchmark)) throw new Error(`${file} does not export a benchmark`);
    found.push(module.benchmark);
  }
  return found;
}

function build(): void {
  console.error("building the app and the benchmark pages…");
  for (const args of [
    ["vite", "build"],
    ["vite", "build", "--config", "bench/vite.bench.config.ts"],
  ]) {
    const result = spawnSync("npx", args, { cwd: repoRoot, encoding: "utf8" });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`${args.join(" ")} failed`);
    }
  }
}

async function main(): Promise<void> {
  // `npm run bench -- <words>` runs only the benchmarks whose name holds them.
  const only = process.argv.slice(2).join(" ");
  const benchmarks = (await loadBenchmarks()).filter((benchmark) => benchmark.name.includes(only));
  build();
  const server = await startServer({ port: 0, testMode: true, distDir: DEFAULT_DIST_DIR });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const ctx: BenchContext = {
    baseUrl: server.url,
    distDir: DEFAULT_DIST_DIR,
    browser,
    async newPhonePage() {
      const context = await browser.newContext({ ...PHONE });
      const page = await context.newPage();
      return { page, close: () => context.close() };
    },
  };
  const rows: (BenchRow | { name: string; error: string })[] = [];
  try {
    for (const benchmark of benchmarks) {
      console.error(`running ${benchmark.name}…`);
      try {
        rows.push(...(await benchmark.run(ctx)));
      } catch (error) {
        rows.push({
          name: benchmark.name,
          error: error instanceof Error ? error.message.split("\n")[0] : String(error),
        });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(formatTable(rows));
  if (rows.some((row) => "error" in row)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
