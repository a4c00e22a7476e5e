/*
 * Times the local stores in two stages. The first runs in one ordinary phone page, where the
 * page's own function repeats the opens and returns finished figures. The second builds the box
 * once in a kept profile, then starts a browser on a new copy of that profile for each
 * measurement, so no open profits from an earlier one. The template folder outlives its browser
 * and is removed after the last copy.
 */
import { rmSync } from "node:fs";
import type { Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;

interface StoreFigures {
  lessonBytes: number;
  openBoxMs: number;
  openPrefsMs: number;
  read1000Ms: number;
}

/**
 * Runs of both kinds return this shape, but `lessonMs` is reported from the box runs alone.
 */
interface FirstOpen {
  openMs: number;
  lessonMs: number;
}

async function storesPage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}bench/stores.html`);
  // The function's presence is the sign that the page's script has run; calling it straight after
  // navigation could come too early.
  await page.waitForFunction(() => typeof window.benchFirstOpen === "function");
}

export const benchmark: Benchmark = {
  name: "local stores",
  async run(ctx) {
    const rows: BenchRow[] = [];
    const { page, close } = await ctx.newPhonePage();
    try {
      await storesPage(page, ctx.baseUrl);
      const figures = await page.evaluate(
        (runs) => (window as unknown as { benchStores(n: number): Promise<StoreFigures> }).benchStores(runs),
        RUNS,
      );
      const kb = Math.round(figures.lessonBytes / 1024);
      rows.push(
        {
          name: `open box of 300 lessons (~${kb} KB each), median`,
          figure: figures.openBoxMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "open preference store of 500 keys, median",
          figure: figures.openPrefsMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "read one lesson record 1,000 times (the lesson reader)",
          figure: figures.read1000Ms,
          unit: "ms",
          runs: 1,
        },
      );
    } finally {
      await close();
    }

    // The same box on disk in a persistent profile, then each open the first in a browser started afresh
    // on a copy of it, as a learner's phone opens it at every start.
    const template = await ctx.newProfilePage({ keep: true });
    try {
      await storesPage(template.page, ctx.baseUrl);
      await template.page.evaluate(() =>
        (window as unknown as { benchBuildBox(): Promise<number> }).benchBuildBox(),
      );
    } finally {
      // The browser is shut before its folder serves as a source, so nothing is still writing to
      // the profile while it is copied.
      await template.close();
    }
    const box: FirstOpen[] = [];
    const keys: FirstOpen[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        // The two kinds alternate within each round, so a slow spell of the machine falls on both
        // instead of skewing their ratio.
        for (const what of ["keys", "box"] as const) {
          const profile = await ctx.newProfilePage({ from: template.folder });
          try {
            await storesPage(profile.page, ctx.baseUrl);
            const figures = await profile.page.evaluate(
              (kind) =>
                (window as unknown as { benchFirstOpen(k: string): Promise<FirstOpen> }).benchFirstOpen(kind),
              what,
            );
            (what === "box" ? box : keys).push(figures);
          } finally {
            await profile.close();
          }
        }
      }
    } finally {
      rmSync(template.folder, { recursive: true, force: true });
    }
    const opened = median(box.map((f) => f.openMs));
    // The ratio row divides the two medians: a box open of 120 ms against 40 ms for the keys gives
    // 3x.
    const keysAlone = median(keys.map((f) => f.openMs));
    rows.push(
      {
        name: "first open of the box of 300 lessons after a browser restart, persistent profile (median)",
        figure: opened,
        unit: "ms",
        runs: RUNS,
      },
      { name: "  reading its keys alone, the same (median)", figure: keysAlone, unit: "ms", runs: RUNS },
      { name: "  the box's open against its keys alone", figure: opened / keysAlone, unit: "x", runs: RUNS },
      {
        name: "  then the first read of a lesson record (the lesson reader, median)",
        figure: median(box.map((f) => f.lessonMs)),
        unit: "ms",
        runs: RUNS,
      },
    );
    return rows;
  },
};
