import { afterEach, describe, expect, it } from "vitest";
import { waitFor } from "@/test_kit/time";
import { markAfterPaint, markFirstPaintOf } from "./performance_marks";

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const markOf = (name: string) => performance.getEntriesByName(name, "mark")[0];

afterEach(() => {
  document.body.replaceChildren();
  performance.clearMarks();
});

/** A text the browser times under `name`, added hidden as a prepared screen is. */
function hiddenText(name: string): HTMLElement {
  const text = document.createElement("p");
  text.textContent = "home";
  text.setAttribute("elementtiming", name);
  text.style.display = "none";
  document.body.append(text);
  return text;
}

describe("the mark at an element's first paint", () => {
  it("marks the paint that first showed the element, not its insertion, once", async () => {
    const text = hiddenText("shown");
    markFirstPaintOf("shown");
    await nextFrame();
    await nextFrame();
    expect(markOf("shown")).toBeUndefined();

    // Revealed by an animation frame's callback, as the splash hands over to home.
    let revealedAt = 0;
    let busyFrom = 0;
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        revealedAt = performance.now();
        text.style.display = "block";
        // The thread then stays busy, as at a start: the frame after this one comes only after that work.
        setTimeout(() => {
          busyFrom = performance.now();
          while (performance.now() - busyFrom < 300) {
            // busy
          }
          resolve();
        }, 0);
      }),
    );
    await waitFor(() => markOf("shown") !== undefined);
    const first = markOf("shown")?.startTime ?? 0;
    expect(first).toBeGreaterThanOrEqual(revealedAt);
    expect(first).toBeLessThan(busyFrom + 100);

    // Another element of the same name, or a second call, leaves the mark where it was.
    markFirstPaintOf("shown");
    hiddenText("shown").style.display = "block";
    await nextFrame();
    await nextFrame();
    expect(performance.getEntriesByName("shown", "mark").map((mark) => mark.startTime)).toEqual([first]);
  });
});

describe("the mark after a painted frame", () => {
  it("marks once the frame of the call is painted, with its detail, and not once called off", async () => {
    const asked = performance.now();
    markAfterPaint("painted", 3);
    markAfterPaint("called off")();
    expect(markOf("painted")).toBeUndefined();
    await waitFor(() => markOf("painted") !== undefined);
    await nextFrame();
    expect(markOf("painted")?.startTime).toBeGreaterThan(asked);
    expect((markOf("painted") as PerformanceMark).detail).toBe(3);
    expect(markOf("called off")).toBeUndefined();
  });
});
