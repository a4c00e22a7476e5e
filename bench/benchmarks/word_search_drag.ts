import type { CDPSession, Page } from "playwright";
import type { Benchmark } from "../benchmark";

const SLOWDOWN = 4;
/** Pointer moves per cell crossed: a finger reports several positions inside each cell. */
const MOVES_PER_CELL = 4;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", point: Point | null) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y }] : [],
  });
}

/** The cells' centres, row by row, each row the other way round: a finger that visits every cell. */
async function serpentine(page: Page): Promise<Point[]> {
  const boxes = await page.getByTestId("matrix-word-item").evaluateAll((cells) =>
    cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, w: box.width };
    }),
  );
  const rows = Array.from({ length: 8 }, (_, r) => boxes.slice(r * 8, r * 8 + 8));
  return rows.flatMap((row, r) => (r % 2 === 0 ? row : [...row].reverse()));
}

/**
 * The longest task of the renderer's main thread that ran wholly between two user-timing marks of the
 * page: the tasks that set the marks (the benchmark's own calls into the page) are left out.
 */
function longestTask(events: TraceEvent[], from: string, to: string): number {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = (name: string) => events.find((e) => e.name === name)?.ts;
  const start = mark(from);
  const end = mark(to);
  if (start === undefined || end === undefined) throw new Error("the drag's marks are not in the trace");
  const tasks = events.filter(
    (e) =>
      e.ph === "X" &&
      e.name === "ThreadControllerImpl::RunTask" &&
      main.has(`${e.pid}:${e.tid}`) &&
      e.ts >= start &&
      e.ts <= end,
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/**
 * A finger dragged over every cell of an 8 by 8 board, row by row, at 4x CPU
 * throttling: how often the board renders per pointer move (it should only
 * when the finger enters a new cell) and the longest main-thread task of the drag.
 */
export const benchmark: Benchmark = {
  name: "word-search drag",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(`${ctx.baseUrl}bench/word_search.html`);
      await page.getByTestId("matrix-word-item").nth(63).waitFor();
      // The route slides in: take positions once it stands still.
      await page.waitForTimeout(800);
      const centres = await serpentine(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
      await ctx.browser.startTracing(page, { categories: ["toplevel", "blink.user_timing"] });
      const before = await page.evaluate(() => {
        performance.mark("bench-drag-start");
        return window.benchCommits ?? 0;
      });
      const [first] = centres;
      if (!first) throw new Error("no cells");
      await touch(cdp, "touchStart", first);
      let moves = 0;
      let at = first;
      for (const centre of [{ x: first.x + 12, y: first.y }, ...centres.slice(1)]) {
        for (let step = 1; step <= MOVES_PER_CELL; step++) {
          await touch(cdp, "touchMove", {
            x: at.x + ((centre.x - at.x) * step) / MOVES_PER_CELL,
            y: at.y + ((centre.y - at.y) * step) / MOVES_PER_CELL,
          });
          moves += 1;
        }
        at = centre;
      }
      const renders =
        (await page.evaluate(() => {
          performance.mark("bench-drag-end");
          return window.benchCommits ?? 0;
        })) - before;
      await touch(cdp, "touchEnd", null);
      const trace = JSON.parse((await ctx.browser.stopTracing()).toString("utf8")) as {
        traceEvents: TraceEvent[];
      };
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await cdp.detach();
      const what = "finger over every cell of an 8 by 8 board, 4x CPU throttling";
      return [
        {
          name: `${what}: board renders per pointer move (${renders} over ${moves} moves, 64 cells)`,
          figure: Math.round((renders / moves) * 100) / 100,
          unit: "",
          runs: 1,
        },
        {
          name: `${what}: longest main-thread task during the drag (budget 16 ms)`,
          figure: Math.round(longestTask(trace.traceEvents, "bench-drag-start", "bench-drag-end") * 10) / 10,
          unit: "ms",
          runs: 1,
        },
      ];
    } finally {
      await close();
    }
  },
};
