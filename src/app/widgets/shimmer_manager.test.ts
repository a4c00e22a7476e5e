/*
 * Tests the shared blink clock under fake time: a single timer, the opacity at chosen moments, the
 * wrap of the cycle and the events sent to subscribers. The manager is fetched before time
 * advances, since its timer starts at first use.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { ShimmerManager } from "./shimmer_manager";

let clock: FakeClock;
beforeEach(() => {
  clock = useFakeClock();
});

describe("ShimmerManager", () => {
  it("is one clock for every caller", () => {
    expect(ShimmerManager.shared).toBe(ShimmerManager.shared);
    expect(clock.pendingTimers()).toBe(1);
  });

  it.each([
    { at: 0, fadingOut: true, opacity: 1.0 },
    { at: 700, fadingOut: true, opacity: 0.65 },
    { at: 1300, fadingOut: true, opacity: 0.35 },
    { at: 1400, fadingOut: false, opacity: 0.3 },
    { at: 2100, fadingOut: false, opacity: 0.65 },
    { at: 2800, fadingOut: true, opacity: 1.0 },
    { at: 13900, fadingOut: false, opacity: 0.95 },
    { at: 14000, fadingOut: true, opacity: 1.0 },
    { at: 14700, fadingOut: true, opacity: 0.65 },
  ])("at $at ms: fading out $fadingOut, opacity $opacity", ({ at, fadingOut, opacity }) => {
    // At 700 ms the step is 700 / 2 / 100 × 0.1 = 0.35, so the opacity is 1 − 0.35 = 0.65. At
    // 13900 ms the phase is 1300, giving 0.3 + 0.65 = 0.95.
    const manager = ShimmerManager.shared;
    clock.advanceNow(at);
    expect(manager.isFadingOut).toBe(fadingOut);
    expect(manager.currentOpacity).toBeCloseTo(opacity, 10);
  });

  it("wraps to 0 after 13900 ms and flips false → true as at every boundary", () => {
    const manager = ShimmerManager.shared;
    clock.advanceNow(13900);
    expect(manager.elapsed).toBe(13900);
    const events: boolean[] = [];
    manager.stream((v) => events.push(v));
    clock.advanceNow(100);
    expect(manager.elapsed).toBe(0);
    expect(events).toEqual([true]);
  });

  it("sends one event per change, every 1400 ms", () => {
    const manager = ShimmerManager.shared;
    const events: Array<[number, boolean]> = [];
    // The elapsed time is updated before listeners are called, so each event carries the time of
    // its own flip.
    manager.stream((v) => events.push([manager.elapsed, v]));
    clock.advanceNow(5600);
    expect(events).toEqual([
      [1400, false],
      [2800, true],
      [4200, false],
      [5600, true],
    ]);
  });

  it("has a floor of 0.3 in double arithmetic", () => {
    // In doubles this lands just below 0.3, so the exact check repeats the expression.
    expect(ShimmerManager.minOpacity).toBe(1.0 - 7 * 0.1);
    expect(ShimmerManager.minOpacity).toBeCloseTo(0.3, 12);
  });
});
