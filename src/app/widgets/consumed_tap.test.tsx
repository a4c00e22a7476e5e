/*
 * Sends real DOM events to tappable widgets and checks which touchends they cancel. The first
 * group mounts each widget inside `Closing`, which removes it as soon as it is tapped, so the
 * touchend is dispatched at an element that has already left the page. The second group looks at
 * the limits: one touchend per tap, the end of the wait, a mouse and the keyboard. The mounted
 * screen is shared through `view`, so the cleanup can unmount it even when a test fails halfway.
 */
import { act, type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pointer } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { BounceButton } from "./bounce_widget";
import { Button, ButtonConfigs } from "./button";
import { touchEndWaitMs } from "./consumed_tap";
import { TabBottomView } from "./small_views/tab_bottom_view";

let view: Mounted | null = null;
afterEach(async () => {
  // One test fakes `setTimeout`; real timers return before the unmount, so nothing awaited there
  // can hang on a clock that no longer moves.
  vi.useRealTimers();
  await view?.unmount();
  view = null;
});

/** The touchend a finger sends after its release, aimed at where the touch began; true if it was cancelled. */
function touchEnd(element: Element): boolean {
  // It must be cancelable: on any other event `preventDefault` does nothing and `defaultPrevented`
  // would stay false whatever the widget did.
  const event = new Event("touchend", { bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

/**
 * Each entry builds its widget around the tap callback it is given, so the same two tests run on
 * all of them; `name` fills the test title.
 */
const widgets: Array<{ name: string; build: (onTap: () => void) => ReactNode }> = [
  {
    name: "Button",
    build: (onTap) => (
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "Ok", onTap }))} />
    ),
  },
  {
    name: "BounceButton",
    build: (onTap) => (
      <BounceButton color={0xffffffff} shape={{ borderRadius: 8 }} onTap={onTap} child={<span>Ok</span>} />
    ),
  },
  {
    name: "a tab of the bottom bar",
    build: (onTap) => <TabBottomView tabId="tab_home" currentTab="tab_vocabulary" onTap={onTap} />,
  },
];

/** A widget standing in for a dialog's button: its tap closes it, as a dialog's does. */
function Closing({ build, onTap }: { build: (onTap: () => void) => ReactNode; onTap: () => void }) {
  // Closing happens inside the release's own handling, so the widget is gone before the touchend
  // that follows.
  const [open, setOpen] = useState(true);
  return (
    <div data-testid="closing" style={{ display: "flex", width: 200, height: 48 }}>
      {open
        ? build(() => {
            onTap();
            setOpen(false);
          })
        : null}
    </div>
  );
}

/** The innermost element at the centre of the widget: where a finger would touch it. */
function touchPoint(): Element {
  const host = document.querySelector('[data-testid="closing"]');
  const box = host?.firstElementChild?.getBoundingClientRect();
  const at = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // `contains` is also true for the host itself, so a hit on its bare background has to be ruled
  // out separately.
  if (!at || at === host || !host?.contains(at)) throw new Error("nothing to touch");
  return at;
}

describe.each(widgets)("$name consumes the tap it acted on", ({ build }) => {
  it("cancels the touchend of the tap, even once its action took the widget off the page", async () => {
    const onTap = vi.fn();
    view = await mountScreen(<Closing build={build} onTap={onTap} />);
    const target = touchPoint();
    // The returned id ties the later events to this press.
    const id = pointer(target, "pointerdown");
    pointer(target, "pointerup", { id });
    expect(onTap).toHaveBeenCalledOnce();
    // Makes sure the touchend below really meets a detached element, where it can no longer bubble
    // up to the document.
    expect(target.isConnected).toBe(false);
    // Cancelled, the browser sends neither the emulated mouse events nor the click to what lies beneath.
    expect(touchEnd(target)).toBe(true);
  });

  it("leaves a press that became a scroll, and the touchends after the tap, to the browser", async () => {
    const onTap = vi.fn();
    view = await mountScreen(<Closing build={build} onTap={onTap} />);
    const target = touchPoint();
    const box = target.getBoundingClientRect();
    const id = pointer(target, "pointerdown");
    // The finger ends 40 px below the target's top edge. That must count as no tap, so nothing is
    // left listening for the touchend.
    pointer(target, "pointermove", { id, x: box.left, y: box.top + 40 });
    pointer(target, "pointerup", { id, x: box.left, y: box.top + 40 });
    expect(onTap).not.toHaveBeenCalled();
    expect(touchEnd(target)).toBe(false);
  });
});

describe("a consumed tap", () => {
  it("cancels only its own touchend, and none once the wait is over", async () => {
    // Only the two functions `consumeTap` waits with are faked; every other clock runs on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const onTap = vi.fn();
    view = await mountScreen(
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "Ok", onTap }))} />,
    );
    const target = view.get("button-box");
    let id = pointer(target, "pointerdown");
    pointer(target, "pointerup", { id });
    expect(touchEnd(target)).toBe(true);
    // The first touchend removed its own listener, so a second one finds nothing to cancel it.
    expect(touchEnd(target)).toBe(false);

    // 310 ms is less than the wait, but the first tap's timer and listener are already gone;
    // whatever is cancelled from here on would belong to the second tap.
    act(() => vi.advanceTimersByTime(310));
    id = pointer(target, "pointerdown");
    pointer(target, "pointerup", { id });
    expect(onTap).toHaveBeenCalledTimes(2);
    // No touchend came for the second tap, so after the full 1000 ms the timer takes the listener
    // away.
    act(() => vi.advanceTimersByTime(touchEndWaitMs));
    expect(touchEnd(target)).toBe(false);
  });

  it("is not asked of a mouse, whose click stays with the widget it pressed", async () => {
    const onTap = vi.fn();
    view = await mountScreen(<Closing build={widgets[0].build} onTap={onTap} />);
    const target = touchPoint();
    // The press is spelled out here because its `pointerType` is the point: `consumeTap` returns
    // at once for anything but "touch".
    const options = { bubbles: true, cancelable: true, pointerId: 1, pointerType: "mouse", isPrimary: true };
    act(() => {
      target.dispatchEvent(new PointerEvent("pointerdown", options));
      target.dispatchEvent(new PointerEvent("pointerup", options));
    });
    // Shows that the tap did run, so the false below comes from the pointer type and not from a
    // missed press.
    expect(onTap).toHaveBeenCalledOnce();
    expect(touchEnd(target)).toBe(false);
  });

  it.each(["Enter", " "])("leaves keyboard activation (%j) working", async (key) => {
    const onTap = vi.fn();
    view = await mountScreen(
      <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs({ text: "Ok", onTap }))} />,
    );
    // The element with the button role encloses the box, and it is the one that takes focus and
    // keys.
    const detector = view.get("button-box").closest('[role="button"]');
    if (!(detector instanceof HTMLElement)) throw new Error("no button");
    detector.focus();
    act(() => {
      detector.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    });
    expect(onTap).toHaveBeenCalledOnce();
  });
});
