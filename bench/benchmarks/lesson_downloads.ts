import type { Benchmark } from "../benchmark";

const RUNS = 3;
const SWAP_RUNS = 5;
const DELAY_MS = 150;
/** The big pack of the sample content. */
const SWAP_LESSON = "305";

/**
 * Download-all of the sample course map through the manager's queue against
 * the same lessons one at a time, with every record, theory and pack reply
 * held back by a fixed delay; and a lesson's update by stage and swap against
 * its first download.
 */
export const benchmark: Benchmark = {
  name: "lesson downloads",
  async run(ctx) {
    const rule = (path: string) =>
      fetch(`${ctx.baseUrl}__test__/rules`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, delayMs: DELAY_MS }),
      });
    await fetch(`${ctx.baseUrl}__test__/reset`, { method: "POST" });
    for (const path of ["/api/lessons/*", "/resource/resapi/theorizes/*", "/media/lessons/*"])
      await rule(path);
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/lesson_downloads.html`);
      await page.waitForFunction(() => typeof window.benchQueueGain === "function");
      const queue = await page.evaluate((runs) => {
        const bench = window.benchQueueGain;
        if (!bench) throw new Error("no benchmark");
        return bench(runs);
      }, RUNS);
      await fetch(`${ctx.baseUrl}__test__/reset`, { method: "POST" });
      const swap = await page.evaluate(
        ([lesson, runs]) => {
          const bench = window.benchSwapCost;
          if (!bench) throw new Error("no benchmark");
          return bench(lesson, runs);
        },
        [SWAP_LESSON, SWAP_RUNS] as const,
      );
      return [
        {
          name: `download all ${queue.lessons} lessons, ${DELAY_MS} ms per reply: the manager's queue, median`,
          figure: queue.queuedMs,
          unit: "ms",
          runs: RUNS,
        },
        { name: "the same lessons one at a time, median", figure: queue.oneByOneMs, unit: "ms", runs: RUNS },
        { name: "one at a time / queue", figure: queue.oneByOneMs / queue.queuedMs, unit: "x", runs: RUNS },
        {
          name: `update of lesson ${SWAP_LESSON} (${swap.files} audio files) by stage and swap, median`,
          figure: swap.updateMs,
          unit: "ms",
          runs: SWAP_RUNS,
        },
        {
          name: `first download of lesson ${SWAP_LESSON}, median`,
          figure: swap.firstMs,
          unit: "ms",
          runs: SWAP_RUNS,
        },
        { name: "update / first download", figure: swap.updateMs / swap.firstMs, unit: "x", runs: SWAP_RUNS },
      ];
    } finally {
      await close();
    }
  },
};
