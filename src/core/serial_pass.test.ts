/*
 * Drives the serial pass with passes the test holds open by hand, so it can trigger again while
 * one is still running. The first case counts starts and watches for overlap; the second makes the
 * first pass throw.
 */
import { describe, expect, it } from "vitest";
import { SerialPass } from "./serial_pass";

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe("SerialPass", () => {
  it("runs one pass at a time and one more for any number of triggers during it", async () => {
    const gates = [gate(), gate()];
    let started = 0;
    let running = 0;
    let overlap = false;
    const pass = new SerialPass(async () => {
      // The counter would reach 2 if a pass began before the previous one ended, and `overlap`
      // then stays true.
      running += 1;
      overlap ||= running > 1;
      // The body runs synchronously up to here, so `started` is already 1 when the first
      // `trigger()` returns. A third pass would find no gate, run straight through and leave
      // `started` at 3.
      await gates[started++]?.promise;
      running -= 1;
    });
    const first = pass.trigger();
    void pass.trigger();
    void pass.trigger();
    expect(started).toBe(1);
    gates[0].open();
    // Two turns of the microtask queue are needed: one lets the pass end after its gate opens, the
    // next lets the loop resume and start the second pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(2);
    gates[1].open();
    await first;
    expect([started, overlap, pass.isRunning]).toEqual([2, false, false]);
  });

  it("survives a failing pass and runs again on the next trigger", async () => {
    let calls = 0;
    const pass = new SerialPass(async () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
    });
    await pass.trigger();
    await pass.trigger();
    expect(calls).toBe(2);
  });
});
