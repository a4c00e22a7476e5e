import { rmSync } from "node:fs";
import type { CDPSession, Page } from "playwright";
import { answerRight, shownRecord } from "../../e2e/models/answer";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PAGE = "bench/lesson_run.html";
const QUESTION_FRAME = "lesson_question_frame";
const CARD_FRAME = "lesson_card_frame";
const RESULT_FRAME = "lesson_result_frame";
const PAD_FRAME = "writing_pad_frame";

interface Task {
  start: number;
  end: number;
}

/**
 * A page expression that settles once, for one of the names, that many marks exist. Waited for through the
 * protocol: Playwright's own waiting polls on the page's main thread, in the middle of what is measured.
 */
function untilMarks(counts: Readonly<Record<string, number>>): string {
  const wanted = JSON.stringify(Object.entries(counts));
  return `new Promise((done, fail) => {
    const enough = () => ${wanted}.some(([name, n]) => performance.getEntriesByName(name, "mark").length >= n);
    if (enough()) return done(true);
    const observer = new PerformanceObserver(() => { if (enough()) { observer.disconnect(); done(true); } });
    observer.observe({ type: "mark" });
    setTimeout(() => fail(new Error("no mark of ${Object.keys(counts).join(", ")}")), 60000);
  })`;
}

async function waitForMarks(cdp: CDPSession, name: string, count: number, or: Record<string, number> = {}) {
  const reply = await cdp.send("Runtime.evaluate", {
    expression: untilMarks({ [name]: count, ...or }),
    awaitPromise: true,
    timeout: 70_000,
  });
  if (reply.exceptionDetails) throw new Error(`waiting for ${name}: ${reply.exceptionDetails.text}`);
}

const markCount = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark, "mark").length, name);

/** Start times of every mark named so, in order. */
const marksOf = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark, "mark").map((entry) => entry.startTime), name);

/** From each start to the first end after it. */
function spans(starts: readonly number[], ends: readonly number[]): number[] {
  return starts.map((start) => (ends.find((end) => end > start) ?? Number.NaN) - start);
}

async function openPage(page: Page, baseUrl: string): Promise<CDPSession> {
  await page.goto(`${baseUrl}${PAGE}`);
  await page
    .getByTestId("bench-frame")
    .and(page.locator('[data-loaded="true"]'))
    .waitFor({ timeout: 60_000 });
  // Every long task of the page, for the pad's row; plain text, as the runner's compiler would add helpers.
  await page.evaluate(`
    window.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: "longtask", buffered: true });
  `);
  return page.context().newCDPSession(page);
}

/** Opens a lesson's unit screen from the frame and waits for its list (downloading it the first time). */
async function openUnitList(page: Page, lesson: string): Promise<void> {
  await page.getByTestId(`open-${lesson}`).tap();
  await page.locator('[data-testid="unit-row"][data-state="current"]').waitFor({ timeout: 120_000 });
  // The unit screen slides in: tap its row once it stands still.
  await page.waitForTimeout(600);
}

const currentRow = (page: Page) =>
  page.locator('[data-testid="unit-row"][data-state="current"]').getByTestId("bounce").first();

async function backToFrame(page: Page): Promise<void> {
  await page.evaluate(() => (window as { benchBack?: () => void }).benchBack?.());
  // Only the frame's route is left once every exit has ended; trophy pop-ups of a finished unit close first.
  const trophyOk = page.getByTestId("achievement-dialog-ok");
  for (let tries = 0; tries < 40; tries++) {
    if ((await page.locator("[data-route-status]").count()) === 1) return;
    if (await trophyOk.isVisible()) await trophyOk.tap();
    else await page.evaluate(() => (window as { benchBack?: () => void }).benchBack?.());
    await page.waitForTimeout(500);
  }
  throw new Error("the frame did not come back");
}

interface RunFigures {
  emptyMs: number;
  firstQuestionMs: number;
  cardMs: number[];
  nextMs: number[];
  resultMs: number;
  padMs: number;
  padLongestTaskMs: number;
}

/** One start of the page: an empty push, the choice unit answered through to its result, the writing unit's pad. */
async function oneRun(page: Page, baseUrl: string): Promise<RunFigures> {
  const cdp = await openPage(page, baseUrl);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // The second push is measured: the first is the first use of the code a push runs.
  for (const count of [1, 2]) {
    await page.getByTestId("empty").tap();
    await waitForMarks(cdp, "empty_painted", count);
    await backToFrame(page);
  }

  await openUnitList(page, "202");
  await currentRow(page).tap();
  await waitForMarks(cdp, QUESTION_FRAME, 1);
  const area = page.getByTestId("question-area");
  const check = area.getByTestId("question-check").getByTestId("bounce").first();
  const card = page.getByTestId("question-check-dialog");
  for (let answered = 0; ; answered++) {
    await area.and(page.locator('[data-content="question"]')).waitFor();
    const shown = await shownRecord(area);
    if (!shown) throw new Error("no question on show");
    await answerRight(area, shown.type, shown.id);
    const cards = await markCount(page, CARD_FRAME);
    await check.tap();
    await waitForMarks(cdp, CARD_FRAME, cards + 1);
    const questions = await markCount(page, QUESTION_FRAME);
    await card.getByTestId("answer-card-button").getByTestId("bounce").first().tap();
    await waitForMarks(cdp, QUESTION_FRAME, questions + 1, { [RESULT_FRAME]: 1 });
    if ((await markCount(page, RESULT_FRAME)) > 0) break;
    if (answered > 30) throw new Error("the unit does not end");
  }
  await backToFrame(page);

  await openUnitList(page, "205");
  const padTap = (await marksOf(page, "bench_unit_tap")).length;
  await currentRow(page).tap();
  await waitForMarks(cdp, PAD_FRAME, 1);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const unitTaps = await marksOf(page, "bench_unit_tap");
  const questionFrames = await marksOf(page, QUESTION_FRAME);
  const continueTaps = await marksOf(page, "bench_continue_tap");
  const [padStart] = unitTaps.slice(padTap);
  const [padEnd] = await marksOf(page, PAD_FRAME);
  const tasks = (await page.evaluate("window.benchTasks")) as Task[];
  const padTasks = tasks.filter((task) => task.end > padStart && task.start < padEnd);
  const nexts = spans(continueTaps, questionFrames);
  const [resultEnd] = await marksOf(page, RESULT_FRAME);
  return {
    emptyMs: spans(await marksOf(page, "empty_tap"), await marksOf(page, "empty_painted"))[1],
    firstQuestionMs: spans(unitTaps.slice(0, 1), questionFrames)[0],
    cardMs: spans(await marksOf(page, "bench_check_tap"), await marksOf(page, CARD_FRAME)),
    // The last continue ends the unit: it opens the result, not a question.
    nextMs: nexts.slice(0, -1),
    resultMs: resultEnd - (continueTaps.at(-1) ?? Number.NaN),
    padMs: padEnd - padStart,
    padLongestTaskMs: Math.max(0, ...padTasks.map((task) => task.end - task.start)),
  };
}

/**
 * The app's own run of a downloaded unit of six choice questions, on a phone
 * four times slower than this machine, each run a fresh start of the browser
 * on a copy of one persistent profile that holds both lessons: the unit row's tap to the first question's painted
 * frame, Check to the card's, Continue to the next question's, the last
 * Continue to the result's, each against the push of an empty screen in the
 * same run; and a unit that starts with a writing question: the row's tap to
 * its pad painted with the template, against the choice unit's first question.
 */
export const benchmark: Benchmark = {
  name: "lesson run (4x CPU throttling)",
  async run(ctx) {
    // A profile with both lessons downloaded, as an earlier session left it; every run starts from a copy.
    const template = await ctx.newProfilePage({ keep: true });
    try {
      await openPage(template.page, ctx.baseUrl);
      for (const lesson of ["202", "205"]) {
        await openUnitList(template.page, lesson);
        await backToFrame(template.page);
      }
    } finally {
      await template.close();
    }
    const all: RunFigures[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const profile = await ctx.newProfilePage({ from: template.folder });
        try {
          all.push(await oneRun(profile.page, ctx.baseUrl));
        } catch (error) {
          await profile.page.screenshot({ path: "test-results/bench-lesson-run-failed.png" }).catch(() => {});
          throw error;
        } finally {
          await profile.close();
        }
      }
    } finally {
      rmSync(template.folder, { recursive: true, force: true });
    }
    const empty = median(all.map((f) => f.emptyMs));
    const first = median(all.map((f) => f.firstQuestionMs));
    const card = median(all.flatMap((f) => f.cardMs));
    const next = median(all.flatMap((f) => f.nextMs));
    const result = median(all.map((f) => f.resultMs));
    const pad = median(all.map((f) => f.padMs));
    const cards = all.reduce((sum, f) => sum + f.cardMs.length, 0);
    const nexts = all.reduce((sum, f) => sum + f.nextMs.length, 0);
    const rows: BenchRow[] = [
      {
        name: "push of an empty screen: tap to its painted frame (median)",
        figure: empty,
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "unit row tap to the first question's painted frame (median)",
        figure: first,
        unit: "ms",
        runs: RUNS,
      },
      { name: "  against the empty push", figure: first / empty, unit: "x", runs: RUNS },
      { name: "Check to the card's painted frame (median)", figure: card, unit: "ms", runs: cards },
      { name: "  against the empty push", figure: card / empty, unit: "x", runs: cards },
      {
        name: "Continue to the next question's painted frame (median)",
        figure: next,
        unit: "ms",
        runs: nexts,
      },
      { name: "  against the empty push", figure: next / empty, unit: "x", runs: nexts },
      {
        name: "last Continue to the result's painted frame (median)",
        figure: result,
        unit: "ms",
        runs: RUNS,
      },
      { name: "  against the empty push", figure: result / empty, unit: "x", runs: RUNS },
      {
        name: "unit row tap to the first writing question's pad painted with its template (median)",
        figure: pad,
        unit: "ms",
        runs: RUNS,
      },
      { name: "  against the choice unit's first question", figure: pad / first, unit: "x", runs: RUNS },
      {
        name: "  longest main-thread task from that tap to the pad (worst run)",
        figure: Math.max(...all.map((f) => f.padLongestTaskMs)),
        unit: "ms",
        runs: RUNS,
      },
    ];
    return rows.map((row) => ({
      ...row,
      name: row.name.startsWith("  ") ? row.name : `lesson run: ${row.name}`,
    }));
  },
};
