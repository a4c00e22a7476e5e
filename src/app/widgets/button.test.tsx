/*
 * Mounts `Button` and `BounceWidget` in a page and checks both what is drawn and what a press
 * does. The looks are read from computed styles, the presses are simulated pointer or key events,
 * and the result is read back through a callback spy and the pressed state in the DOM. The tests
 * share `view`, which `buttonParts` reads, so a test mounts before it looks anything up. The
 * imported stylesheet matters too: `BounceWidget` itself sets only an attribute for its wider
 * touch area, and the last test measures the `::after` box.
 */
import "../global.css";
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pointer, tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { BounceWidget } from "./bounce_widget";
import { Button, ButtonConfigs, ButtonType } from "./button";
import { Border } from "./geometry";

/**
 * Holds the latest mounted screen; each test assigns it before `buttonParts` or `view.get` is
 * used.
 */
let view: Mounted | null = null;

/**
 * Written the way `getComputedStyle` reports an opaque colour, so it compares as a plain string
 * with a fill or a label.
 */
const green = "rgb(120, 171, 79)";

/**
 * Finds the button's pieces from the inside out: the box by test id, the tap target as the nearest
 * ancestor with the button role, the label as the first span in the box. It throws when one is
 * missing, so it does not suit a button whose own child has no span. `pressed` is a function
 * because it must read the attribute afresh after each event.
 */
function buttonParts() {
  const box = view?.get("button-box");
  const detector = box?.closest('[role="button"]');
  const label = box?.querySelector("span");
  if (!box || !(detector instanceof HTMLElement) || !label) throw new Error("no button");
  return { box, detector, label, pressed: () => box.parentElement?.dataset.pressed === "true" };
}

describe("Button looks", () => {
  // The rows leave out different fields to show which defaults fill in. Colours go in as alpha,
  // red, green, blue and come out as CSS: 0xffff0000 reads `rgb(255, 0, 0)`, and the light label
  // 0xfff5f6f5 reads `rgb(245, 246, 245)`.
  it.each([
    {
      name: "text and tap only: a green pill with a light label, no border, no spacing",
      configs: new ButtonConfigs({ text: "Next", onTap: () => {} }),
      fill: green,
      label: "rgb(245, 246, 245)",
      border: "0px",
    },
    {
      name: "secondary with its own fill keeps it and gets the green outline and label",
      configs: new ButtonConfigs({ type: ButtonType.secondary, text: "Skip", backgroundColor: 0xffff0000 }),
      fill: "rgb(255, 0, 0)",
      label: green,
      border: "1px",
    },
    {
      name: "secondary without a fill is transparent",
      configs: new ButtonConfigs({ type: ButtonType.secondary, text: "Skip" }),
      fill: "rgba(0, 0, 0, 0)",
      label: green,
      border: "1px",
    },
    {
      name: "a text colour recolours only the label",
      configs: new ButtonConfigs({
        text: "Go",
        textStyle: { fontSize: 20, fontWeight: 700 },
        textColor: 0xff0000ff,
        border: Border.all(2, 0xff000000),
      }),
      fill: green,
      label: "rgb(0, 0, 255)",
      border: "2px",
    },
  ])("$name", async ({ configs, fill, label, border }) => {
    // The defaults must be filled in first; a bare record would draw a transparent box without
    // rounding.
    view = await mountScreen(<Button configs={Button.setDefaultValuesToConfigs(configs)} />);
    const parts = buttonParts();
    const box = getComputedStyle(parts.box);
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderTopWidth).toBe(border);
    expect(box.paddingLeft).toBe("0px");
    // The default radius is `dp(100)`, so this also relies on the mounted screen leaving `dp`
    // unscaled.
    expect(box.borderTopLeftRadius).toBe("100px");
    expect(getComputedStyle(parts.label).color).toBe(label);
  });

  it("shows the child instead of the label", async () => {
    view = await mountScreen(
      <Button
        configs={Button.setDefaultValuesToConfigs(
          new ButtonConfigs({ text: "hidden", child: <b data-testid="own-child">★</b> }),
        )}
      />,
    );
    // The star alone proves that the text "hidden" was left out, not drawn beside the child.
    expect(view.get("button-box").textContent).toBe("★");
  });
});

describe("Button taps", () => {
  // Only the two timeout functions are faked, so promises and the other clocks keep running for
  // real while the tests step through the dimming and the throttle.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  // The taps fall at 0, 200 and 310 ms. The first and last act and the middle one is dropped. A
  // dropped tap must not restart the wait, as the last tap comes only 110 ms after it.
  it("acts once for two taps 200 ms apart, again 310 ms after the first, and dims for each", async () => {
    const onTap = vi.fn();
    view = await mountScreen(
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "A", onTap }))} />,
    );
    const parts = buttonParts();
    tap(parts.detector);
    // Checked without awaiting anything: the action has to start within the tap itself.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The finger is already up here, so the dimming outlasts a quick tap; 100 ms later it is gone.
    expect(parts.pressed()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(parts.pressed()).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    tap(parts.detector);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The dropped tap still flashes.
    expect(parts.pressed()).toBe(true);
    act(() => vi.advanceTimersByTime(110));
    tap(parts.detector);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: "a press that becomes a scroll of the list", end: "move" },
    { name: "a press the browser cancels for scrolling", end: "cancel" },
  ])("does not act on $name", async ({ end }) => {
    const onTap = vi.fn();
    view = await mountScreen(
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "A", onTap }))} />,
    );
    const { detector, pressed } = buttonParts();
    const box = detector.getBoundingClientRect();
    // The id ties the later events to this press; under another id they would count as a different
    // pointer.
    const id = pointer(detector, "pointerdown");
    expect(pressed()).toBe(true);
    if (end === "move") {
      pointer(detector, "pointermove", { id, x: box.left + 5, y: box.top + 40 });
      // The release is sent as well, since it is the release that could wrongly act after the
      // movement. A cancelled press gets no release.
      pointer(detector, "pointerup", { id, x: box.left + 5, y: box.top + 40 });
    } else {
      pointer(detector, "pointercancel", { id });
    }
    expect(onTap).not.toHaveBeenCalled();
    expect(pressed()).toBe(false);
  });

  it("stays dimmed through a long press and does not tap", async () => {
    const onTap = vi.fn();
    view = await mountScreen(
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "A", onTap }))} />,
    );
    const { detector, pressed } = buttonParts();
    const id = pointer(detector, "pointerdown");
    act(() => vi.advanceTimersByTime(800));
    // Unlike the flash after a quick tap, the dimming has no time limit while the finger stays
    // down.
    expect(pressed()).toBe(true);
    pointer(detector, "pointerup", { id });
    // No timer is advanced between the release and this check, so the dimming must clear at once.
    expect(pressed()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  // `Button` hands the detector a handler even when its record has no `onTap`, so the tap still
  // goes through, dims the button and takes the focus from the field.
  it("closes the keyboard on a tap without an action", async () => {
    view = await mountScreen(
      <div>
        <input data-testid="field" />
        <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "A" }))} />
      </div>,
    );
    const field = view.get<HTMLInputElement>("field");
    field.focus();
    // Makes sure the field really had the focus; otherwise the check after the tap would pass for
    // nothing.
    expect(document.activeElement).toBe(field);
    tap(buttonParts().detector);
    expect(document.activeElement).not.toBe(field);
    expect(buttonParts().pressed()).toBe(true);
  });
});

describe("BounceWidget", () => {
  // Reads the inline style, which holds the target scale at once; a computed value would still be
  // moving through the 100 ms transition.
  const scaleOf = (element: HTMLElement) => element.style.transform;

  it("shrinks while pressed and acts on release", async () => {
    const onPress = vi.fn();
    view = await mountScreen(
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onPress}
        child={<div style={{ width: 100, height: 40 }} />}
      />,
    );
    const bounce = view.get("bounce");
    const id = pointer(bounce, "pointerdown");
    expect(scaleOf(bounce)).toBe("scale(0.96)");
    expect(onPress).not.toHaveBeenCalled();
    pointer(bounce, "pointerup", { id });
    expect(scaleOf(bounce)).toBe("scale(1)");
    expect(onPress).toHaveBeenCalledOnce();
  });

  it.each(["move", "cancel"])("does not act when the press turns into a scroll (%s)", async (end) => {
    const onPress = vi.fn();
    view = await mountScreen(
      <BounceWidget
        scaleFactor={0.9}
        onNavigatePress={onPress}
        child={<div style={{ width: 100, height: 40 }} />}
      />,
    );
    const bounce = view.get("bounce");
    const box = bounce.getBoundingClientRect();
    const id = pointer(bounce, "pointerdown");
    if (end === "move") {
      // This point is 30 px above the box, so it lies at least that far from wherever inside the
      // box the press began.
      pointer(bounce, "pointermove", { id, x: box.left + 50, y: box.top - 30 });
      pointer(bounce, "pointerup", { id, x: box.left + 50, y: box.top - 30 });
    } else {
      pointer(bounce, "pointercancel", { id });
    }
    // Giving up the tap must still undo the shrink: both the release and the cancel clear the
    // pressed state.
    expect(scaleOf(bounce)).toBe("scale(1)");
    expect(onPress).not.toHaveBeenCalled();
  });

  // `BounceState.down` ignores a press when there is no action, so the pressed state is never set.
  it("neither shrinks nor acts without an action", async () => {
    view = await mountScreen(
      <BounceWidget scaleFactor={0.9} child={<div style={{ width: 100, height: 40 }} />} />,
    );
    const bounce = view.get("bounce");
    pointer(bounce, "pointerdown");
    expect(scaleOf(bounce)).toBe("scale(1)");
  });

  it.each(["{Enter}", " "])(
    "acting alone, is a focusable button named by its label that acts on %j",
    async (key) => {
      const onPress = vi.fn();
      view = await mountScreen(
        <BounceWidget scaleFactor={0.96} onNavigatePress={onPress} label="Back" child={<svg width={24} />} />,
      );
      const bounce = view.get("bounce");
      expect(bounce.getAttribute("role")).toBe("button");
      expect(bounce.getAttribute("aria-label")).toBe("Back");
      // Focusing works only because `useButtonRole` has set a tab index; a plain div would not
      // take it.
      bounce.focus();
      expect(document.activeElement).toBe(bounce);
      await pressKeys(key);
      expect(onPress).toHaveBeenCalledOnce();
    },
  );

  // `useButtonRole` looks both ways, up from the parent and down through the children, and each
  // row exercises one direction.
  it.each([
    ["inside a control", "inside"],
    ["around a control", "around"],
  ])("leaves the role to the control it stands %s, and takes no key", async (_, where) => {
    const onPress = vi.fn();
    const bounce = (
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onPress}
        child={where === "around" ? <button type="button">Go</button> : <span />}
      />
    );
    view = await mountScreen(where === "inside" ? <button type="button">{bounce}</button> : bounce);
    const shown = view.get("bounce");
    expect(shown.getAttribute("role")).toBeNull();
    expect(shown.getAttribute("tabindex")).toBeNull();
    // Without a tab index this call leaves the focus where it was, and the key handler also
    // refuses to act without the button role.
    shown.focus();
    await pressKeys("{Enter}");
    expect(onPress).not.toHaveBeenCalled();
  });

  it("widens a small icon's touch area to 44 x 44, centred, and a tap there acts", async () => {
    const onPress = vi.fn();
    view = await mountScreen(
      <div style={{ padding: 40, display: "flex" }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={onPress}
          touchArea
          child={<div style={{ width: 24, height: 24 }} />}
        />
      </div>,
    );
    const bounce = view.get("bounce");
    const box = bounce.getBoundingClientRect();
    // The layout box keeps the icon's size, so widening the touch area does not push its
    // neighbours away.
    expect([box.width, box.height]).toEqual([24, 24]);
    const after = getComputedStyle(bounce, "::after");
    expect([after.width, after.height]).toEqual(["44px", "44px"]);
    // A finger 9 px outside the drawn icon still lands on the button.
    const outside = document.elementFromPoint(box.left - 9, box.top + 12);
    // The 44 px area exceeds the 24 px icon by 10 px on each side, so a point 9 px out is just
    // within it. A hit on a pseudo-element is reported as its owning element.
    expect(outside).toBe(bounce);
  });
});
