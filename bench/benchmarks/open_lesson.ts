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
  // Back to the frame, and let the exit finish before the next tap.
  await page.evaluate(() => (window as { benchBack?: () => void }).benchBack?.());
  await page.waitForTimeout(400);
  return figure;
}

/**
 * Opening a lesson that is on the device, on a phone four times slower than
 * this machine: from the tap that stands in for the path's bubble to the
 * painted unit list, against the push of an empty screen in the same page.
 */
export const benchmark: Benchmark = {
  name: "open a downloaded lesson (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    const lesson: number[] = [];
    const empty: number[] = [];
    try {
      await page.goto(new URL("bench/open_lesson.html", ctx.baseUrl).href);
      await page.getByTestId("bench-frame").waitFor({ timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // One of each first, so the figures below are not the first use of either code path.
      await timeTap(page, "empty", "empty_tap", "empty_painted");
      await timeTap(page, "bubble", "bubble_tap", "unit_list_painted");
      for (let i = 0; i < RUNS; i++) {
        empty.push(await timeTap(page, "empty", "empty_tap", "empty_painted"));
        lesson.push(await timeTap(page, "bubble", "bubble_tap", "unit_list_painted"));
      }
    } finally {
      await close();
    }
    return [
      {
        name: "tap to painted unit list, lesson on the device (median)",
        figure: median(lesson),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "tap to painted empty screen, same page (median)",
        figure: median(empty),
        unit: "ms",
        runs: RUNS,
      },
    ];
  },
};
