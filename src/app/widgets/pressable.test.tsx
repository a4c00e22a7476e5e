/*
 * Presses a mounted control by pointer and keyboard and checks its role and name, its throttle and
 * its form without an action. `mountPressable` returns a live `taps` array that grows by one entry
 * per action, so its length, read after the presses, is the number that took effect.
 */
import "../global.css";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { mountScreen } from "@/test_kit/mount_screen";
import { Pressable } from "./pressable";

async function mountPressable(props: { throttle?: boolean; withAction?: boolean } = {}) {
  const taps: number[] = [];
  const m = await mountScreen(
    <Pressable
      testId="control"
      label="Play"
      throttle={props.throttle}
      onTap={props.withAction === false ? undefined : () => taps.push(taps.length)}
    >
      <span>▶</span>
    </Pressable>,
  );
  return { m, control: m.get("control"), taps };
}

describe("Pressable", () => {
  it("is one focusable, named button that Enter and Space press", async () => {
    const { m, control, taps } = await mountPressable();
    expect([control.getAttribute("role"), control.getAttribute("aria-label"), control.tabIndex]).toEqual([
      "button",
      "Play",
      0,
    ]);
    // The content must not add a button of its own, or a screen reader would meet two for one
    // control.
    expect(m.host.querySelectorAll('[role="button"]')).toHaveLength(1);
    act(() => control.focus());
    await pressKeys("{Enter}");
    await pressKeys(" ");
    expect(taps).toHaveLength(2);
  });

  it.each([
    { name: "an option or a toggle takes every tap", throttle: false, acted: 3 },
    { name: "a button lets one tap act per 300 ms", throttle: true, acted: 2 },
  ])("$name", async ({ throttle, acted }) => {
    const clock = useFakeClock();
    const { control, taps } = await mountPressable({ throttle });
    // The taps fall at 0, 200 and 310 ms. Throttled, the second is refused and the third acts,
    // since the 300 ms run from the last tap that acted; counted from the refused one, only 110 ms
    // would have passed.
    tap(control);
    await clock.advance(200);
    tap(control);
    await clock.advance(110);
    tap(control);
    expect(taps).toHaveLength(acted);
  });

  it("without an action is drawn as a control that does nothing", async () => {
    const { control } = await mountPressable({ withAction: false });
    expect(control.getAttribute("aria-disabled")).toBe("true");
    tap(control);
    // A control without an action still takes focus, so the key does reach its handler and has to
    // end there without effect.
    act(() => control.focus());
    await pressKeys("{Enter}");
    // Nothing to act on: it does not even shrink under the finger.
    expect(control.dataset.pressed).toBe("false");
  });
});
