/*
 * Loads the app several times and reports the median time at which its first-frame mark was set.
 * Each pass opens a page of its own and closes it before the next.
 */
import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 7;
const MARK = "app_first_frame";

export const benchmark: Benchmark = {
  name: "start-up to first frame",
  async run(ctx) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        await page.goto(ctx.baseUrl);
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
          timeout: 30_000,
        });
        // The mark's start time is measured from the navigation's time origin.
        times.push(await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK));
      } finally {
        await close();
      }
    }
    // With seven runs the median is the fourth smallest time, itself a measured one.
    return [{ name: `navigation to "${MARK}" (median)`, figure: median(times), unit: "ms", runs: RUNS }];
  },
};
