import type { CDPSession, Page } from "playwright";
import type { Benchmark } from "../benchmark";

const OPEN_MS = 10_000;
const WORDS = 200;

/** The renderer's script time so far, in milliseconds. */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const seconds = metrics.find((m) => m.name === "ScriptDuration")?.value;
  if (seconds === undefined) throw new Error("no ScriptDuration metric");
  return seconds * 1000;
}

/** The list open with `words` learned words for ten seconds: script time per clock tick. */
async function perTick(page: Page, cdp: CDPSession, words: number): Promise<{ ms: number; cards: number }> {
  await page.evaluate((n) => window.benchOpen?.(n), words);
  await page.getByTestId(`bench-list-${words}`).waitFor();
  // Loaded: the placeholders have gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="learned-placeholders"]'));
  const cards = await page.getByTestId("learned-word-card").count();
  if (words > 0 && cards === 0) throw new Error("no card shown");
  const ticksBefore = await page.evaluate(() => window.benchTicks ?? 0);
  const before = await scriptMs(cdp);
  await page.waitForTimeout(OPEN_MS);
  const after = await scriptMs(cdp);
  const ticks = (await page.evaluate(() => window.benchTicks ?? 0)) - ticksBefore;
  await page.evaluate(() => window.benchClose?.());
  if (ticks < 1) throw new Error("the clock did not tick");
  return { ms: (after - before) / ticks, cards };
}

/**
 * The learned-word list open for ten seconds as the app clock ticks every
 * second, with 200 words (each card counting down) against none, in one run.
 */
export const benchmark: Benchmark = {
  name: "learned-word list open for ten seconds",
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    try {
      await page.goto(new URL("bench/learned_words.html", ctx.baseUrl).href);
      await page.getByTestId("bench-frame").waitFor({ timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const full = await perTick(page, cdp, WORDS);
      const empty = await perTick(page, cdp, 0);
      return [
        {
          name: `learned-word list of ${WORDS} words (${full.cards} cards built), script time per clock tick over ${OPEN_MS / 1000} s`,
          figure: full.ms,
          unit: "ms",
          runs: 1,
        },
        {
          name: `the same list empty, script time per clock tick over ${OPEN_MS / 1000} s`,
          figure: empty.ms,
          unit: "ms",
          runs: 1,
        },
      ];
    } finally {
      await close();
    }
  },
};
