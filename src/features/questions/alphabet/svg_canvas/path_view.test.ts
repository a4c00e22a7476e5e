/*
 * Checks the timing of `PathState`, the colour choice of `pathColor` and the roles given by
 * `pathViewRole`. `PathState` runs without React: `make` starts it on a fake clock, the tests
 * advance that clock and read `drawIndex` directly. Colours and roles are plain input and output
 * tables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock, timerTicker, useFakeClock } from "@/test_kit/clock";
import { PathState, type PathViewProps, pathColor } from "./path_view";
import { pathViewRole } from "./svg_canvas_state";

let clock: FakeClock;
beforeEach(() => {
  clock = useFakeClock();
});

/**
 * Eight points make a run of 8 × 25 = 200 ms, and `drawIndex` 7 means the whole stroke shows.
 */
const points = Array.from({ length: 8 }, (_, i) => ({ x: i * 6, y: 10 }));
/**
 * `index` equals `currentIndex` here, so the default stroke is the due one; a test overrides
 * `currentIndex` to make it accepted or later.
 */
const props = (fields: Partial<PathViewProps> = {}): PathViewProps => ({
  index: 1,
  pointsList: points,
  scale: 3,
  currentIndex: 1,
  isCompleted: false,
  ...fields,
});

function make(fields: Partial<PathViewProps> = {}) {
  const onFinished = vi.fn();
  const state = new PathState(props({ onFinished, ...fields }), () => {}, timerTicker);
  state.start();
  return { state, onFinished };
}

describe("the stroke-order demonstration", () => {
  it("draws over n × 25 ms, holds 300 ms, vanishes, and draws again 300 ms later", async () => {
    const { state, onFinished } = make();
    await clock.advance(100);
    expect(state.drawIndex).toBeGreaterThan(0);
    expect(state.drawIndex).toBeLessThan(7);
    const start = Date.now();
    // `Math.round(value * 8)` is 8 from value 0.9375 on, so the last point shows before the run
    // ends. Steps of 1 ms keep the hold's start exact for the checks below.
    while (state.drawIndex < 7) await clock.advance(1);
    // The last point shows within the 200 ms run (and a frame).
    expect(Date.now() - start).toBeLessThanOrEqual(120);
    await clock.advance(299);
    expect(state.drawIndex).toBe(7);
    expect(onFinished).not.toHaveBeenCalled();
    // The hold's timer fires here: it resets the controller, which hides the stroke, and then
    // calls `onFinished`.
    await clock.advance(1);
    expect(state.drawIndex).toBe(-1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    await clock.advance(299);
    expect(state.drawIndex).toBe(-1);
    await clock.advance(100);
    expect(state.drawIndex).toBeGreaterThanOrEqual(0);
    expect(state.drawIndex).toBeLessThan(7);
    await clock.advance(150);
    expect(state.drawIndex).toBe(7);
    await clock.advance(700);
    // One pause per run, however many frames showed the last point.
    expect(onFinished).toHaveBeenCalledTimes(2);
    state.dispose();
    await clock.advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an accepted stroke shows whole from the start", 3, 7],
    ["a later stroke shows nothing", 0, -1],
  ])("%s", async (_name, currentIndex, shown) => {
    // With 3 the controller runs too, but each tick keeps the last point; with 0 `start` never
    // runs it.
    const { state } = make({ currentIndex });
    expect(state.drawIndex).toBe(shown);
    await clock.advance(2000);
    expect(state.drawIndex).toBe(shown);
  });

  it("shows the stroke whole once it is accepted, even while its demonstration pauses", async () => {
    const { state } = make();
    while (state.drawIndex < 7) await clock.advance(5);
    while (state.drawIndex !== -1) await clock.advance(5);
    await clock.advance(100);
    expect(state.drawIndex).toBe(-1);
    // The point count is unchanged, so `update` goes straight to `tick`, which shows 8 − 1 = 7
    // without waiting for the pending restart.
    state.update(props({ currentIndex: 2 }));
    expect(state.drawIndex).toBe(7);
  });

  it("starts again from nothing when the stroke's points change", async () => {
    const { state } = make();
    // By now the hold is pending. Four points bring a new controller of 4 × 25 = 100 ms, and the
    // old timers must be cleared or they would reset it.
    await clock.advance(220);
    state.update(props({ pointsList: points.slice(0, 4) }));
    expect(state.drawIndex).toBe(-1);
    await clock.advance(150);
    expect(state.drawIndex).toBe(3);
  });
});

describe("colours of a template stroke", () => {
  it.each([
    [{ index: 2, currentIndex: 2, isCompleted: false }, false, 0xff737373],
    [{ index: 2, currentIndex: 2, isCompleted: false }, true, 0xffbdbdbd],
    [{ index: 1, currentIndex: 2, isCompleted: false }, false, 0xff212121],
    [{ index: 1, currentIndex: 2, isCompleted: false }, true, 0xffffffff],
    [{ index: 5, currentIndex: 2, isCompleted: true }, false, 0xff448646],
    [{ index: 0, currentIndex: 2, isCompleted: true }, true, 0xff6cd46f],
  ])("%j at night %s", (flags, night, color) => {
    // `isCompleted` is tested before the indexes, so even index 5 with `currentIndex` 2 gets the
    // completed colour.
    expect(pathColor(flags, night)).toBe(color);
  });
});

describe("which strokes the pad builds", () => {
  it.each([
    ["a written stroke", 0, 1, false, false, 0, "accepted"],
    ["the due stroke with the display on", 1, 1, false, true, 0, "demonstrated"],
    ["the due stroke while a finger is down", 1, 1, true, true, 5, null],
    ["the due stroke with the display off", 1, 1, false, false, 2, null],
    ["the due stroke after three misses", 1, 1, false, false, 3, "demonstrated"],
    ["a later stroke", 2, 1, false, true, 9, null],
  ] as const)("%s", (_name, index, strokeIndex, drawing, show, wrong, role) => {
    expect(pathViewRole(index, strokeIndex, drawing, show, wrong)).toBe(role);
  });
});
