/*
 * Checks the timing and event order of the press logic without a DOM or React. The throttle, the
 * tracker and the pressed look measure time only through `setTimeout`, so the tests move a fake
 * clock and call the methods by hand where a view would pass on pointer events. Results are mostly
 * read from arrays that the callbacks push to, which proves the order of the calls as well as
 * their number.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type PressCallbacks, PressedOpacityState, PressTracker, TapThrottle } from "./gesture_logic";

// Has to run before a test starts a timer: a `setTimeout` made on the real clock would not react
// to `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());

describe("TapThrottle", () => {
  // `taps` holds absolute times in ms and `acted` those whose action ran. In the third row the tap
  // at 200 is dropped; had it restarted the window, that would stay shut until 500 and the tap at
  // 310 would be lost. In the last row the tap at 0 shuts the window until 300, and the one at 600
  // shuts it until 900, which drops 650.
  it.each([
    { name: "two taps 200 ms apart act once", taps: [0, 200], acted: [0] },
    { name: "a tap 310 ms after the one that acted acts again", taps: [0, 310], acted: [0, 310] },
    { name: "a dropped tap does not move the window", taps: [0, 200, 310], acted: [0, 310] },
    { name: "a tap at exactly 300 ms acts", taps: [0, 300], acted: [0, 300] },
    { name: "a burst acts once per window", taps: [0, 100, 250, 299, 600, 650], acted: [0, 600] },
  ])("$name", ({ taps, acted }) => {
    const throttle = new TapThrottle();
    const actedAt: number[] = [];
    const feedback: number[] = [];
    let now = 0;
    for (const at of taps) {
      // Moves the clock by the gap to the next tap. A timer due at exactly the new time fires
      // during this call, so the window is open again before a tap at 300 is handled.
      vi.advanceTimersByTime(at - now);
      now = at;
      throttle.handleTap(
        () => actedAt.push(at),
        () => feedback.push(at),
      );
    }
    expect(actedAt).toEqual(acted);
    // Every tap, acting or dropped, shows the feedback.
    expect(feedback).toEqual(taps);
  });

  it("arms the window even when the action throws, and closes the keyboard on every tap", () => {
    const throttle = new TapThrottle();
    const unfocus = vi.fn();
    const failing = vi.fn(() => {
      throw new Error("boom");
    });
    // `handleTap` swallows the error and returns true, since the action was started. The second
    // call returns false, yet it still unfocuses, because that step comes before the check of the
    // window.
    expect(throttle.handleTap(failing, undefined, unfocus)).toBe(true);
    expect(throttle.handleTap(failing, undefined, unfocus)).toBe(false);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(unfocus).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(300);
    expect(throttle.handleTap(failing, undefined, unfocus)).toBe(true);
  });

  it("still acts when closing the keyboard fails", () => {
    const onTap = vi.fn();
    new TapThrottle().handleTap(onTap, undefined, () => {
      throw new Error("no focus scope");
    });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/**
 * All callbacks write to one shared log, so a test can compare the exact sequence across different
 * events.
 */
function recorder(): { log: string[]; callbacks: PressCallbacks } {
  const log: string[] = [];
  return {
    log,
    callbacks: {
      onTapDown: () => log.push("down"),
      onTapUp: () => log.push("up"),
      onTap: () => log.push("tap"),
      onTapCancel: () => log.push("cancel"),
      onLongPressStart: () => log.push("longStart"),
      onLongPress: () => log.push("long"),
      onLongPressEnd: () => log.push("longEnd"),
    },
  };
}

describe("PressTracker", () => {
  const origin = { x: 100, y: 100 };
  // Each step is a kind and an offset from `origin`. The wobble of (6, 7) is about 9.2 pixels from
  // the start, within the slop of 10, while (0, 30) is beyond it. That move ends the press and
  // forgets the pointer, so the release after it logs nothing.
  it.each([
    { name: "a still press is a tap", steps: [["up", 0, 0]], log: ["down", "up", "tap"] },
    {
      name: "a wobble inside the slop is still a tap",
      steps: [
        ["move", 6, 7],
        ["up", 6, 7],
      ],
      log: ["down", "up", "tap"],
    },
    {
      name: "a press that turns into a scroll is not a tap",
      steps: [
        ["move", 0, 30],
        ["up", 0, 30],
      ],
      log: ["down", "cancel"],
    },
    { name: "a press the browser cancels is not a tap", steps: [["cancel", 0, 0]], log: ["down", "cancel"] },
  ] as const)("$name", ({ steps, log: expected }) => {
    const { log, callbacks } = recorder();
    // The tracker takes functions rather than values and calls them at each event. With the second
    // one returning false, no long-press timer is started.
    const tracker = new PressTracker(
      () => callbacks,
      () => false,
    );
    tracker.down(1, origin);
    for (const [kind, dx, dy] of steps) {
      const p = { x: origin.x + dx, y: origin.y + dy };
      if (kind === "move") tracker.move(1, p);
      else if (kind === "up") tracker.up(1, p);
      else tracker.cancel(1);
    }
    expect(log).toEqual(expected);
  });

  it("turns a 500 ms hold into a long press that replaces the tap", () => {
    const { log, callbacks } = recorder();
    const tracker = new PressTracker(
      () => callbacks,
      () => true,
    );
    tracker.down(1, origin);
    // The timer is due at 500 ms, so at 499 only the press itself has been reported. The last
    // millisecond cancels the tap first and then starts the long press.
    vi.advanceTimersByTime(499);
    expect(log).toEqual(["down"]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["down", "cancel", "longStart", "long"]);
    // Moving after the long press was accepted does not end it.
    tracker.move(1, { x: 300, y: 300 });
    // The release reports only the end of the long press; "up" and "tap" belong to a press that is
    // still undecided.
    tracker.up(1, { x: 300, y: 300 });
    expect(log).toEqual(["down", "cancel", "longStart", "long", "longEnd"]);
  });

  it("starts no long press for a shorter hold or a press that moved away", () => {
    const { log, callbacks } = recorder();
    const tracker = new PressTracker(
      () => callbacks,
      () => true,
    );
    tracker.down(1, origin);
    vi.advanceTimersByTime(400);
    // Releasing at 400 ms clears the timer and leaves the tracker idle, which the next `down`
    // needs in order to be accepted. The second press moves 50 pixels, beyond the slop, and is
    // cancelled before its own timer is due.
    tracker.up(1, origin);
    tracker.down(2, origin);
    tracker.move(2, { x: 150, y: 100 });
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(["down", "up", "tap", "down", "cancel"]);
  });

  it("ignores a second pointer while one is down", () => {
    const { log, callbacks } = recorder();
    const tracker = new PressTracker(
      () => callbacks,
      () => false,
    );
    tracker.down(1, origin);
    // Dropped because a press is under way, so the tracker goes on following pointer 1. The
    // release of pointer 2 then matches nothing and must not end the first press.
    tracker.down(2, origin);
    tracker.up(2, origin);
    tracker.up(1, origin);
    expect(log).toEqual(["down", "up", "tap"]);
  });
});

describe("PressedOpacityState", () => {
  it("dims on down, restores on up, then flashes for 100 ms after the tap", () => {
    const seen: boolean[] = [];
    // The callback runs after `isPressed` has been set, so `seen` holds the new value of each
    // change.
    const state = new PressedOpacityState(() => seen.push(state.isPressed));
    const wrapped = state.wrap({});
    wrapped.onTapDown?.({ x: 0, y: 0 });
    wrapped.onTapUp?.({ x: 0, y: 0 });
    // Called by hand because `wrap` passes `onTap` through untouched: the flash does not start
    // from the wrapped callbacks.
    state.onTapFeedback();
    expect(seen).toEqual([true, false, true]);
    vi.advanceTimersByTime(99);
    expect(state.isPressed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false, true, false]);
  });

  it("leaves a removed view alone when the flash ends", () => {
    const onChange = vi.fn();
    const state = new PressedOpacityState(onChange);
    state.onTapFeedback();
    // The flash has already reported one change. When its timer ends it finds `mounted` false and
    // reports no second one, so a view that is gone is not asked to render.
    state.mounted = false;
    vi.advanceTimersByTime(100);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps a long press dimmed until its end and passes the details on", () => {
    const onLongPressEnd = vi.fn();
    const state = new PressedOpacityState(() => {});
    // Only the end has a configured callback; the wrapped start and hold still set the pressed
    // look without one.
    const wrapped = state.wrap({ onLongPressEnd });
    wrapped.onLongPressStart?.({ x: 1, y: 2 });
    wrapped.onLongPress?.();
    expect(state.isPressed).toBe(true);
    wrapped.onLongPressEnd?.({ x: 3, y: 4 });
    expect(state.isPressed).toBe(false);
    expect(onLongPressEnd).toHaveBeenCalledWith({ x: 3, y: 4 });
  });
});
