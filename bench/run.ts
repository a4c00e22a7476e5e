/*
 * Runs the benchmarks from start to end: it loads the chosen ones, builds the app and the bench
 * pages, starts a server and a browser, and hands both to each benchmark in turn through a shared
 * context. The rows they return, and an error row for one that fails, are printed as one table at
 * the end. Progress goes to stderr, which leaves stdout to the table.
 */
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { readdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright";
import { CHROMIUM_ARGS, chromiumPath, PHONE } from "../e2e/support/chromium";
import { DEFAULT_DIST_DIR, startServer } from "../server/main";
import type { BenchContext, Benchmark, BenchRow, ProfilePage } from "./benchmark";
import { formatTable, isBenchmark } from "./benchmark";

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = dirname(benchDir);

/**
 * Every benchmark file under benchmarks/, in name order (`BENCH_ONLY=unzip,download` picks some by file
 * name); a file without a `benchmark` export is a mistake.
 */
async function loadBenchmarks(): Promise<Benchmark[]> {
  const folder = join(benchDir, "benchmarks");
  // "unzip, download" becomes ["unzip.ts", "download.ts"]; with the variable unset, `only` is
  // undefined and every file passes.
  const only = process.env.BENCH_ONLY?.split(",").map((name) => `${name.trim()}.ts`);
  const files = (await readdir(folder))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .filter((file) => !only || only.includes(file))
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
  // The order matters: the pages are written to a folder inside dist, so an app build that empties
  // its output would remove them if it ran second.
  for (const args of [
    ["vite", "build"],
    ["vite", "build", "--config", "bench/vite.bench.config.ts"],
  ]) {
    const result = spawnSync("npx", args, { cwd: repoRoot, encoding: "utf8" });
    // The status is null when the command could not start or was killed by a signal, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`${args.join(" ")} failed`);
    }
  }
}

/** Every process whose command line names the profile folder, and their renderer descendants (Linux). */
function rendererPidsOf(folder: string): number[] {
  if (!existsSync("/proc")) return [];
  const processes = new Map<number, { parent: number; args: string }>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The kernel separates the arguments in cmdline with NUL bytes; spaces make them searchable
      // as one string.
      const args = readFileSync(`/proc/${name}/cmdline`, "utf8").replaceAll("\0", " ");
      const parent = Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${name}/status`, "utf8"))?.[1] ?? 0);
      processes.set(Number(name), { parent, args });
    } catch {
      // Gone meanwhile.
    }
  }
  // Chromium's child processes carry a `--type=` argument, so a process with this profile folder
  // and no type is the browser itself.
  const roots = [...processes].filter(
    ([, p]) => p.args.includes(`--user-data-dir=${folder}`) && !p.args.includes("--type="),
  );
  const inTree = (pid: number): boolean => {
    // Climbs from parent to parent until it meets a root. If renderer 300 has parent 200 and that
    // has parent 100, the browser, the third look succeeds. An unknown parent counts as 0 and ends
    // the climb, and the limit of ten steps ends it even if entries read at different moments form
    // a loop.
    for (let at = pid, steps = 0; at > 1 && steps < 10; steps++) {
      if (roots.some(([root]) => root === at)) return true;
      at = processes.get(at)?.parent ?? 0;
    }
    return false;
  };
  return [...processes]
    .filter(([pid, p]) => p.args.includes("--type=renderer") && inTree(pid))
    .map(([pid]) => pid);
}

async function newProfilePage(options: { from?: string; keep?: boolean } = {}): Promise<ProfilePage> {
  const folder = mkdtempSync(join(tmpdir(), "bench-profile-"));
  // The browser works on a copy, so the source profile stays as it was and can start several runs.
  if (options.from) cpSync(options.from, folder, { recursive: true });
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...PHONE,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    page,
    folder,
    rendererPids: () => rendererPidsOf(folder),
    async close() {
      // The browser must let go of the profile before its folder is deleted. With `keep` the
      // folder stays, ready to be passed as `from` later.
      await context.close();
      if (!options.keep) rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  // `npm run bench -- <words>` runs only the benchmarks whose name holds them.
  const only = process.argv.slice(2).join(" ");
  // Without words `only` is an empty string, which every name includes, so all loaded benchmarks
  // run.
  const benchmarks = (await loadBenchmarks()).filter((benchmark) => benchmark.name.includes(only));
  build();
  // Port 0 lets the system pick a free port; benchmarks learn the real address from `baseUrl`.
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
    newProfilePage,
  };
  const rows: (BenchRow | { name: string; error: string })[] = [];
  try {
    for (const benchmark of benchmarks) {
      console.error(`running ${benchmark.name}…`);
      try {
        rows.push(...(await benchmark.run(ctx)));
      } catch (error) {
        // A failure becomes a row holding the first line of its message, and the remaining
        // benchmarks still run.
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
  // Setting the exit code instead of exiting at once lets pending output finish.
  if (rows.some((row) => "error" in row)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
