import type { Page } from "playwright";
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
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

/**
 * A cold start of a learner who has finished onboarding, on a phone four
 * times slower than this machine: a fresh context each run (no cache, no
 * worker), the preference that onboarding is done set before the first script.
 */
export const benchmark: Benchmark = {
  name: "cold start (4x CPU throttling)",
  async run(ctx) {
    const splash: number[] = [];
    const home: number[] = [];
    const fallback: number[] = [];
    const animation: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        await page.addInitScript(() => localStorage.setItem("srm.pref.open_on_boarding", "b:1"));
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.goto(ctx.baseUrl);
        // The home screen marks its first frame; the splash marks its own and its animation's length.
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HOME_MARK, {
          timeout: 60_000,
        });
        const figures = await readMarks(page);
        if (figures.app !== null) fallback.push(figures.app);
        if (figures.splash !== null) splash.push(figures.splash);
        if (figures.home !== null) home.push(figures.home);
        if (figures.animationMs !== null) animation.push(figures.animationMs);
      } finally {
        await close();
      }
    }
    const rows: BenchRow[] = [];
    const row = (name: string, values: number[]) =>
      rows.push({ name, figure: median(values), unit: "ms", runs: values.length });
    if (splash.length > 0) row("navigation to the splash's first frame (median)", splash);
    else row(`navigation to "${FALLBACK_MARK}", no splash mark (median)`, fallback);
    if (animation.length === home.length && home.length > 0) {
      row(
        "navigation to the home frame minus the splash animation (median)",
        home.map((value, index) => value - animation[index]),
      );
      row("splash animation's own duration (median)", animation);
    } else if (home.length > 0) {
      row("navigation to the home frame, animation not subtracted (median)", home);
    }
    return rows;
  },
};
