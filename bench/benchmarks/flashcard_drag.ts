import type { CDPSession, Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const SLOWDOWN = 4;
const IDLE_MS = 2000;
const STEPS = 60;

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/** The intervals between animation frames from `from` to `to` (page time, ms). */
function intervals(frames: readonly number[], from: number, to: number): number[] {
  const inside = frames.filter((time) => time >= from && time <= to);
  return inside.slice(1).map((time, i) => time - (inside[i] ?? time));
}

async function oneRun(page: Page, url: string): Promise<{ idle: number[]; drag: number[] }> {
  await page.goto(url);
  await page.waitForFunction(() => window.benchDeckReady === true);
  const front = page.locator('[data-testid="flashcard-item"][data-front="true"]');
  await front.waitFor();
  const box = await front.boundingBox();
  if (!box) throw new Error("no front card");
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`
    window.benchFrames = [];
    const loop = (time) => { window.benchFrames.push(time); requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  `);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const now = () => page.evaluate(() => performance.now());
  const idleFrom = await now();
  await page.waitForTimeout(IDLE_MS);
  const idleTo = await now();

  // From the card's left edge to past the screen's right edge, and back to the middle before lifting,
  // so the card springs back and the deck stays as it was.
  const y = box.y + box.height / 2;
  const startX = box.x + 30;
  const width = page.viewportSize()?.width ?? 390;
  await touch(cdp, "touchStart", startX, y);
  const dragFrom = await now();
  for (let step = 1; step <= STEPS; step++) {
    await touch(cdp, "touchMove", startX + ((width - startX) * step) / STEPS, y + step);
    await page.waitForTimeout(16);
  }
  const dragTo = await now();
  // A figure only counts for a drag the card followed.
  const moved = await page
    .locator('[data-testid="swipe-card-front"]')
    .evaluate((card) =>
      Number(/translate\((-?[\d.]+)px/.exec((card as HTMLElement).style.transform)?.[1] ?? 0),
    );
  if (moved < (width - startX) / 2) throw new Error(`the card followed the finger only ${moved} px`);
  await touch(cdp, "touchMove", startX + 10, y);
  await touch(cdp, "touchEnd");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
  await cdp.detach();
  return { idle: intervals(frames, idleFrom, idleTo), drag: intervals(frames, dragFrom, dragTo) };
}

/**
 * The front card of a lesson's 50-card word deck dragged across the screen by
 * a finger at 4x CPU throttling: the median frame interval of the drag against
 * that of the same page at rest, in one run.
 */
export const benchmark: Benchmark = {
  name: "flashcard drag",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      const { idle, drag } = await oneRun(page, `${ctx.baseUrl}bench/flashcard_drag.html`);
      const what = "drag the front card of a 50-card deck across the screen, 4x CPU throttling";
      const rows: BenchRow[] = [
        { name: `${what}: median frame interval while dragging`, figure: median(drag), unit: "ms", runs: 1 },
        {
          name: `${what}: idle frame interval, the same page at rest`,
          figure: median(idle),
          unit: "ms",
          runs: 1,
        },
      ];
      return rows;
    } finally {
      await close();
    }
  },
};

declare global {
  interface Window {
    benchDeckReady?: boolean;
  }
}
