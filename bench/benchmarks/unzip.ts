/*
 * Compares unpacking a media pack into OPFS with unpacking it in memory, under three conditions: a
 * persistent profile, the same with two reported cores, and an off-the-record page. `unzipFigures`
 * does the measuring for all three, so their ratios are comparable. Between the second and third,
 * the first profile is loaded again to watch its renderer memory while oversized archives are
 * refused.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";

const RUNS = 5;

interface UnzipFigures {
  packBytes: number;
  files: number;
  appMs: number;
  memoryMs: number;
  ratio: number;
  longestTaskMs: number;
}

async function unzipFigures(page: Page, baseUrl: string): Promise<UnzipFigures> {
  await page.goto(`${baseUrl}bench/unzip.html`);
  await page.waitForFunction(() => typeof window.benchUnzip === "function");
  const figures = await page.evaluate(
    (runs) => (window as unknown as { benchUnzip(n: number): Promise<UnzipFigures> }).benchUnzip(runs),
    RUNS,
  );
  // A partial unpack would look fast, so a wrong file count fails the benchmark instead of
  // yielding a figure.
  if (figures.files !== 300) throw new Error(`unpacked ${figures.files} files instead of 300`);
  return figures;
}

/** Resident memory of the given processes together, in bytes (Linux). */
function residentBytes(pids: readonly number[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      // The kernel reports this in units of 1,024 bytes: 204800 kB becomes 209,715,200 bytes. A
      // status without the line counts as 0.
      const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1] ?? 0);
      total += kb * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return total;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The peak resident memory of `pids` above what they held just before, while `work` runs. */
async function peakAbove(pids: readonly number[], work: () => Promise<void>): Promise<number> {
  const baseline = residentBytes(pids);
  let peak = baseline;
  let sampling = true;
  // The sampler runs up to its first await at once, so one sample is taken before `work` starts.
  // With a baseline of 300 MB and samples of 310, 345 and 320, the result is 45 MB; it cannot be
  // negative, because the peak starts at the baseline.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, residentBytes(pids));
      await sleep(5);
    }
  })();
  try {
    await work();
  } finally {
    sampling = false;
    // Waiting here lets the last sleep end, so no sampling goes on after the function returns. The
    // `finally` stops the loop even when `work` throws; otherwise it would run forever.
    await sampler;
  }
  return peak - baseline;
}

/**
 * The file-system rows run in a persistent profile, as an installed app's
 * storage is; one row repeats the unpack off the record, where it is far slower.
 */
export const benchmark: Benchmark = {
  name: "media pack unzip",
  async run(ctx) {
    const rows: BenchRow[] = [];
    const profile = await ctx.newProfilePage();
    try {
      const figures = await unzipFigures(profile.page, ctx.baseUrl);
      const mb = (figures.packBytes / 1024 / 1024).toFixed(1);
      rows.push(
        {
          name: `Utils.unzipFile of a ${mb} MB pack of 300 files into OPFS, median`,
          figure: figures.appMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "fflate unzipSync of the same pack into memory, median",
          figure: figures.memoryMs,
          unit: "ms",
          runs: RUNS,
        },
        { name: "unzipFile into OPFS / unzipSync into memory", figure: figures.ratio, unit: "x", runs: RUNS },
        {
          name: "longest main-thread task during an unpack",
          figure: figures.longestTaskMs,
          unit: "ms",
          runs: RUNS,
        },
      );

      // A phone of two cores: the unpack gets one worker (the others stand beside the page's own thread).
      const single = await ctx.newProfilePage();
      try {
        // This has to be registered before `unzipFigures` navigates, since an init script applies
        // to documents loaded after it. The getter goes on the prototype, where browsers define
        // the property.
        await single.page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, "hardwareConcurrency", { get: () => 2 }),
        );
        const one = await unzipFigures(single.page, ctx.baseUrl);
        rows.push(
          {
            name: "Utils.unzipFile of the same pack with one worker (two cores), median",
            figure: one.appMs,
            unit: "ms",
            runs: RUNS,
          },
          {
            name: "  fflate unzipSync of the same pack into memory, the same page, median",
            figure: one.memoryMs,
            unit: "ms",
            runs: RUNS,
          },
          { name: "  one worker / unzipSync into memory", figure: one.ratio, unit: "x", runs: RUNS },
        );
      } finally {
        await single.close();
      }

      await profile.page.goto(`${ctx.baseUrl}bench/unzip.html`);
      await profile.page.waitForFunction(() => typeof window.benchBombs === "function");
      // The process ids are read after the navigation, which may have moved the page to another
      // renderer.
      const pids = profile.rendererPids();
      // Without ids the memory sum would be 0 throughout, so the row is left out rather than
      // reported as no growth.
      if (pids.length > 0) {
        const peak = await peakAbove(pids, async () => {
          const refused = await profile.page.evaluate(() =>
            (window as unknown as { benchBombs(): Promise<number> }).benchBombs(),
          );
          // If two are refused, the message says that 1 was not.
          if (refused !== 3) throw new Error(`${3 - refused} of the 1 GiB bombs were not refused cleanly`);
        });
        rows.push({
          name: "peak renderer memory above the baseline while three 1 GiB bombs are refused",
          figure: peak / 1024 / 1024,
          unit: "MB",
          runs: 1,
        });
      }
    } finally {
      await profile.close();
    }

    const { page, close } = await ctx.newPhonePage();
    try {
      const figures = await unzipFigures(page, ctx.baseUrl);
      rows.push({
        name: "unzipFile / unzipSync in an off-the-record context",
        figure: figures.ratio,
        unit: "x",
        runs: RUNS,
      });
    } finally {
      await close();
    }
    return rows;
  },
};
