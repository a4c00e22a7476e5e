/*
 * Runs ToastOverlay alone, with plain strings as toasts and a fake clock, to pin down its timing.
 * Each toast passes from shown to hiding to removed, and a new one may cut in at either phase.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { ToastOverlay, toastFadeMs } from "./toast_overlay";

let clock: FakeClock;
beforeEach(() => {
  clock = useFakeClock();
});

describe("ToastOverlay", () => {
  it("shows a toast for two seconds, then fades it and removes it", () => {
    const overlay = new ToastOverlay<string>();
    overlay.show("saved");
    // One millisecond before the deadline the toast must still be shown; the next one starts the
    // fade.
    clock.advanceNow(1999);
    expect(overlay.current).toMatchObject({ toast: "saved", phase: "shown" });
    clock.advanceNow(1);
    expect(overlay.current?.phase).toBe("hiding");
    clock.advanceNow(toastFadeMs);
    expect(overlay.current).toBeNull();
  });

  it("replaces a visible toast, and the newer one gets its full two seconds", () => {
    const overlay = new ToastOverlay<string>();
    const seen: Array<string | null> = [];
    overlay.subscribe(() =>
      seen.push(overlay.current ? `${overlay.current.toast}:${overlay.current.phase}` : null),
    );
    overlay.show("first");
    clock.advanceNow(800);
    overlay.show("second");
    clock.advanceNow(1999);
    expect(overlay.current).toMatchObject({ toast: "second", phase: "shown" });
    clock.advanceNow(1 + toastFadeMs);
    // Listeners hear one call per change. The second toast takes over directly, with no null
    // between the two that would blank the layer.
    expect(seen).toEqual(["first:shown", "second:shown", "second:hiding", null]);
  });

  it("replaces a toast that is already fading", () => {
    const overlay = new ToastOverlay<string>();
    overlay.show("first");
    // 100 ms into the fade, the first toast's removal is due at 2200. If show did not cancel it,
    // it would take the second toast away within the 200 ms that follow.
    clock.advanceNow(2100);
    overlay.show("second");
    clock.advanceNow(toastFadeMs);
    expect(overlay.current).toMatchObject({ toast: "second", phase: "shown" });
  });
});
