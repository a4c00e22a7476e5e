/*
 * Mounts an empty screen, shows toasts through the real Toast class and measures what lands in the
 * document. The toasts reach the page through the shared overlay, not through the mounted element,
 * so the tests look them up by test id on the whole document. Calls to show and steps of the clock
 * run inside act, so that React has drawn the change before it is measured.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { mountScreen } from "@/test_kit/mount_screen";
import { Toast } from "./toast";

/**
 * The overrides are spread last, so a test names just the fields it is about.
 */
const toast = (fields: Partial<ConstructorParameters<typeof Toast>[0]> = {}) =>
  new Toast({
    message: "Internet connection failed!",
    iconPath: "",
    backgroundColor: 0xffd32f2f,
    textColor: 0xffffffff,
    position: 0,
    iconSize: 20,
    ...fields,
  });

const card = () => document.querySelector<HTMLElement>('[data-testid="toast"]');

describe("Toast", () => {
  it("shows only the newer of two toasts, for its full two seconds", async () => {
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    await mountScreen(<div />);
    act(() => toast({ message: "first" }).show());
    act(() => clock.advanceNow(900));
    act(() => toast({ message: "second" }).show());
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    expect(card()?.textContent).toBe("second");
    // This is 2899 ms after the first toast, well past its own deadline at 2000. Had its timer
    // survived, the second toast would be hiding by now.
    act(() => clock.advanceNow(1999));
    expect(document.querySelector('[data-testid="toast-host"]')?.getAttribute("data-phase")).toBe("shown");
    // Covers the last millisecond of display and the 200 ms fade, with time to spare.
    act(() => clock.advanceNow(1000));
    expect(card()).toBeNull();
  });

  // The fractions come from toastAlignment: -0.8 gives (1 - 0.8) / 2 = 0.1, 0 gives 0.5 and 0.8
  // gives 0.9. Position 5 is unknown and falls back to the top.
  it.each([
    { position: 0, top: 0.1 },
    { position: 1, top: 0.5 },
    { position: 2, top: 0.9 },
    { position: 5, top: 0.1 },
  ])("places position $position at the alignment of the overlay", async ({ position, top }) => {
    await mountScreen(<div />);
    act(() => toast({ position }).show());
    const box = card()?.getBoundingClientRect();
    if (!box) throw new Error("no toast");
    // With alignment a, the card's top lies at (H − h) × (1 + a) / 2.
    expect(box.top).toBeCloseTo((innerHeight - box.height) * top, 0);
    expect(box.left + box.width / 2).toBeCloseTo(innerWidth / 2, 0);
  });

  it("wraps a long message inside 90 % of the width, on a red pill in white bold text", async () => {
    await mountScreen(<div />);
    act(() => toast({ message: "a very long message ".repeat(12) }).show());
    const element = card();
    if (!element) throw new Error("no toast");
    // Half a pixel of slack allows for fractional layout sizes.
    expect(element.getBoundingClientRect().width).toBeLessThanOrEqual(innerWidth * 0.9 + 0.5);
    expect(element.getBoundingClientRect().height).toBeGreaterThan(40);
    // The colour 0xffd32f2f split into bytes: d3 is 211 and 2f is 47, behind a full alpha.
    expect(getComputedStyle(element).backgroundColor).toBe("rgb(211, 47, 47)");
    // A vector icon is a span too, so the message is picked as the last child.
    const text = element.querySelector("span:last-child");
    if (!text) throw new Error("no text");
    expect(getComputedStyle(text).color).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(text).fontWeight).toBe("700");
  });

  it.each([
    { iconPath: "", icon: null },
    { iconPath: "assets/icon/ic_warning_2.svg", icon: "SPAN" },
    { iconPath: "assets/image/img_check.png", icon: "IMG" },
  ])("icon $iconPath", async ({ iconPath, icon }) => {
    await mountScreen(<div />);
    act(() => toast({ iconPath }).show());
    const element = document.querySelector<HTMLElement>('[data-testid="toast-icon"]');
    expect(element?.tagName ?? null).toBe(icon);
    // iconSize goes through dp, so an exact 20 holds only while the test screen scales by 1.
    if (element) expect(element.getBoundingClientRect().width).toBe(20);
    // Vectors are drawn white through a mask; raster images keep their own colours.
    if (icon === "SPAN")
      expect(getComputedStyle(element as HTMLElement).backgroundColor).toBe("rgb(255, 255, 255)");
  });
});
