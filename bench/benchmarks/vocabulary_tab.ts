import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";
import { timeTapAgainstBaseline } from "../tap_timing";

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * Opening the vocabulary tab on a phone four times slower than this machine,
 * with an overview of 12 topics answered at once: from the tap to the painted
 * grid, against a switch to an empty body in the same page.
 */
export const benchmark: Benchmark = {
  name: "open the vocabulary tab (4x CPU throttling)",
  async run(ctx) {
    const { subject: grid, baseline: empty } = await timeTapAgainstBaseline(ctx, {
      path: "bench/vocabulary_tab.html",
      subject: { button: "vocabulary", tapMark: "vocabulary_tap", paintedMark: "grid_painted" },
      baseline: { button: "empty", tapMark: "empty_tap", paintedMark: "empty_painted" },
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    return [
      {
        name: "vocabulary tab: tap to painted grid of 12 topics (median)",
        figure: median(grid),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "tab switch to an empty body, same page (median)",
        figure: median(empty),
        unit: "ms",
        runs: RUNS,
      },
    ];
  },
};
