import type { CDPSession, Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 3;
const SLOWDOWN = 4;
const IDLE_MS = 2000;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface RunFigures {
  readonly idle: number[];
  readonly reorder: number[];
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", point: Point | null) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y }] : [],
  });
}

async function centreOf(page: Page, testId: string, index: number): Promise<Point> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  if (!box) throw new Error(`${testId} ${index} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The intervals between animation frames from `from` to `to` (page time, ms). */
function intervals(frames: readonly number[], from: number, to: number): number[] {
  const inside = frames.filter((time) => time >= from && time <= to);
  return inside.slice(1).map((time, i) => time - (inside[i] ?? time));
}

async function oneRun(page: Page, url: string): Promise<RunFigures> {
  await page.goto(url);
  await page.waitForFunction(() => window.benchTilesReady === true);
  const count = await page.evaluate(() => window.benchTileCount ?? 0);
  await page.getByTestId("bench-unit-row").tap();
  await page.getByTestId("mean-word-sentence-question").waitFor();
  // The question slides in over 200 ms: take positions once it stands still.
  await page.waitForTimeout(600);
  const cdp = await page.context().newCDPSession(page);

  // One tile dragged in turns the answer into the reordering wrap; the others are tapped after it.
  const first = await centreOf(page, "pool-tile", 0);
  const area = await centreOf(page, "ruled-area", 0);
  await touch(cdp, "touchStart", first);
  for (let i = 1; i <= 8; i++) {
    await touch(cdp, "touchMove", {
      x: first.x + ((area.x - first.x) * i) / 8,
      y: first.y + ((area.y - first.y) * i) / 8,
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(50);
  await touch(cdp, "touchEnd", null);
  await page.locator('[data-testid="tile-answer"][data-form="reorder"]').waitFor();
  const free = page.locator('[data-testid="pool-tile"]:not([aria-disabled="true"])');
  while ((await free.count()) > 0) await free.first().tap();
  await page
    .getByTestId("reorderable-wrap-item")
    .nth(count - 1)
    .waitFor();

  await page.evaluate(`
    window.benchIconChanges = 0;
    new MutationObserver(() => { window.benchIconChanges += 1; }).observe(
      document.querySelector('[data-testid="question-speaker"] [data-icon]'),
      { attributes: true, attributeFilter: ["data-icon"] },
    );
    window.benchFrames = [];
    const loop = (time) => { window.benchFrames.push(time); requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  `);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const now = () => page.evaluate(() => performance.now());
  const idleFrom = await now();
  await page.waitForTimeout(IDLE_MS);
  const idleTo = await now();

  // Lift the first tile by a long press and carry it past every other tile, row by row, to the last.
  const slots: Point[] = [];
  for (let i = 0; i < count; i++) slots.push(await centreOf(page, "reorderable-wrap-item", i));
  const start = slots[0] as Point;
  const lifted = await page.getByTestId("reorderable-wrap-item").first().getAttribute("data-value-key");
  const changesBefore = await page.evaluate(
    () => (window as unknown as { benchIconChanges: number }).benchIconChanges,
  );
  await touch(cdp, "touchStart", start);
  await page.waitForTimeout(650);
  const reorderFrom = await now();
  let at = start;
  for (const slot of slots.slice(1)) {
    for (let step = 1; step <= 4; step++) {
      await touch(cdp, "touchMove", {
        x: at.x + ((slot.x - at.x) * step) / 4,
        y: at.y + ((slot.y - at.y) * step) / 4,
      });
      await page.waitForTimeout(16);
    }
    at = slot;
  }
  const reorderTo = await now();
  const changes =
    (await page.evaluate(() => (window as unknown as { benchIconChanges: number }).benchIconChanges)) -
    changesBefore;
  await touch(cdp, "touchEnd", null);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // A figure only counts for a drag that went through with the speaker running under it.
  await page.waitForFunction(
    ([key]) =>
      [...document.querySelectorAll('[data-testid="reorderable-wrap-item"]')]
        .at(-1)
        ?.getAttribute("data-value-key") === key,
    [lifted],
  );
  if (changes < 3) throw new Error(`the speaker stepped only ${changes} times during the drag`);
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
  await cdp.detach();
  return { idle: intervals(frames, idleFrom, idleTo), reorder: intervals(frames, reorderFrom, reorderTo) };
}

/**
 * A long-press reorder across a twelve-tile answer of the Korean-building
 * question while its speaker steps every 200 ms (each step redraws the view),
 * at 4x CPU throttling: the frame intervals of the drag against those of the
 * same page sitting idle with its speaker running.
 */
export const benchmark: Benchmark = {
  name: "tile reorder",
  async run(ctx) {
    const idle: number[] = [];
    const reorder: number[] = [];
    let worst = 0;
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        const figures = await oneRun(page, `${ctx.baseUrl}bench/tile_reorder.html`);
        idle.push(median(figures.idle));
        reorder.push(median(figures.reorder));
        worst = Math.max(worst, ...figures.reorder);
      } finally {
        await close();
      }
    }
    const what = "long-press reorder across a 12-tile answer while the speaker animates, 4x CPU throttling";
    const rows: BenchRow[] = [
      {
        name: `${what}: median frame interval (median run)`,
        figure: median(reorder),
        unit: "ms",
        runs: RUNS,
      },
      { name: `${what}: worst frame interval (all runs)`, figure: worst, unit: "ms", runs: RUNS },
      {
        name: `${what}: idle frame interval, the same page at rest (median run)`,
        figure: median(idle),
        unit: "ms",
        runs: RUNS,
      },
    ];
    return rows;
  },
};

declare global {
  interface Window {
    benchTilesReady?: boolean;
    benchTileCount?: number;
  }
}
