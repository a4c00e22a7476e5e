import type { Page } from "playwright";
import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the tap's mark to the painted mark, once the second is there. */
async function timeTap(page: Page, button: string, tapMark: string, paintedMark: string): Promise<number> {
  await page.evaluate(() => performance.clearMarks());
  await page.getByTestId(button).tap();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, paintedMark, {
    timeout: 30_000,
  });
  const figure = await page.evaluate(
    ([start, end]) => {
      const [a] = performance.getEntriesByName(start);
      const [b] = performance.getEntriesByName(end);
      return a && b ? b.startTime - a.startTime : null;
    },
    [tapMark, paintedMark] as const,
  );
  if (figure === null) throw new Error(`no ${tapMark} or ${paintedMark} mark`);
  await page.evaluate(() => (window as { benchBack?: () => void }).benchBack?.());
  await page.waitForTimeout(400);
  return figure;
}

/**
 * Opening the vocabulary tab on a phone four times slower than this machine,
 * with an overview of 12 topics answered at once: from the tap to the painted
 * grid, against a switch to an empty body in the same page.
 */
export const benchmark: Benchmark = {
  name: "open the vocabulary tab (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    const grid: number[] = [];
    const empty: number[] = [];
    try {
      await page.goto(new URL("bench/vocabulary_tab.html", ctx.baseUrl).href);
      await page.getByTestId("bench-frame").waitFor({ timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // One of each first, so the figures below are not the first use of either code path.
      await timeTap(page, "empty", "empty_tap", "empty_painted");
      await timeTap(page, "vocabulary", "vocabulary_tap", "grid_painted");
      for (let i = 0; i < RUNS; i++) {
        empty.push(await timeTap(page, "empty", "empty_tap", "empty_painted"));
        grid.push(await timeTap(page, "vocabulary", "vocabulary_tap", "grid_painted"));
      }
    } finally {
      await close();
    }
    return [
      {
        name: "vocabulary tab: tap to painted grid of 12 topics (median)",
        figure: median(grid),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "tab switch to an empty body, same page (median)",
        figure: median(empty),
        unit: "ms",
        runs: RUNS,
      },
    ];
  },
};
