import type { Benchmark } from "../benchmark";
import { median } from "../benchmark";
import { timeTapAgainstBaseline } from "../tap_timing";

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * Opening a lesson that is on the device, on a phone four times slower than
 * this machine: from the tap that stands in for the path's bubble to the
 * painted unit list, against the push of an empty screen in the same page.
 */
export const benchmark: Benchmark = {
  name: "open a downloaded lesson (4x CPU throttling)",
  async run(ctx) {
    const { subject: lesson, baseline: empty } = await timeTapAgainstBaseline(ctx, {
      path: "bench/open_lesson.html",
      subject: { button: "bubble", tapMark: "bubble_tap", paintedMark: "unit_list_painted" },
      baseline: { button: "empty", tapMark: "empty_tap", paintedMark: "empty_painted" },
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    return [
      {
        name: "tap to painted unit list, lesson on the device (median)",
        figure: median(lesson),
        unit: "ms",
        runs: RUNS,
      },
      {
        name: "tap to painted empty screen, same page (median)",
        figure: median(empty),
        unit: "ms",
        runs: RUNS,
      },
    ];
  },
};
