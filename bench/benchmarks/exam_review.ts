/*
 * Measures two things in one page call: how long the review takes to mount, and how smoothly its
 * panel opens. The page does the timing under CPU throttling, and the rows are built only after
 * two checks on what it measured. The mount is a median over several runs, the panel a single
 * opening.
 */
import type { Benchmark } from "../benchmark";

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface ReviewFigures {
  pages: number;
  mountMs: number;
  frames: number;
  fps: number;
  medianFrameMs: number;
  worstFrameMs: number;
}

/**
 * The per-question review of a generated exam of about 120 pages, opened at its last question on a
 * phone four times slower than this machine; then the explanation panel that opens by itself there.
 */
export const benchmark: Benchmark = {
  name: "exam review (4x CPU throttling)",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/exam_review.html`);
      await page.waitForFunction(() => typeof window.benchExamReview === "function");
      const cdp = await page.context().newCDPSession(page);
      // Set after the page is ready, so loading runs at full speed and only the measured call is
      // slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const figures = await page.evaluate(
        (runs) =>
          (window as unknown as { benchExamReview(r: number): Promise<ReviewFigures> }).benchExamReview(runs),
        RUNS,
      );
      if (figures.pages < 100) throw new Error(`the exam has ${figures.pages} pages`);
      // A frame rate needs an interval, and one interval takes two frames.
      if (figures.frames < 2) throw new Error(`the panel opened in ${figures.frames} frame(s)`);
      // The panel's figures are rounded to one decimal here: 58.76 becomes 587.6, then 588, then
      // 58.8.
      return [
        {
          name: `exam review of ${figures.pages} pages at its last question: mount to the painted page, median`,
          figure: figures.mountMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: `exam review: the panel opening by itself, frame rate over ${figures.frames} frames`,
          figure: Math.round(figures.fps * 10) / 10,
          unit: "fps",
          runs: 1,
        },
        {
          name: "exam review: the panel opening, median frame",
          figure: Math.round(figures.medianFrameMs * 10) / 10,
          unit: "ms",
          runs: 1,
        },
        {
          name: "exam review: the panel opening, longest frame",
          figure: Math.round(figures.worstFrameMs * 10) / 10,
          unit: "ms",
          runs: 1,
        },
      ];
    } finally {
      await close();
    }
  },
};
