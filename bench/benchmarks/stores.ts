import type { Benchmark } from "../benchmark";

const RUNS = 5;

interface StoreFigures {
  lessonBytes: number;
  openBoxMs: number;
  openPrefsMs: number;
  read1000Ms: number;
}

export const benchmark: Benchmark = {
  name: "local stores",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/stores.html`);
      await page.waitForFunction(() => typeof window.benchStores === "function");
      const figures = await page.evaluate(
        (runs) => (window as unknown as { benchStores(n: number): Promise<StoreFigures> }).benchStores(runs),
        RUNS,
      );
      const kb = Math.round(figures.lessonBytes / 1024);
      return [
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
        { name: "read one lesson record 1,000 times", figure: figures.read1000Ms, unit: "ms", runs: 1 },
      ];
    } finally {
      await close();
    }
  },
};
