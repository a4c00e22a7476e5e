/*
 * Checks the kit's two waits: `settle` spends real time even while the clock is faked, and
 * `waitFor` polls until its condition holds or its budget runs out.
 */
import { describe, expect, it } from "vitest";
import { useFakeClock } from "./clock";
import { settle, waitFor } from "./time";

describe("settle and waitFor", () => {
  it("settle lets real timers within its time run and leaves a fake clock where it is", async () => {
    const fired: string[] = [];
    setTimeout(() => fired.push("real"), 5);
    await settle(20);
    // Faked only after the 5 ms timer has fired; the 10 ms one below stays pending through 20 real
    // ms.
    const clock = useFakeClock({ now: new Date(2024, 0, 1) });
    setTimeout(() => fired.push("fake"), 10);
    await settle(20);
    expect(fired).toEqual(["real"]);
    await clock.advance(10);
    expect(fired).toEqual(["real", "fake"]);
    expect(clock.now()).toBe(new Date(2024, 0, 1).getTime() + 10);
  });

  it("waitFor waits for an asynchronous condition and gives up after its time", async () => {
    let ready = false;
    setTimeout(() => {
      ready = true;
    }, 30);
    await waitFor(async () => ready);
    // The budget is compared after each failed check and its 10 ms pause, so the rejection comes
    // slightly past 50 ms.
    await expect(waitFor(() => false, 50)).rejects.toThrow("timed out after 50 ms");
  });
});
