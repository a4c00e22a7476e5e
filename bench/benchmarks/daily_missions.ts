/*
 * Times the mission computation inside a browser page and reports its median as one row. The page
 * does the building and timing; this side waits for its function, calls it and checks the result
 * before reporting.
 */
import type { Benchmark } from "../benchmark";

const RUNS = 100;

interface MissionFigures {
  medianMs: number;
  missions: number;
  days: number;
}

/** The day's missions, as the start-up and every finished unit compute them, over a long course. */
export const benchmark: Benchmark = {
  name: "daily missions",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/daily_missions.html`);
      await page.waitForFunction(() => typeof window.benchDailyMissions === "function");
      const figures = await page.evaluate(
        (runs) =>
          (
            window as unknown as { benchDailyMissions(n: number): Promise<MissionFigures> }
          ).benchDailyMissions(runs),
        RUNS,
      );
      // A shorter course would mean less work and a flattering figure, so the run fails instead:
      // 149 days throws, 150 passes.
      if (figures.days < 150) throw new Error(`built ${figures.days} days`);
      if (figures.missions < 1) throw new Error("no missions for the day");
      return [
        {
          name: `\`getCurrentDayMissions\` on a 300-lesson course (${figures.days} days) with a full trophy record, median`,
          figure: figures.medianMs,
          unit: "ms",
          runs: RUNS,
        },
      ];
    } finally {
      await close();
    }
  },
};
