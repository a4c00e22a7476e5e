/*
 * Exercises the stroke question in a real browser by drawing on the pad and reading back its
 * `phase` and `strokeIndex` data attributes. The cases cover a whole word up to its answer card, a
 * stroke drawn the wrong way round, moves that arrive in bursts, and two viewport sizes. Waiting
 * on those attributes, more than on fixed times, keeps the drawing in step with the pad.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { settle, waitFor } from "@/test_kit/time";
import { aStrokeWord } from "../testing/alphabet_questions";
import { openStrokeQuestion } from "../testing/mount_alphabet";
import { drawStroke, padOf, padWaitMs, strokesOnPad, traceSyllable } from "../testing/pad_tracer";

describe("the stroke question in Chromium", () => {
  it("takes a word traced along its templates syllable by syllable and opens the card once", async () => {
    const m = await openStrokeQuestion(aStrokeWord());
    expect(m.all("writing-chip").map((chip) => chip.dataset.word)).toEqual(["가", "나", "다"]);
    for (const syllable of ["가", "나", "다"]) {
      // The finished syllable's pad waits too until the next one replaces it, with all its strokes taken.
      await waitFor(() => {
        const pad = m.get("svg-canvas").dataset;
        return pad.phase === "waiting" && pad.strokeIndex === "0";
      }, padWaitMs);
      // The highlighted chip has to have moved on by itself, since the test never taps one.
      expect(m.all("writing-chip").find((chip) => chip.dataset.current === "true")?.dataset.word).toBe(
        syllable,
      );
      await traceSyllable(syllable);
      // Longer than the 500 ms the state waits before showing the next syllable, so the loop does
      // not mistake the old pad for the new one.
      await settle(650);
    }
    await waitFor(() => m.query("answer-card-title") !== null, padWaitMs);
    expect(m.get("answer-card-title").textContent).toBe("가나다");
    expect(m.get("answer-card-romaja").textContent).toBe("ganada");
    // Guards against the completed word being reported twice.
    expect(m.all("answer-card-title")).toHaveLength(1);
  });

  it("lets a stroke drawn backwards vanish and counts nothing", async () => {
    const m = await openStrokeQuestion(aStrokeWord({ textQuestion: "가" }));
    const pad = padOf(m.host);
    const [first] = await strokesOnPad("가", pad);
    // `reverse` works in place, so the points are copied first.
    drawStroke(pad, [...(first ?? [])].reverse());
    // There is no change to wait for when a stroke is refused, hence a fixed pause before checking
    // that the index is still 0.
    await settle(50);
    expect(pad.dataset.strokeIndex).toBe("0");
    expect(pad.dataset.phase).toBe("waiting");
  });

  it("takes a stroke whose moves a busy page hands over in bursts", async () => {
    const m = await openStrokeQuestion(aStrokeWord({ textQuestion: "가" }));
    const pad = padOf(m.host);
    const strokes = await strokesOnPad("가", pad);
    for (const [index, points] of strokes.entries()) {
      drawStroke(pad, points, { burst: 6 });
      // The index counts the strokes taken: after the stroke at index 0 it must exceed 0 before
      // the next one is drawn.
      await waitFor(() => Number(pad.dataset.strokeIndex) > index, padWaitMs);
    }
    await waitFor(() => pad.dataset.phase === "finished", padWaitMs);
  });

  it("traces on a small pad as on a large one", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      // Set before mounting, so the pad is laid out at this size from the start.
      await page.viewport(size.width, size.height);
      const m = await openStrokeQuestion(aStrokeWord({ textQuestion: "가" }));
      await traceSyllable("가");
      expect(padOf(m.host).dataset.phase).toBe("finished");
      // Removes this question before the next size mounts its own.
      await m.unmount();
    }
    // Restores the larger size, which the page would otherwise not keep for whatever runs next.
    await page.viewport(390, 844);
  });
});
