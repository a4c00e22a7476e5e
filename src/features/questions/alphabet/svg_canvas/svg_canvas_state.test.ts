/*
 * Exercises `SVGCanvasViewState` without rendering it, on a fake clock. `openPad` builds a pad
 * with fake services and recorded host callbacks; a test then feeds it gestures, advances time and
 * reads the phase, the stroke index and the ink. In stroke mode each lift is judged against the
 * due template stroke, while in free-hand mode strokes gather until the template's count is
 * reached and then go to `getWordByPath`. Many checks stop just before and just after a delayed
 * step, so their times depend on the pad's delays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { type SVGCanvasServices, type SVGCanvasViewInputs, SVGCanvasViewState } from "./svg_canvas_state";

/** Two strokes: across, then down (a 가-like pair of straight lines). */
const TWO = '<svg><path d="M10 20H90"/><path d="M50 10V90"/></svg>';
/**
 * Three strokes let the free-hand tests show that two lifts send nothing and the third sends them
 * all.
 */
const THREE = '<svg><path d="M10 20H90"/><path d="M50 10V90"/><path d="M20 60H80"/></svg>';
/**
 * Used as the next syllable; its single stroke and different path data make leftover state from
 * `TWO` or `THREE` visible.
 */
const OTHER = '<svg><path d="M20 80H80"/></svg>';

let clock: FakeClock;
beforeEach(() => {
  clock = useFakeClock();
});

interface Pad {
  state: SVGCanvasViewState;
  completed: ReturnType<typeof vi.fn>;
  /**
   * Holds the values passed to `onHandCheck` in order, so `[true, false]` is one lock followed by
   * its unlock.
   */
  handChecks: boolean[];
  services: ReturnType<typeof fakeServices>;
  stop(): void;
}

/**
 * `recognised` supplies the recogniser's answer, which lets a test return a word at once or hold
 * the promise open.
 */
function fakeServices(recognised: () => Promise<string>) {
  return {
    getWordByPath: vi.fn<SVGCanvasServices["getWordByPath"]>(recognised),
    hasInternet: vi.fn(() => true),
    switchHandWriteOff: vi.fn(() => {
      // Writes the shared preference only; the offline test passes the new mode to the pad itself
      // through `syncHandWriteMode`.
      preferenceHelper.showHandWrite = false;
    }),
  };
}

/**
 * `inputs` is spread last and so overrides the defaults. The default answer is an empty string,
 * which does not match the word.
 */
function openPad(
  inputs: Partial<SVGCanvasViewInputs> = {},
  recognised: () => Promise<string> = async () => "",
): Pad {
  const completed = vi.fn();
  const handChecks: boolean[] = [];
  const services = fakeServices(recognised);
  const widget: SVGCanvasViewInputs = {
    word: "가",
    svg: TWO,
    isComplete: false,
    isReview: false,
    onCompleted: completed,
    onHandCheck: (busy) => handChecks.push(busy),
    ...inputs,
  };
  const driven = driveState(() => new SVGCanvasViewState(widget, services));
  // The same 300 × 300 size is expected later among the arguments of `getWordByPath`.
  driven.state.setCanvasSize(300, 300);
  return { state: driven.state, completed, handChecks, services, stop: driven.stop };
}

/** Draws `points` as one stroke: every move, then the lift. */
function trace(state: SVGCanvasViewState, points: readonly StrokePoint[]): void {
  // There is no separate touch-down call: the first move begins the stroke. No time passes in
  // here, so a check right after `trace` sees the state before any delayed step.
  for (const point of points) state.onPanUpdate(point);
  state.onPanEnd();
}

const shifted = (points: readonly StrokePoint[], dx: number, dy: number) =>
  points.map((p) => ({ x: p.x + dx, y: p.y + dy }));

describe("stroke mode", () => {
  it("takes an exact trace at once, advances 200 ms later and clears the ink 100 ms after that", async () => {
    const pad = openPad();
    // The points already lie on the template, so there is no distance to glide and the phase goes
    // straight to advancing.
    trace(pad.state, pad.state.templatePoints(0));
    expect(pad.state.phase).toBe("advancing");
    await clock.advance(199);
    expect(pad.state.strokeIndex).toBe(0);
    await clock.advance(1);
    expect(pad.state.strokeIndex).toBe(1);
    // The ink outlasts the index change: stroke 1 is already due while stroke 0's copy still
    // shows.
    expect(pad.state.fingerPoints.value.length).toBeGreaterThan(0);
    await clock.advance(100);
    expect(pad.state.phase).toBe("waiting");
    expect(pad.state.fingerPoints.value).toEqual([]);
  });

  it("glides an accepted stroke 3 px per axis every 15 ms onto its template, then reports the syllable once", async () => {
    const pad = openPad();
    const template = pad.state.templatePoints(0);
    // Each axis moves on its own: x goes 12, 9, 6, 3, 0 and y goes −7, −4, −1, then waits under 3
    // px until x is close enough for the snap.
    trace(pad.state, shifted(template, 12, -7));
    expect(pad.state.phase).toBe("sliding");
    expect(pad.state.fingerPoints.value[0]).toEqual({
      x: (template[0]?.x ?? 0) + 12,
      y: (template[0]?.y ?? 0) - 7,
    });
    const starts: StrokePoint[] = [];
    for (let step = 0; step < 4; step++) {
      await clock.advance(15);
      starts.push(pad.state.fingerPoints.value[0] as StrokePoint);
    }
    const t0 = template[0] as StrokePoint;
    expect(starts.map((p) => [p.x - t0.x, p.y - t0.y])).toEqual([
      [9, -4],
      [6, -1],
      [3, -1],
      // both under 3 px: it snaps onto the template
      [0, 0],
    ]);
    expect(pad.state.phase).toBe("advancing");
    expect(pad.state.fingerPoints.value).toEqual(template);
    // Covers the 200 ms advance and the 100 ms clearing, so the pad is ready for the second
    // stroke.
    await clock.advance(300);
    trace(pad.state, pad.state.templatePoints(1));
    await clock.advance(300);
    expect(pad.state.phase).toBe("finished");
    expect(pad.completed).toHaveBeenCalledTimes(1);
    // A further trace on the finished pad, with a second to settle, would expose a repeated
    // report.
    trace(pad.state, pad.state.templatePoints(1));
    await clock.advance(1000);
    expect(pad.completed).toHaveBeenCalledTimes(1);
  });

  it("drops a stroke drawn backwards and counts the miss", async () => {
    const pad = openPad();
    // `reverse` works in place, so the points are copied first to leave the pad's template alone.
    // The line covered is identical, so only its direction can make it fail.
    trace(pad.state, [...pad.state.templatePoints(0)].reverse());
    expect(pad.state.phase).toBe("waiting");
    expect(pad.state.fingerPoints.value).toEqual([]);
    expect(pad.state.wrongCount.value).toBe(1);
    expect(pad.state.strokeIndex).toBe(0);
  });

  it("ignores gestures while a stroke glides", async () => {
    const pad = openPad();
    // A 30 px offset takes ten steps of 3 px, or 150 ms, so both calls below land inside the
    // glide. A count of 0 shows that the extra lift was not judged.
    trace(pad.state, shifted(pad.state.templatePoints(0), 30, 0));
    pad.state.onPanUpdate({ x: 1, y: 1 });
    pad.state.onPanEnd();
    await clock.advance(1000);
    expect(pad.state.strokeIndex).toBe(1);
    expect(pad.state.wrongCount.value).toBe(0);
  });

  it("shows a syllable given as complete as written, without reporting it", async () => {
    const pad = openPad({ isComplete: true });
    expect(pad.state.phase).toBe("finished");
    // The index starts at the template's stroke count, 2, so no stroke is left to be due.
    expect(pad.state.strokeIndex).toBe(2);
    trace(pad.state, pad.state.templatePoints(0));
    await clock.advance(1000);
    expect(pad.completed).not.toHaveBeenCalled();
  });

  it("keeps ink on a template without strokes and never reports", async () => {
    // A path without data yields no stroke to judge against, so ink from separate lifts adds up: 2
    // + 1 = 3 points.
    const pad = openPad({ svg: "<svg><path/></svg>" });
    trace(pad.state, [
      { x: 1, y: 1 },
      { x: 40, y: 40 },
    ]);
    trace(pad.state, [{ x: 60, y: 60 }]);
    await clock.advance(1000);
    expect(pad.state.fingerPoints.value).toHaveLength(3);
    expect(pad.completed).not.toHaveBeenCalled();
  });

  it("counts a stroke too short to sample as written", async () => {
    // The line ends where it starts, so it has no length to compare, and a single touch away from
    // it is accepted.
    const pad = openPad({ svg: '<svg><path d="M10 10H10"/></svg>' });
    trace(pad.state, [{ x: 1, y: 1 }]);
    await clock.advance(300);
    expect(pad.state.phase).toBe("finished");
    expect(pad.completed).toHaveBeenCalledTimes(1);
  });

  it("draws nothing in a review", () => {
    const pad = openPad({ isReview: true });
    trace(pad.state, pad.state.templatePoints(0));
    expect(pad.state.fingerPoints.value).toEqual([]);
    expect(pad.state.phase).toBe("waiting");
  });
});

describe("steps that outlive what they were for", () => {
  it("a clear mid-glide drops the glide: nothing is marked on the cleared pad", async () => {
    const pad = openPad();
    trace(pad.state, shifted(pad.state.templatePoints(0), 30, 30));
    // Two of the ten glide steps have run, so the offset is 24 px and the next step is pending
    // when `clear` comes.
    await clock.advance(30);
    pad.state.clear();
    expect(pad.state.phase).toBe("waiting");
    expect(pad.state.fingerPoints.value).toEqual([]);
    await clock.advance(1000);
    expect(pad.state.strokeIndex).toBe(0);
    // The cleared pad must still accept stroke 0, so dropping the glide may not leave the pad
    // blocked.
    trace(pad.state, pad.state.templatePoints(0));
    await clock.advance(300);
    expect(pad.state.strokeIndex).toBe(1);
  });

  it("a new syllable mid-advance is not marked by the old syllable's advance", async () => {
    const pad = openPad();
    trace(pad.state, pad.state.templatePoints(0));
    await clock.advance(300);
    trace(pad.state, pad.state.templatePoints(1));
    // Falls between the second stroke's advance at 200 ms and its last step at 300 ms, which would
    // otherwise report the old syllable.
    await clock.advance(250);
    // The new inputs must be in place before `didUpdateWidget` runs, since it takes the template
    // from them.
    pad.state.widget = { ...pad.state.widget, svg: OTHER, word: "나" };
    pad.state.didUpdateWidget();
    await clock.advance(1000);
    expect(pad.completed).not.toHaveBeenCalled();
    expect(pad.state.strokeIndex).toBe(0);
    expect(pad.state.strokePaths).toEqual(["M20 80H80"]);
    expect(pad.state.phase).toBe("waiting");
  });

  it("the event clears only progress: a stroke being drawn stays", async () => {
    const pad = openPad();
    trace(pad.state, pad.state.templatePoints(0));
    await clock.advance(300);
    // Begins the second stroke, so the event arrives with one stroke accepted and another under
    // the finger.
    pad.state.onPanUpdate({ x: 150, y: 30 });
    pad.state.eventHelper.push("on_clear_svg");
    // Advancing by 0 lets the pushed event be delivered without any delayed step falling due.
    await clock.advance(0);
    expect(pad.state.strokeIndex).toBe(0);
    expect(pad.state.fingerPoints.value).toEqual([{ x: 150, y: 30 }]);
    expect(pad.state.phase).toBe("drawing");
  });

  it("no step runs after the pad has closed", async () => {
    const pad = openPad({ svg: '<svg><path d="M10 20H90"/></svg>' });
    trace(pad.state, shifted(pad.state.templatePoints(0), 9, 0));
    // One of the three steps a 9 px glide needs has run, so closing the pad has a pending timer to
    // cancel.
    await clock.advance(15);
    pad.stop();
    await clock.advance(1000);
    expect(pad.completed).not.toHaveBeenCalled();
    expect(clock.pendingTimers()).toBe(0);
  });

  it("the same template again changes nothing", async () => {
    const pad = openPad();
    trace(pad.state, pad.state.templatePoints(0));
    // Comes while the advance is pending; a restart here would cancel it and leave the index at 0.
    pad.state.didUpdateWidget(TWO);
    await clock.advance(300);
    expect(pad.state.strokeIndex).toBe(1);
  });
});

describe("free-hand mode", () => {
  const open = (recognised: () => Promise<string>, svg = THREE) => {
    // Set before the pad is built, because the pad takes its starting mode from this preference.
    preferenceHelper.showHandWrite = true;
    return openPad({ svg }, recognised);
  };
  // The points follow no template stroke, and `n` gives each stroke a length by which it can be
  // recognised.
  const scribble = (n: number): StrokePoint[] =>
    Array.from({ length: n }, (_, i) => ({ x: 10 + i, y: 20 + (i % 3) }));

  it("sends nothing before the template's stroke count, then every stroke at once", async () => {
    const pad = open(async () => "가");
    trace(pad.state, scribble(4));
    trace(pad.state, scribble(5));
    expect(pad.services.getWordByPath).not.toHaveBeenCalled();
    expect(pad.handChecks).toEqual([]);
    trace(pad.state, scribble(6));
    expect(pad.state.phase).toBe("checking");
    expect(pad.handChecks).toEqual([true]);
    const [strokes, word, width, height] = pad.services.getWordByPath.mock.calls[0] ?? [];
    // The lengths 4, 5 and 6 prove that the strokes arrive separately and in drawing order.
    expect((strokes as StrokePoint[][]).map((s) => s.length)).toEqual([4, 5, 6]);
    expect([word, width, height]).toEqual(["가", 300, 300]);
  });

  it("passes: the template in green in place of the ink, the host told 100 ms later", async () => {
    const pad = open(async () => "가");
    for (let i = 0; i < 3; i++) trace(pad.state, scribble(4));
    // A touch during the check must leave no ink: `handStrokes` is expected empty below.
    pad.state.onPanUpdate({ x: 5, y: 5 });
    // Lets the already resolved answer reach the pad while the clock stands still, so the 100 ms
    // wait is measured from here.
    await clock.advance(0);
    expect(pad.state.phase).toBe("finished");
    expect(pad.state.strokeIndex).toBe(3);
    expect(pad.state.handStrokes.value).toEqual([]);
    await clock.advance(99);
    expect(pad.completed).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(pad.handChecks).toEqual([true, false]);
    expect(pad.completed).toHaveBeenCalledTimes(1);
  });

  it("fails: the ink red for 300 ms, then an empty pad and the host unlocked", async () => {
    const pad = open(async () => "");
    for (let i = 0; i < 3; i++) trace(pad.state, scribble(4));
    // The empty answer arrives at once, which starts the 300 ms in which the wrong ink stays
    // visible.
    await clock.advance(0);
    expect(pad.state.isHandWrong).toBe(true);
    expect(pad.state.handStrokes.value).toHaveLength(3);
    await clock.advance(300);
    expect(pad.state.isHandWrong).toBe(false);
    expect(pad.state.handStrokes.value).toEqual([]);
    expect(pad.handChecks).toEqual([true, false]);
    expect(pad.completed).not.toHaveBeenCalled();
    expect(pad.services.switchHandWriteOff).not.toHaveBeenCalled();
  });

  it("offline: switches the whole app back to stroke mode, and the host still gets its unlock", async () => {
    const pad = open(async () => "");
    pad.services.hasInternet.mockReturnValue(false);
    for (let i = 0; i < 3; i++) trace(pad.state, scribble(4));
    await clock.advance(0);
    expect(pad.services.switchHandWriteOff).toHaveBeenCalledTimes(1);
    // The mode changes while the failed check is still winding down. The `false` must reach the
    // host all the same, or it would stay locked.
    pad.state.syncHandWriteMode(false);
    await clock.advance(1000);
    expect(pad.handChecks).toEqual([true, false]);
    expect(pad.state.handWriteMode).toBe(false);
    expect(pad.state.handStrokes.value).toEqual([]);
  });

  it("an answer for ink cleared meanwhile finishes nothing", async () => {
    let answer: (word: string) => void = () => {};
    // Keeps the resolver so that the test chooses when the answer arrives, here after the syllable
    // has changed.
    const pad = open(() => new Promise((resolve) => (answer = resolve)));
    for (let i = 0; i < 3; i++) trace(pad.state, scribble(4));
    pad.state.widget = { ...pad.state.widget, svg: OTHER, word: "나" };
    pad.state.didUpdateWidget();
    // This is the right word for the old ink, so a pad that did not tie answers to their ink would
    // finish the new syllable.
    answer("가");
    await clock.advance(1000);
    expect(pad.completed).not.toHaveBeenCalled();
    expect(pad.handChecks).toEqual([true, false]);
    expect(pad.state.phase).toBe("waiting");
  });

  it("switching the mode starts the syllable over", async () => {
    const pad = openPad();
    trace(pad.state, pad.state.templatePoints(0));
    await clock.advance(300);
    // One stroke was already accepted, so the index must fall from 1 back to 0.
    pad.state.syncHandWriteMode(true);
    expect(pad.state.strokeIndex).toBe(0);
    expect(pad.state.handWriteMode).toBe(true);
  });
});

describe("the next stroke begun early", () => {
  it("keeps a stroke begun while the accepted one's copy still shows", async () => {
    const pad = openPad();
    trace(pad.state, pad.state.templatePoints(0));
    // The index has moved on, but the old ink's clearing is still 100 ms away.
    await clock.advance(200);
    expect(pad.state.strokeIndex).toBe(1);
    const second = pad.state.templatePoints(1);
    pad.state.onPanUpdate(second[0] as StrokePoint);
    // The first new point replaces the accepted copy instead of being added to it.
    expect(pad.state.fingerPoints.value).toEqual([second[0]]);
    for (const point of second.slice(1)) pad.state.onPanUpdate(point);
    // The old clearing would fall due now; it must not wipe the stroke being drawn.
    await clock.advance(100);
    expect(pad.state.fingerPoints.value).toHaveLength(second.length);
    pad.state.onPanEnd();
    await clock.advance(300);
    expect(pad.state.phase).toBe("finished");
    expect(pad.completed).toHaveBeenCalledTimes(1);
  });

  it("ignores a touch while the last stroke settles", async () => {
    const pad = openPad({ svg: '<svg><path d="M10 20H90"/></svg>' });
    trace(pad.state, pad.state.templatePoints(0));
    // The only stroke was taken at 200 ms and its ink goes at 300 ms. No stroke is due next, so
    // unlike in the test above the touch begins nothing.
    await clock.advance(250);
    pad.state.onPanUpdate({ x: 3, y: 3 });
    await clock.advance(50);
    expect(pad.state.phase).toBe("finished");
    expect(pad.state.fingerPoints.value).toEqual([]);
  });
});

describe("the demonstration after three misses", () => {
  it("counts misses until the demonstration's end starts the count over", () => {
    const pad = openPad();
    const backwards = [...pad.state.templatePoints(0)].reverse();
    // Each miss is judged during the lift, so the loop needs no clock and the pad takes the next
    // trace at once.
    for (let miss = 0; miss < 3; miss++) trace(pad.state, backwards);
    expect(pad.state.wrongCount.value).toBe(3);
    pad.state.onDemonstrationFinished();
    expect(pad.state.wrongCount.value).toBe(0);
    trace(pad.state, backwards);
    // With a single miss the demonstration's end leaves the count at 1, whereas the count of 3
    // above went back to 0.
    pad.state.onDemonstrationFinished();
    expect(pad.state.wrongCount.value).toBe(1);
  });
});
