import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";
import { type TimedTap, timeTap } from "../tap_timing";

const RUNS = 5;
const CPU_SLOWDOWN = 4;

const tapOf = (rows: number): TimedTap => ({
  button: `rows${rows}`,
  tapMark: `rows${rows}_tap`,
  paintedMark: `rows${rows}_painted`,
});

/**
 * The word-search leaderboard on a phone four times slower than this machine,
 * from the tap to its first painted rows, with a week's reply of the 100 rows
 * the app asks for against one of 8,000 (a server may send more): a list of
 * any length should show in the time of one screen of it.
 */
export const benchmark: Benchmark = {
  name: "leaderboard of 8,000 rows against 100 (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    const figures: Record<number, { ms: number[]; readMs: number[]; nodes: number }> = {
      100: { ms: [], readMs: [], nodes: 0 },
      8000: { ms: [], readMs: [], nodes: 0 },
    };
    try {
      await page.goto(new URL("bench/leaderboard.html", ctx.baseUrl).href);
      await page.getByTestId("bench-frame").waitFor({ timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // One warm-up of each, so no figure is the first use of the screen's code.
      for (const rows of [100, 8000]) await timeTap(page, tapOf(rows));
      for (let i = 0; i < RUNS; i++) {
        for (const rows of [100, 8000]) {
          figures[rows].ms.push(await timeTap(page, tapOf(rows)));
          const seen = await page.evaluate(() => {
            const w = window as { benchNodes?: number; benchReadMs?: number };
            return { nodes: w.benchNodes ?? 0, readMs: w.benchReadMs ?? 0 };
          });
          figures[rows].nodes = seen.nodes;
          figures[rows].readMs.push(seen.readMs);
        }
      }
    } finally {
      await close();
    }
    const [few, many] = [median(figures[100].ms), median(figures[8000].ms)];
    return [
      {
        name: `leaderboard, 4x: tap to its painted rows, a reply of 100 rows (${figures[100].nodes} elements in the page), median`,
        figure: few,
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `the same, a reply of 8,000 rows (${figures[8000].nodes} elements in the page), median`,
        figure: many,
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "  of which reading the reply's 8,000 records (JSON and record readers), median",
        figure: median(figures[8000].readMs),
        unit: "ms",
        runs: RUNS,
      },
      { name: "  8,000 rows against 100", figure: many / few, unit: "x", runs: RUNS },
    ];
  },
};
