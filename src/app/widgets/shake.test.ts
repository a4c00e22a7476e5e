/*
 * Tests the shake's sine curve and its state on a clock moved by hand, so each offset is read at
 * an exact time. The ticker queues frame callbacks and runs them when a test advances it; the
 * state under test is initialised first, because that registers the listener that resets a
 * completed run.
 */
import { describe, expect, it } from "vitest";
import type { Ticker } from "./animation_controller";
import { SineCurve } from "./animation_controller";
import { ShakeState } from "./shake";

/** A frame clock the test advances by hand. */
class ManualTicker implements Ticker {
  time = 0;
  private pending: Array<(time: number) => void> = [];
  now(): number {
    return this.time;
  }
  schedule(callback: (time: number) => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((c) => c !== callback);
    };
  }
  advance(ms: number): void {
    this.time += ms;
    // The queue is swapped out before the callbacks run, so one that schedules itself again waits
    // for the next advance.
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback(this.time);
  }
  runFor(ms: number, frame = 10): void {
    for (let t = 0; t < ms; t += frame) this.advance(frame);
  }
}

describe("SineCurve", () => {
  it.each([
    [0, 0],
    [1 / 12, 1],
    [1 / 4, -1],
    [1, 0],
  ])("with 3 periods at t=%d gives %d", (t, value) => {
    expect(new SineCurve(3).transform(t)).toBeCloseTo(value, 10);
  });
});

describe("ShakeState", () => {
  const make = () => {
    const ticker = new ManualTicker();
    const state = new ShakeState(3, 8, ticker);
    state.initState();
    return { ticker, state };
  };

  it("swings 8 px each way and ends in place after 300 ms", () => {
    const { ticker, state } = make();
    state.shake();
    ticker.advance(0);
    ticker.advance(25);
    // 25 of 300 ms is t = 1/12, a quarter of the first of three periods, so the sine peaks at 1 ×
    // 8 px. At 75 ms, t = 1/4 gives −8.
    expect(state.offset).toBeCloseTo(8, 6);
    ticker.advance(50);
    expect(state.offset).toBeCloseTo(-8, 6);
    ticker.runFor(230);
    expect(state.animationController.value).toBe(0);
    expect(state.offset).toBe(0);
  });

  it("does not lengthen a running shake, and shakes again from the start after it ended", () => {
    const { ticker, state } = make();
    state.shake();
    ticker.advance(0);
    ticker.advance(200);
    state.shake();
    ticker.advance(0);
    ticker.advance(100);
    // Done at 300 ms from the first call.
    expect(state.animationController.status).toBe("dismissed");
    // The reset after completion lets this call start from 0, so 150 ms gives 150 / 300 = 0.5.
    state.shake();
    ticker.advance(0);
    ticker.advance(150);
    expect(state.animationController.value).toBeCloseTo(0.5, 6);
  });
});
