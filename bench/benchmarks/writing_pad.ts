/*
 * Measures how smoothly the writing pad draws, how long stroke lookups take and how large their
 * data file is. Each run loads a fresh page, takes the unthrottled lookups, then slows the CPU for
 * a second set of lookups and two frame recordings, one untouched and one with a finger tracing.
 * Frame intervals from all runs are pooled before the median and worst are taken, while lookups
 * give one value per run. The asset sizes are read from the build, outside the browser.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;
const SLOWDOWN = 4;

interface Lookups {
  first: number;
  later: number;
}

/**
 * `idle` and `trace` hold intervals between frames in milliseconds; the two lookup pairs differ in
 * whether the CPU was throttled.
 */
interface Figures {
  idle: number[];
  trace: number[];
  lookups: Lookups;
  throttledLookups: Lookups;
}

/** Draws the first stroke of the pad's template with a finger, one move per frame's worth of time. */
async function traceFirstStroke(page: Page): Promise<void> {
  const strokes = (await page.evaluate(() => window.benchStrokes ?? [])) as Array<
    Array<{ x: number; y: number }>
  >;
  const box = await page.getByTestId("svg-canvas-gestures").boundingBox();
  if (!box) throw new Error("no pad");
  const touch = await page.context().newCDPSession(page);
  // Stroke points are relative to the pad, touch events to the viewport: with the pad at (20,
  // 300), the point (50, 40) is touched at (70, 340).
  const at = (p: { x: number; y: number }) => ({ x: box.x + p.x, y: box.y + p.y });
  // The loop below reverses this array in place, but only after its first spread has copied the
  // forward order, so points 1, 2, 3 are visited as 1, 2, 3, 3, 2, 1. With no stroke, the finger
  // goes down at the pad's corner and lifts without moving.
  const points = strokes[0] ?? [];
  await touch.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [at(points[0] ?? { x: 0, y: 0 })],
  });
  // Twice over the stroke, so the trace lasts as long as the recording.
  for (const point of [...points, ...points.reverse()]) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(point)] });
    // The pause sets the length of the trace: a stroke of 60 points makes 120 moves, at least
    // 1,440 ms, close to the 1,500 ms asked of the recording.
    await page.waitForTimeout(12);
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

async function oneRun(page: Page, url: string): Promise<Figures> {
  await page.goto(url);
  await page.waitForFunction(() => window.benchPadReady === true);
  // These must be fetched before throttling starts. A page that offers no lookups yields zeros
  // here and below.
  const lookups = (await page.evaluate(() => window.benchLookups)) ?? { first: 0, later: 0 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const throttledLookups = (await page.evaluate(() => window.benchLookupsAgain?.())) ?? {
    first: 0,
    later: 0,
  };
  // The demonstration loops on its own: frames with nothing touching the pad.
  const idle = (await page.evaluate(
    () => window.benchFrameIntervals?.(1500) ?? Promise.resolve([]),
  )) as number[];
  // Deliberately not awaited: the recording has to run while the finger moves, and its result is
  // collected after the stroke. Awaiting it here would record a second idle stretch.
  const recording = page.evaluate(() => window.benchFrameIntervals?.(1500) ?? Promise.resolve([]));
  await traceFirstStroke(page);
  const trace = (await recording) as number[];
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { idle, trace, lookups, throttledLookups };
}

/** The writing pad: frames while a finger traces against the demonstration alone; the template asset and its lookups. */
export const benchmark: Benchmark = {
  name: "writing pad",
  async run(ctx) {
    const idle: number[] = [];
    const trace: number[] = [];
    const first: number[] = [];
    const later: number[] = [];
    const throttledFirst: number[] = [];
    const throttledLater: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        const figures = await oneRun(page, `${ctx.baseUrl}bench/writing_pad.html`);
        // Every interval is kept, so the worst figure is the longest single frame of all runs, not
        // the worst of five medians.
        idle.push(...figures.idle);
        trace.push(...figures.trace);
        first.push(figures.lookups.first);
        later.push(figures.lookups.later);
        throttledFirst.push(figures.throttledLookups.first);
        throttledLater.push(figures.throttledLookups.later);
      } finally {
        await close();
      }
    }
    // The raw and gzipped rows share this one read; without an encoding it returns a buffer, whose
    // `length` counts bytes rather than characters.
    const asset = readFileSync(join(ctx.distDir, "assets/json/svg_data.json"));
    const cpu = `${SLOWDOWN}x CPU throttling`;
    const rows: BenchRow[] = [
      {
        name: `frame interval, demonstration only, ${cpu} (median)`,
        figure: median(idle),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `frame interval, demonstration only, ${cpu} (worst)`,
        figure: Math.max(...idle),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `frame interval, tracing during the demonstration, ${cpu} (median)`,
        figure: median(trace),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `frame interval, tracing during the demonstration, ${cpu} (worst)`,
        figure: Math.max(...trace),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "svg_data.json, gzip",
        figure: Math.round(gzipSync(asset).length / 1024),
        unit: "KiB",
        runs: 1,
      },
      { name: "svg_data.json, raw", figure: Math.round(asset.length / 1024), unit: "KiB", runs: 1 },
      {
        name: "Utils.loadWordStroke, first (reads and decodes the asset, median)",
        figure: median(first),
        unit: "ms",
        runs: RUNS,
      },
      { name: "Utils.loadWordStroke, later (median)", figure: median(later), unit: "ms", runs: RUNS },
      {
        name: `Utils.loadWordStroke of three syllables, ${cpu}: first (median)`,
        figure: median(throttledFirst),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: `Utils.loadWordStroke, ${cpu}: later (median)`,
        figure: median(throttledLater),
        unit: "ms",
        runs: RUNS,
      },
    ];
    return rows;
  },
};
