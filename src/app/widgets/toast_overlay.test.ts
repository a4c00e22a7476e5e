import { beforeEach, describe, expect, it, vi } from "vitest";
import { ToastOverlay, toastFadeMs } from "./toast_overlay";

beforeEach(() => vi.useFakeTimers());

describe("ToastOverlay", () => {
  it("shows a toast for two seconds, then fades it and removes it", () => {
    const overlay = new ToastOverlay<string>();
    overlay.show("saved");
    vi.advanceTimersByTime(1999);
    expect(overlay.current).toMatchObject({ toast: "saved", phase: "shown" });
    vi.advanceTimersByTime(1);
    expect(overlay.current?.phase).toBe("hiding");
    vi.advanceTimersByTime(toastFadeMs);
    expect(overlay.current).toBeNull();
  });

  it("replaces a visible toast, and the newer one gets its full two seconds", () => {
    const overlay = new ToastOverlay<string>();
    const seen: Array<string | null> = [];
    overlay.subscribe(() =>
      seen.push(overlay.current ? `${overlay.current.toast}:${overlay.current.phase}` : null),
    );
    overlay.show("first");
    vi.advanceTimersByTime(800);
    overlay.show("second");
    vi.advanceTimersByTime(1999);
    expect(overlay.current).toMatchObject({ toast: "second", phase: "shown" });
    vi.advanceTimersByTime(1 + toastFadeMs);
    expect(seen).toEqual(["first:shown", "second:shown", "second:hiding", null]);
  });

  it("replaces a toast that is already fading", () => {
    const overlay = new ToastOverlay<string>();
    overlay.show("first");
    vi.advanceTimersByTime(2100);
    overlay.show("second");
    vi.advanceTimersByTime(toastFadeMs);
    expect(overlay.current).toMatchObject({ toast: "second", phase: "shown" });
  });
});
