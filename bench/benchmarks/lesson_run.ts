import type { Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;
const SLOWDOWNS = [1, 4];

interface RunFigures {
  /** Tap on the unit row to the first question's first painted frame. */
  firstQuestionMs: number;
  /** The longest main-thread task (Long Tasks API, so only those above 50 ms) from a continue tap to the next frame. */
  longestTaskMs: number;
  longTasks: number;
}

async function oneRun(page: Page, url: string, slowdown: number): Promise<RunFigures> {
  await page.goto(url);
  await page.waitForFunction(() => window.benchLessonReady === true);
  // Plain text: the runner's compiler would add helpers to a function that the page does not have.
  await page.evaluate(`
    window.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: "longtask", buffered: true });
  `);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const frames = () => page.evaluate(() => performance.getEntriesByName("lesson_question_frame").length);
  await page.getByTestId("bench-unit-row").tap();
  await page.waitForFunction(() => performance.getEntriesByName("lesson_question_frame").length > 0);
  const questions = await page.evaluate(() => window.benchLessonQuestions ?? 0);
  for (let i = 0; i < questions; i++) {
    const before = await frames();
    await page.getByTestId("stand-in-right").locator('[data-testid="bounce"]').tap();
    const button = page.getByTestId("answer-card-button").locator('[data-testid="bounce"]');
    await button.waitFor();
    await button.tap();
    if (i < questions - 1) {
      await page.waitForFunction(
        (n) => performance.getEntriesByName("lesson_question_frame").length > n,
        before,
      );
    } else {
      await page.getByTestId("complete-screen").waitFor();
    }
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return page.evaluate<RunFigures>(`(() => {
    const at = (name) => performance.getEntriesByName(name).map((e) => e.startTime);
    const taps = at("lesson_continue_tap");
    const painted = at("lesson_question_frame");
    let longest = 0;
    let count = 0;
    for (const tap of taps) {
      const next = painted.find((time) => time > tap) ?? Infinity;
      for (const task of window.benchTasks) {
        if (task.end > tap && task.start < next) {
          longest = Math.max(longest, task.end - task.start);
          count += 1;
        }
      }
    }
    return { firstQuestionMs: (painted[0] ?? 0) - (at("lesson_unit_tap")[0] ?? 0), longestTaskMs: longest, longTasks: count };
  })()`);
}

/** A stored lesson's unit of ten questions, opened from a unit row and answered through the card. */
export const benchmark: Benchmark = {
  name: "lesson run",
  async run(ctx) {
    const rows: BenchRow[] = [];
    for (const slowdown of SLOWDOWNS) {
      const first: number[] = [];
      const longest: number[] = [];
      let tasks = 0;
      for (let i = 0; i < RUNS; i++) {
        const { page, close } = await ctx.newPhonePage();
        try {
          const figures = await oneRun(page, `${ctx.baseUrl}bench/lesson_run.html`, slowdown);
          first.push(figures.firstQuestionMs);
          longest.push(figures.longestTaskMs);
          tasks += figures.longTasks;
        } finally {
          await close();
        }
      }
      const cpu = slowdown === 1 ? "" : `, ${slowdown}x CPU throttling`;
      rows.push(
        {
          name: `unit row tap to the first question's first painted frame${cpu} (median)`,
          figure: median(first),
          unit: "ms",
          runs: RUNS,
        },
        {
          name: `longest main-thread task from a continue tap to the next question, 10-question unit${cpu} (worst run; ${tasks} tasks over 50 ms in all runs)`,
          figure: Math.max(...longest),
          unit: "ms",
          runs: RUNS,
        },
      );
    }
    return rows;
  },
};
