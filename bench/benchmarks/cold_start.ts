import { rmSync } from "node:fs";
import type { Page } from "playwright";
import type { BenchContext, Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

// Nine each: on a shared machine single starts vary by a few hundred milliseconds.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const LESSONS = 300;
const FILES_EACH = 5;
const SPLASH_MARK = "splash_first_frame";
const HOME_MARK = "home_first_frame";
const ANIMATION_MARK = "splash_animation_ms";
const FALLBACK_MARK = "app_first_frame";

interface Figures {
  splash: number | null;
  home: number | null;
  animationMs: number | null;
  app: number | null;
}

async function readMarks(page: Page): Promise<Figures> {
  // No named helpers inside: the page gets the function's text, without the runner's helpers.
  const [splash, home, app, detail] = await page.evaluate(
    ([names, animation]) => [
      ...names.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null),
      (performance.getEntriesByName(animation)[0] as PerformanceMark | undefined)?.detail ?? null,
    ],
    [[SPLASH_MARK, HOME_MARK, FALLBACK_MARK], ANIMATION_MARK] as const,
  );
  return {
    splash: typeof splash === "number" ? splash : null,
    home: typeof home === "number" ? home : null,
    app: typeof app === "number" ? app : null,
    animationMs: typeof detail === "number" ? detail : null,
  };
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
async function coldStarts(
  ctx: BenchContext,
  from: string | undefined,
): Promise<Record<keyof Figures, number[]>> {
  const out: Record<keyof Figures, number[]> = { splash: [], home: [], animationMs: [], app: [] };
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await ctx.newProfilePage({ from });
    try {
      await page.addInitScript(() => localStorage.setItem("srm.pref.open_on_boarding", "b:1"));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(ctx.baseUrl);
      // The home screen marks its first frame; the splash marks its own and its animation's length.
      // Waited for through the protocol: Playwright's own page script would compile and poll on the
      // main thread in the middle of the start it measures (about 60 ms at 4x).
      await cdp.send("Runtime.evaluate", {
        expression: untilMarked(HOME_MARK),
        awaitPromise: true,
        timeout: 60_000,
      });
      const figures = await readMarks(page);
      for (const key of Object.keys(out) as (keyof Figures)[]) {
        const value = figures[key];
        if (value !== null) out[key].push(value);
      }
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
    const report = (figures: Record<keyof Figures, number[]>, profile: string) => {
      const { splash, home, animationMs, app } = figures;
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
      return animationMs;
    };
    const animation = report(await coldStarts(ctx, undefined), "empty profile");
    if (animation.length > 0) row("splash animation's own duration (median)", animation);
    const template = await bigProfile(ctx);
    try {
      report(await coldStarts(ctx, template), `${LESSONS} lessons, ${LESSONS * FILES_EACH} files`);
    } finally {
      rmSync(template, { recursive: true, force: true });
    }
    return rows;
  },
};
