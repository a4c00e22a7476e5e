import type { Page } from "playwright";
import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";

// Nine, as the cold start: single starts on a shared machine vary by a few hundred milliseconds.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const ONBOARDING_MARK = "onboarding_first_frame";
const ANIMATION_MARK = "splash_animation_ms";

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

async function readFigures(page: Page): Promise<{ frame: number | null; animation: number | null }> {
  const [frame, animation] = await page.evaluate(
    ([mark, animationMark]) => [
      performance.getEntriesByName(mark)[0]?.startTime ?? null,
      (performance.getEntriesByName(animationMark)[0] as PerformanceMark | undefined)?.detail ?? null,
    ],
    [ONBOARDING_MARK, ANIMATION_MARK] as const,
  );
  return {
    frame: typeof frame === "number" ? frame : null,
    animation: typeof animation === "number" ? animation : null,
  };
}

/**
 * First runs on a phone four times slower than this machine, each in a new
 * persistent profile: from the navigation to the painted title of the
 * onboarding's language page, less the splash animation's own length.
 */
export const benchmark: Benchmark = {
  name: "first run (4x CPU throttling)",
  async run(ctx) {
    const figures: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newProfilePage();
      try {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.goto(ctx.baseUrl);
        // Waited for through the protocol, so no page script of the runner competes with the start.
        await cdp.send("Runtime.evaluate", {
          expression: untilMarked(ONBOARDING_MARK),
          awaitPromise: true,
          timeout: 60_000,
        });
        const { frame, animation } = await readFigures(page);
        if (frame !== null && animation !== null) figures.push(frame - animation);
      } finally {
        await close();
      }
    }
    return [
      {
        name: "navigation to the onboarding's language page minus the splash animation, empty profile (median)",
        figure: median(figures),
        unit: "ms",
        runs: figures.length,
      },
    ];
  },
};
