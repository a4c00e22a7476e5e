/*
 * Mounts a long exam and taps answers in it on a throttled page, reporting one median for each.
 * The page runs both measurements in a single call, and the counts it returns decide whether the
 * figures are used.
 */
import type { Benchmark } from "../benchmark";

const RUNS = 5;
const TAPS = 5;
const CPU_SLOWDOWN = 4;

interface ExamFigures {
  pages: number;
  mountMs: number;
  tapMs: number;
  taps: number;
}

/** The exam run over a generated exam of about 120 pages, on a phone four times slower than this machine. */
export const benchmark: Benchmark = {
  name: "exam run (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/exam_run.html`);
      await page.waitForFunction(() => typeof window.benchExamRun === "function");
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // evaluate passes a single argument, so both counts travel as one tuple, and as const keeps
      // its two positions typed.
      const figures = await page.evaluate(
        ([runs, taps]) =>
          (window as unknown as { benchExamRun(r: number, t: number): Promise<ExamFigures> }).benchExamRun(
            runs,
            taps,
          ),
        [RUNS, TAPS] as const,
      );
      if (figures.pages < 100) throw new Error(`the exam has ${figures.pages} pages`);
      // Only a shortfall fails: a larger count passes and becomes the tap row's number of runs.
      if (figures.taps < TAPS) throw new Error(`only ${figures.taps} taps answered`);
      return [
        {
          name: `exam run of ${figures.pages} pages: mount to the first question's painted page, median`,
          figure: figures.mountMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "exam run: an answer tap to its next frame, median",
          figure: figures.tapMs,
          unit: "ms",
          runs: figures.taps,
        },
      ];
    } finally {
      await close();
    }
  },
};
