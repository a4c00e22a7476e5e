/*
 * Times a spoken answer from the tap on stop to the start of its upload, and measures how long the
 * main thread is held up along the way. Each run opens a fresh phone page and samples the longest
 * task over two equal windows, first idle and then recording, so that the two figures compare. The
 * upload delays are reduced to a median, the longest tasks to the worst run.
 */
import type { Benchmark, BenchRow } from "../benchmark";
import { median } from "../benchmark";

const RUNS = 5;
const RECORDING_MS = 5000;

/** Type 17 in assessment mode: a 5-second recording, stopped, written, read and uploaded. */
export const benchmark: Benchmark = {
  name: "speaking",
  async run(ctx) {
    const toUpload: number[] = [];
    const recording: number[] = [];
    const idle: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        await page.context().grantPermissions(["microphone"]);
        await page.goto(`${ctx.baseUrl}bench/speaking.html`);
        await page.waitForFunction(() => window.benchSpeakingReady === true);
        await page.getByTestId("speak-microphone").locator('[data-testid="bounce"]').waitFor();
        idle.push(await page.evaluate<number>(`window.benchLongestTask(${RECORDING_MS})`));
        await page.getByTestId("speak-microphone").locator('[data-testid="bounce"]').tap();
        await page.getByTestId("speak-stop").waitFor();
        // The stop button is tapped once this call settles, so the sampling window also sets how
        // long the recording lasts.
        recording.push(await page.evaluate<number>(`window.benchLongestTask(${RECORDING_MS})`));
        await page.getByTestId("speak-stop").tap();
        // Both timing entries must exist before they are read below, as `[0]` of an empty list has
        // no `startTime`.
        await page.waitForFunction(() => window.benchScored === true);
        // Plain text: the runner's compiler would add helpers to a function that the page does not have.
        toUpload.push(
          await page.evaluate<number>(
            `performance.getEntriesByName("speak_upload_start")[0].startTime - performance.getEntriesByName("speak_stop_tap")[0].startTime`,
          ),
        );
      } finally {
        await close();
      }
    }
    const rows: BenchRow[] = [
      {
        name: '"Tap to stop" to the upload\'s first byte, 5-second recording (median)',
        figure: median(toUpload),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "longest main-thread task while recording, 5 s (worst run)",
        figure: Math.max(...recording),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "longest main-thread task with the page idle, 5 s (worst run)",
        figure: Math.max(...idle),
        unit: "ms",
        runs: RUNS,
      },
    ];
    return rows;
  },
};
