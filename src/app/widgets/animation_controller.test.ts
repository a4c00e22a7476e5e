/*
 * Runs the controller on a fake clock and compares one log of rounded values, status changes and
 * run endings with the expected order. A table drives the first suite: each row starts a run, lets
 * time pass, may interrupt it, and names what must remain. The later tests cover runs that replace
 * one another and values set at rest.
 */
import { describe, expect, it } from "vitest";
import { timerTicker, useFakeClock } from "@/test_kit/clock";
import { AnimationController, type AnimationStatus } from "./animation_controller";

/**
 * Frames come every 16 ms: a run up takes 64 ms (quarters), a run down 32 ms
 * (halves) unless the row gives its own reverse duration.
 */
function make(start: number, reverseDuration = 32) {
  const controller = new AnimationController(64, { reverseDuration, ticker: timerTicker });
  // Set before the listeners are added, so the log starts empty.
  controller.value = start;
  const log: string[] = [];
  controller.addListener(() => log.push(`v${Math.round(controller.value * 100) / 100}`));
  controller.addStatusListener((status) => log.push(status));
  return { controller, log };
}

type Row = {
  name: string;
  start: number;
  reverseDuration?: number;
  run: (c: AnimationController) => Promise<string>;
  ms: number;
  /** Done after `ms`, with the run's frames still due. */
  after?: (c: AnimationController) => void;
  log: string[];
  value: number;
  status: AnimationStatus;
};

const rows: Row[] = [
  {
    name: "forward runs up and completes",
    start: 0,
    run: (c) => c.forward(),
    ms: 200,
    log: ["forward", "v0.25", "v0.5", "v0.75", "v1", "completed", "ended"],
    value: 1,
    status: "completed",
  },
  {
    name: "forward from halfway takes the half that is left",
    start: 0.5,
    run: (c) => c.forward(),
    ms: 200,
    // Set halfway from rest, it reads as going forward already.
    log: ["v0.75", "v1", "completed", "ended"],
    value: 1,
    status: "completed",
  },
  {
    name: "reverse runs down over its own duration",
    start: 1,
    run: (c) => c.reverse(),
    ms: 200,
    log: ["reverse", "v0.5", "v0", "dismissed", "ended"],
    value: 0,
    status: "dismissed",
  },
  {
    name: "reverse with duration 0 is there before the next line",
    start: 0.75,
    reverseDuration: 0,
    // A zero duration skips the frames and the "reverse" status: the value lands on 0 and the
    // promise returned is already resolved.
    run: (c) => c.reverse(),
    ms: 0,
    log: ["v0", "dismissed", "ended"],
    value: 0,
    status: "dismissed",
  },
  {
    name: "animateTo upwards stops on its target, still going forward",
    start: 0,
    // Status "completed" is kept for the value 1; at 0.5 the controller keeps its last direction.
    run: (c) => c.animateTo(0.5),
    ms: 200,
    log: ["forward", "v0.25", "v0.5", "ended"],
    value: 0.5,
    status: "forward",
  },
  {
    name: "animateTo downwards runs at the reverse speed",
    start: 1,
    // Three quarters of 32 ms is 24 ms, between two frames. The frame at 32 ms works out 0, past
    // the target, and is held to 0.25.
    run: (c) => c.animateTo(0.25),
    ms: 200,
    log: ["reverse", "v0.5", "v0.25", "ended"],
    value: 0.25,
    status: "reverse",
  },
  {
    name: "repeat with reverse swings up and down until stopped",
    start: 0,
    // The climb takes 64 ms and the way down 32, so 112 ms ends 16 ms into the second climb, at
    // 0.25. The turning points report the next direction, not "completed" or "dismissed".
    run: (c) => c.repeat({ reverse: true }),
    ms: 112,
    after: (c) => c.stop(),
    log: ["forward", "v0.25", "v0.5", "v0.75", "v1", "reverse", "v0.5", "v0", "forward", "v0.25", "stopped"],
    value: 0.25,
    status: "forward",
  },
  {
    name: "repeat without reverse starts again from 0",
    start: 0.5,
    // Half a climb is left, 32 ms. The frame due at that moment already belongs to the next cycle,
    // so the log jumps from 0.75 to 0 without showing 1.
    run: (c) => c.repeat(),
    ms: 64,
    after: (c) => c.stop(),
    log: ["v0.75", "v0", "v0.25", "v0.5", "stopped"],
    value: 0.5,
    status: "forward",
  },
  {
    name: "a stop mid-run keeps value and status, and settles the run",
    start: 0,
    run: (c) => c.forward(),
    ms: 32,
    after: (c) => c.stop(),
    log: ["forward", "v0.25", "v0.5", "stopped"],
    value: 0.5,
    status: "forward",
  },
  {
    name: "setting the value mid-run stops it and tells the listeners",
    start: 1,
    run: (c) => c.reverse(),
    ms: 16,
    after: (c) => {
      // Listeners are told during the assignment, while the promise's callback waits for a
      // microtask, hence "v0.25" before "stopped".
      c.value = 0.25;
    },
    log: ["reverse", "v0.5", "v0.25", "stopped"],
    value: 0.25,
    status: "reverse",
  },
  {
    name: "a reset mid-run dismisses it",
    start: 0,
    run: (c) => c.forward(),
    ms: 16,
    after: (c) => c.reset(),
    log: ["forward", "v0.25", "v0", "dismissed", "stopped"],
    value: 0,
    status: "dismissed",
  },
  {
    name: "dispose mid-run settles the run and tells no one",
    start: 0,
    run: (c) => c.forward(),
    ms: 16,
    after: (c) => c.dispose(),
    log: ["forward", "v0.25", "stopped"],
    value: 0.25,
    status: "forward",
  },
];

describe("AnimationController runs", () => {
  it.each(rows)("$name", async (row) => {
    const clock = useFakeClock();
    const { controller, log } = make(row.start, row.reverseDuration);
    void row.run(controller).then((end) => log.push(end));
    await clock.advance(row.ms);
    row.after?.(controller);
    // Time for a dozen more frames: had an interrupted run left one scheduled, it would show in
    // the log.
    await clock.advance(200);
    expect(log).toEqual(row.log);
    expect(controller.value).toBe(row.value);
    expect(controller.status).toBe(row.status);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it("a new run stops the one before, which settles as stopped", async () => {
    const clock = useFakeClock();
    const { controller, log } = make(0);
    const first = controller.forward();
    await clock.advance(32);
    // From 0.5 the way down needs 16 ms, one frame, so the log goes straight to 0.
    const second = controller.reverse();
    await clock.advance(200);
    expect(await first).toBe("stopped");
    expect(await second).toBe("ended");
    expect(log).toEqual(["forward", "v0.25", "v0.5", "reverse", "v0", "dismissed"]);
  });

  it("a listener that starts a run as the last one ends gives the status to the new run", async () => {
    const clock = useFakeClock();
    const { controller, log } = make(0);
    controller.addListener(() => {
      // This runs inside the last frame's notify, before that frame would set "completed". The new
      // run moves the epoch on, so the frame leaves the status alone and "completed" is not
      // logged.
      if (controller.value === 1) void controller.reverse();
    });
    void controller.forward();
    await clock.advance(64);
    expect(controller.status).toBe("reverse");
    await clock.advance(200);
    expect(log).toEqual(["forward", "v0.25", "v0.5", "v0.75", "v1", "reverse", "v0.5", "v0", "dismissed"]);
  });

  it.each([
    [0, "dismissed"],
    [1, "completed"],
    [0.5, "forward"],
  ] as const)("setting value %d when still reads %s and always notifies", (value, status) => {
    const { controller, log } = make(value);
    // The same value again: value listeners are told regardless, status listeners only on a
    // change, so the log holds one entry.
    controller.value = value;
    expect(controller.status).toBe(status);
    expect(log).toEqual([`v${value}`]);
  });
});
