import type { Benchmark } from "../benchmark";

const RUNS = 5;

interface UnzipFigures {
  packBytes: number;
  files: number;
  appMs: number;
  memoryMs: number;
  ratio: number;
}

export const benchmark: Benchmark = {
  name: "media pack unzip",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/unzip.html`);
      await page.waitForFunction(() => typeof window.benchUnzip === "function");
      const figures = await page.evaluate(
        (runs) => (window as unknown as { benchUnzip(n: number): Promise<UnzipFigures> }).benchUnzip(runs),
        RUNS,
      );
      if (figures.files !== 300) throw new Error(`unpacked ${figures.files} files instead of 300`);
      const mb = (figures.packBytes / 1024 / 1024).toFixed(1);
      return [
        {
          name: `Utils.unzipFile of a ${mb} MB pack of 300 files into OPFS, median`,
          figure: figures.appMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "fflate unzipSync of the same pack into memory, median",
          figure: figures.memoryMs,
          unit: "ms",
          runs: RUNS,
        },
        { name: "unzipFile into OPFS / unzipSync into memory", figure: figures.ratio, unit: "x", runs: RUNS },
      ];
    } finally {
      await close();
    }
  },
};
