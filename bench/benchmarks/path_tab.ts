/*
 * Times a view that the benchmark page itself mounts: the runner opens the page, slows the CPU,
 * makes one call into the page and turns the returned figures into rows. The page does the
 * repeating, so the numbers arrive already reduced to one per measure. Two counts returned with
 * them must pass a minimum before any row is reported.
 */
import type { Benchmark } from "../benchmark";

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface PathFigures {
  mountMs: number;
  commitMs: number;
  modelMs: number;
  rebuildMs: number;
  segments: number;
  drawn: number;
}

/** The learning path tab over a generated 300-entry course, on a phone four times slower than this machine. */
export const benchmark: Benchmark = {
  name: "path tab (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/path_tab.html`);
      await page.waitForFunction(() => typeof window.benchPathTab === "function");
      const cdp = await page.context().newCDPSession(page);
      // Set only once the page's function exists, so loading runs at full speed and just the
      // measured call is slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // The callback runs inside the page and cannot see this module's constants, so RUNS is
      // handed over as an argument.
      const figures = await page.evaluate(
        (runs) => (window as unknown as { benchPathTab(n: number): Promise<PathFigures> }).benchPathTab(runs),
        RUNS,
      );
      // Guards against timing too small a course: 99 segments throw, 100 pass.
      if (figures.segments < 100) throw new Error(`cut ${figures.segments} segments`);
      if (figures.drawn < 5) throw new Error(`drew ${figures.drawn} segments`);
      return [
        {
          name: `open the path tab on a 300-entry course (${figures.segments} segments, ${figures.drawn} drawn): mount to painted frame, median`,
          figure: figures.mountMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "  of which rendering and committing the views, layout effects included, median",
          figure: figures.commitMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "the course model alone (rows, map index, segments), median",
          figure: figures.modelMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "the same, built again with the course map and progress unchanged, median",
          figure: figures.rebuildMs,
          unit: "ms",
          runs: RUNS,
        },
      ];
    } finally {
      await close();
    }
  },
};
