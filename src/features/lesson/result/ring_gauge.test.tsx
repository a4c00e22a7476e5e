import { describe, expect, it } from "vitest";
import { buildCompleteScreenInputs } from "@/learning/course/testing/unit_results";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { TestOutCompleteScreen } from "../test_out/test_out_complete_screen";
import { CompleteScreen } from "./complete_screen";

/** The right edge of the ring as drawn (its stroke's outer side), and the right edge of its own box. */
function ringEdges(m: Mounted, testId: string): { stroke: number; box: number } {
  const svg = m.get(testId) as unknown as SVGSVGElement;
  const box = svg.getBoundingClientRect();
  const arc = svg.querySelector("path") as SVGPathElement;
  const bbox = arc.getBBox();
  const scale = box.width / svg.viewBox.baseVal.width;
  const half = Number(arc.getAttribute("stroke-width")) / 2;
  return { stroke: box.left + (bbox.x + bbox.width + half) * scale, box: box.right };
}

const unitResult = () => (
  <CompleteScreen {...buildCompleteScreenInputs({ questionCount: 4, correctCount: 4 })} />
);
const testOutResult = () => (
  <TestOutCompleteScreen
    questionCount={10}
    correctCount={10}
    alreadyPassed
    lessonKeys={[]}
    maxCorrectStreak={10}
    maxWrongStreak={0}
    durationSeconds={400}
  />
);

describe("the result rings stay whole on a narrow phone", () => {
  it.each([
    ["the unit result", 320, unitResult, "complete-screen", "result-gauge"],
    ["the unit result", 390, unitResult, "complete-screen", "result-gauge"],
    ["the test-out result", 320, testOutResult, "test-out-complete-screen", "test-out-gauge"],
    ["the test-out result", 390, testOutResult, "test-out-complete-screen", "test-out-gauge"],
  ])("%s at %i px: its right edge inside its box and the screen", async (_, width, view, screen, gauge) => {
    const m = await mountScreen(view(), {
      size: { width, height: 844 },
      prefs: (p) => {
        p.widthScreen = width;
        p.heightScreen = 844;
        p.checkSoundEffect = false;
      },
    });
    // The result is recorded first (its trophies, if any, pop up meanwhile).
    await waitFor(() => m.has(screen) && m.get(screen).dataset.processing === "false");
    await settle(100);
    const { stroke, box } = ringEdges(m, gauge);
    // Half a pixel of room: an edge that only touches its box is cut by the pixel it ends in.
    expect(stroke).toBeLessThanOrEqual(box - 0.5);
    expect(box).toBeLessThanOrEqual(width);
  });
});
