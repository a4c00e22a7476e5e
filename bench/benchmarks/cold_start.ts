import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright";
import type { BenchContext, Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";
import { busyShare, endTrace, pageThread, startTrace } from "../trace";

// Nine each: on a shared machine single starts vary by a few hundred milliseconds.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const LESSONS = 300;
const FILES_EACH = 5;
const SPLASH_MARK = "splash_first_frame";
const HOME_MARK = "home_first_frame";
const ANIMATION_MARK = "splash_animation_ms";
const FALLBACK_MARK = "app_first_frame";
/** The first frame with home at rest, once its entrance has ended. */
const ON_SCREEN_MARK = "home_on_screen";
const ANIMATION_START = "splash_animation_start";
const ANIMATION_END = "splash_animation_end";

interface Figures {
  splash: number | null;
  home: number | null;
  animationMs: number | null;
  app: number | null;
  onScreen: number | null;
  animationStart: number | null;
  animationEnd: number | null;
}

type Series = Record<
  keyof Figures | "busyToHome" | "busyInAnimation" | "bytesToSplash" | "bytesToHome",
  number[]
>;

async function readMarks(page: Page): Promise<Figures> {
  // No named helpers inside: the page gets the function's text, without the runner's helpers.
  const [splash, home, app, onScreen, animationStart, animationEnd, detail] = await page.evaluate(
    ([names, animation]) => [
      ...names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null),
      (performance.getEntriesByName(animation)[0] as PerformanceMark | undefined)?.detail ?? null,
    ],
    [
      [SPLASH_MARK, HOME_MARK, FALLBACK_MARK, ON_SCREEN_MARK, ANIMATION_START, ANIMATION_END],
      ANIMATION_MARK,
    ] as const,
  );
  const time = (value: unknown) => (typeof value === "number" ? value : null);
  return {
    splash: time(splash),
    home: time(home),
    app: time(app),
    onScreen: time(onScreen),
    animationStart: time(animationStart),
    animationEnd: time(animationEnd),
    animationMs: time(detail),
  };
}

const gzipped = new Map<string, number>();

/** Gzip bytes (level 9) of the build's JS and CSS files the page began to fetch before `beforeMs`. */
async function startupBytes(page: Page, distDir: string, beforeMs: number): Promise<number> {
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => [entry.name, entry.startTime] as const),
  );
  let total = 0;
  for (const [url, start] of fetched) {
    const path = new URL(url).pathname;
    if (start >= beforeMs || !/\.(js|css)$/.test(path)) continue;
    const file = join(distDir, decodeURIComponent(path));
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    total += gzipped.get(file) ?? 0;
  }
  return total;
}

/** A page expression that settles once the named performance mark exists. */
function untilMarked(mark: string): string {
  const name = JSON.stringify(mark);
  return `new Promise((done) => {
    if (performance.getEntriesByName(${name}).length > 0) return done(true);
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName(${name}).length > 0) { observer.disconnect(); done(true); }
    }).observe({ type: "mark" });
  })`;
}

/** A profile folder holding a long-time learner's stores, for the runs to copy. */
async function bigProfile(ctx: BenchContext): Promise<string> {
  const builder = await ctx.newProfilePage({ keep: true });
  try {
    await builder.page.goto(`${ctx.baseUrl}bench/profile.html`);
    await builder.page.waitForFunction(() => typeof window.buildProfile === "function");
    const built = await builder.page.evaluate(
      ([lessons, each]) =>
        (
          window as unknown as { buildProfile(l: number, f: number): Promise<{ files: number }> }
        ).buildProfile(lessons, each),
      [LESSONS, FILES_EACH] as const,
    );
    if (built.files !== LESSONS * FILES_EACH) throw new Error(`the profile holds ${built.files} files`);
  } finally {
    await builder.close();
  }
  return builder.folder;
}

/**
 * Cold starts of a learner who has finished onboarding, on a phone four
 * times slower than this machine, each in a persistent profile of its own
 * (no cache, no service worker yet): an empty one, and a copy of one holding
 * 300 stored lessons with 1,500 downloaded files.
 */
async function coldStarts(ctx: BenchContext, from: string | undefined): Promise<Series> {
  const out: Series = {
    splash: [],
    home: [],
    animationMs: [],
    app: [],
    onScreen: [],
    animationStart: [],
    animationEnd: [],
    busyToHome: [],
    busyInAnimation: [],
    bytesToSplash: [],
    bytesToHome: [],
  };
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await ctx.newProfilePage({ from });
    try {
      await page.addInitScript(() => {
        localStorage.setItem("srm.pref.open_on_boarding", "b:1");
        // Every file the start fetches, not the first 250.
        performance.setResourceTimingBufferSize(10_000);
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await startTrace(cdp);
      await page.goto(ctx.baseUrl);
      // Home marks its first frame and the end of its entrance; the splash marks its own frame, its
      // animation's length, start and end. Waited for through the protocol: Playwright's own page script
      // would compile and poll on the main thread in the middle of the start it measures (about 60 ms at 4x).
      await cdp.send("Runtime.evaluate", {
        expression: untilMarked(ON_SCREEN_MARK),
        awaitPromise: true,
        timeout: 60_000,
      });
      const events = await endTrace(cdp);
      const figures = await readMarks(page);
      for (const key of Object.keys(figures) as (keyof Figures)[]) {
        const value = figures[key];
        if (value !== null) out[key].push(value);
      }
      const { app, onScreen, animationStart, animationEnd, splash, home } = figures;
      if (app !== null && onScreen !== null) {
        const thread = pageThread(events, FALLBACK_MARK, app);
        out.busyToHome.push(busyShare(events, thread, 0, onScreen));
        if (animationStart !== null && animationEnd !== null)
          out.busyInAnimation.push(busyShare(events, thread, animationStart, animationEnd));
      }
      if (splash !== null) out.bytesToSplash.push(await startupBytes(page, ctx.distDir, splash));
      if (home !== null) out.bytesToHome.push(await startupBytes(page, ctx.distDir, home));
    } finally {
      await close();
    }
  }
  return out;
}

export const benchmark: Benchmark = {
  name: "cold start (4x CPU throttling)",
  async run(ctx) {
    const rows: BenchRow[] = [];
    const row = (name: string, values: number[]) =>
      rows.push({ name, figure: median(values), unit: "ms", runs: values.length });
    const report = (figures: Series, profile: string) => {
      const { splash, home, animationMs, app, onScreen, animationEnd } = figures;
      if (splash.length > 0) row(`navigation to the splash's first frame, ${profile} (median)`, splash);
      else row(`navigation to "${FALLBACK_MARK}", no splash mark, ${profile} (median)`, app);
      if (animationMs.length === home.length && home.length > 0) {
        row(
          `navigation to the home frame minus the splash animation, ${profile} (median)`,
          home.map((value, index) => value - animationMs[index]),
        );
      } else if (home.length > 0) {
        row(`navigation to the home frame, animation not subtracted, ${profile} (median)`, home);
      }
      if (animationMs.length === onScreen.length && onScreen.length > 0) {
        row(
          `navigation to home on screen (its entrance ended) minus the splash animation, ${profile} (median)`,
          onScreen.map((value, index) => value - animationMs[index]),
        );
      }
      if (animationEnd.length === onScreen.length && onScreen.length > 0) {
        row(
          `home on screen after the splash animation's end, ${profile} (median)`,
          onScreen.map((value, index) => value - animationEnd[index]),
        );
      }
      const share = (name: string, values: number[]) =>
        values.length > 0 &&
        rows.push({ name, figure: median(values) * 100, unit: "%", runs: values.length });
      share(`main thread busy from navigation to home on screen, ${profile} (median)`, figures.busyToHome);
      share(`main thread busy during the splash animation, ${profile} (median)`, figures.busyInAnimation);
      return figures;
    };
    const empty = report(await coldStarts(ctx, undefined), "empty profile");
    if (empty.animationMs.length > 0) row("splash animation's own duration (median)", empty.animationMs);
    const kib = (name: string, values: number[]) =>
      values.length > 0 &&
      rows.push({ name, figure: median(values) / 1024, unit: "KiB", runs: values.length });
    kib(
      "JS + CSS the start fetched before the splash's first frame, gzip (network log)",
      empty.bytesToSplash,
    );
    kib("JS + CSS the start fetched before home's first frame, gzip (network log)", empty.bytesToHome);
    const template = await bigProfile(ctx);
    try {
      report(await coldStarts(ctx, template), `${LESSONS} lessons, ${LESSONS * FILES_EACH} files`);
    } finally {
      rmSync(template, { recursive: true, force: true });
    }
    return rows;
  },
};
