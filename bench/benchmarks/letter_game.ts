import type { Browser, Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const SLOWDOWN = 4;
/** Games played, each on a page of its own: the machine's load moves a single game's worst frame a lot. */
const RUNS = 3;

interface Frame {
  t: number;
  angle: number;
}

interface Longest {
  turning: number;
  pulsing: number;
  turns: number;
  /** The longest main-thread task's own CPU time, by when it started. */
  turningTask: number;
  pulsingTask: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** The renderer's main-thread tasks in the page's clock: start and CPU time (ms). */
function mainThreadTasks(events: readonly TraceEvent[], markAt: number): { t: number; cpu: number }[] {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = events.find((e) => e.name === "bench-frames-start")?.ts;
  if (mark === undefined) throw new Error("the frames' mark is not in the trace");
  return events
    .filter(
      (e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask" && main.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => ({ t: (e.ts - mark) / 1000 + markAt, cpu: (e.tdur ?? e.dur ?? 0) / 1000 }));
}

/**
 * The longest gap between two frames, split by whether the board turned between them; the same for the
 * longest task's CPU time, by the gap it started in. A gap's wall time holds the time the machine's other
 * work took the processor; a task's CPU time does not.
 */
function longestFrames(frames: readonly Frame[], tasks: readonly { t: number; cpu: number }[]): Longest {
  const found: Longest = { turning: 0, pulsing: 0, turns: 0, turningTask: 0, pulsingTask: 0 };
  for (let i = 1; i < frames.length; i++) {
    const [before, after] = [frames[i - 1] as Frame, frames[i] as Frame];
    const gap = after.t - before.t;
    const task = Math.max(0, ...tasks.filter((k) => k.t >= before.t && k.t < after.t).map((k) => k.cpu));
    if (Math.abs(after.angle - before.angle) > 1e-6) {
      found.turning = Math.max(found.turning, gap);
      found.turningTask = Math.max(found.turningTask, task);
      found.turns += 1;
    } else {
      found.pulsing = Math.max(found.pulsing, gap);
      found.pulsingTask = Math.max(found.pulsingTask, task);
    }
  }
  return found;
}

/** One scripted game up to the second question, at 4x CPU. */
async function oneGame(page: Page, url: string, browser: Browser): Promise<Longest> {
  const cdp = await page.context().newCDPSession(page);
  await browser.startTracing(page, { categories: ["toplevel", "blink.user_timing"] });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await page.goto(url);
  const board = page.getByTestId("alphabet-game-board");
  // Past the countdown and the first turn: the first question is open.
  await page.locator('[data-testid="alphabet-game-board"][data-facing="maze"]').waitFor({ timeout: 30_000 });
  const letter = page.getByTestId("maze-letter").first().locator('[role="button"]');
  const box = await letter.boundingBox();
  if (!box) throw new Error("no letter");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The wait, the turn over, the answer's three seconds, the turn back and the next question open.
  await page.locator('[data-testid="alphabet-game-screen"][data-question="2"]').waitFor({ timeout: 30_000 });
  await board.and(page.locator('[data-facing="maze"]')).waitFor({ timeout: 30_000 });
  const [frames, markAt] = await page.evaluate(
    () => [window.benchFrames ?? [], window.benchFramesStart ?? 0] as const,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  const found = longestFrames(
    (frames as Frame[]).filter((f) => !Number.isNaN(f.angle)),
    mainThreadTasks(trace.traceEvents, markAt),
  );
  if (found.turns === 0) throw new Error("the board never turned");
  return found;
}

const round = (ms: number) => Math.round(ms * 10) / 10;
const listed = (values: number[]) => values.map((v) => Math.round(v)).join(", ");

/**
 * A scripted letter game at 4x CPU throttling: the countdown (the time box
 * pulsing alone), the board's first turn, a tap, the turn to the answer, its
 * three seconds and the turn back to the next question, in one run. The
 * longest frame while the board turns and while only the time box pulses;
 * the median of three games.
 */
export const benchmark: Benchmark = {
  name: "letter game",
  async run(ctx) {
    const games: Longest[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        games.push(await oneGame(page, `${ctx.baseUrl}bench/letter_game.html`, ctx.browser));
      } finally {
        await close();
      }
    }
    const turning = games.map((g) => g.turning);
    const pulsing = games.map((g) => g.pulsing);
    const what = "letter game, 4x CPU: longest frame";
    const rows: BenchRow[] = [
      {
        name: `${what} while the board turns, three turns a game (games: ${listed(turning)} ms; budget 50 ms)`,
        figure: round(median(turning)),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `${what} while the time box pulses: countdown, answer, result (games: ${listed(pulsing)} ms; budget 50 ms)`,
        figure: round(median(pulsing)),
        unit: "ms",
        runs: RUNS,
      },
    ];
    for (const [where, key] of [
      ["while the board turns", "turningTask"],
      ["while the time box pulses", "pulsingTask"],
    ] as const) {
      const tasks = games.map((g) => g[key]);
      rows.push({
        name: `letter game, 4x CPU: longest main-thread task's CPU time ${where} (games: ${listed(tasks)} ms)`,
        figure: round(median(tasks)),
        unit: "ms",
        runs: RUNS,
      });
    }
    return rows;
  },
};
