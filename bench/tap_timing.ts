import type { Page } from "playwright";
import type { BenchContext } from "./benchmark";

/** A button of a bench page and the marks its tap and its painted frame leave. */
export interface TimedTap {
  button: string;
  tapMark: string;
  paintedMark: string;
}

/** Milliseconds from the tap's mark to the painted mark, once the second is there. */
export async function timeTap(page: Page, { button, tapMark, paintedMark }: TimedTap): Promise<number> {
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
 * Taps `subject` and `baseline` of a bench page in turn, `runs` times each under CPU throttling, after one warm-up
 * tap of each so no figure is the first use of either code path.
 */
export async function timeTapAgainstBaseline(
  ctx: BenchContext,
  options: { path: string; subject: TimedTap; baseline: TimedTap; runs: number; cpuSlowdown: number },
): Promise<{ subject: number[]; baseline: number[] }> {
  const { page, close } = await ctx.newPhonePage();
  const subject: number[] = [];
  const baseline: number[] = [];
  try {
    await page.goto(new URL(options.path, ctx.baseUrl).href);
    await page.getByTestId("bench-frame").waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
    await timeTap(page, options.baseline);
    await timeTap(page, options.subject);
    for (let i = 0; i < options.runs; i++) {
      baseline.push(await timeTap(page, options.baseline));
      subject.push(await timeTap(page, options.subject));
    }
  } finally {
    await close();
  }
  return { subject, baseline };
}
