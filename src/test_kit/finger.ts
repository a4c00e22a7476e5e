import { cdp } from "vitest/browser";

/**
 * The element a real finger's touch at (x, y) lands on, as the browser picks it: a touch is aimed by
 * the browser's own touch targeting, which need not agree with `elementFromPoint`. The touch is
 * cancelled at once, so nothing is tapped. Chromium only.
 */
export async function touchTarget(x: number, y: number): Promise<Element | null> {
  // The tests run in a frame the runner may draw scaled; the protocol speaks the top page's pixels.
  const frame = window.frameElement?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  const at = { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale };
  let target: Element | null = null;
  const onDown = (event: PointerEvent) => {
    target = event.target as Element;
  };
  document.addEventListener("pointerdown", onDown, { capture: true });
  try {
    const session = cdp();
    await session.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await session.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  } finally {
    document.removeEventListener("pointerdown", onDown, { capture: true });
    // Left on, the emulation would make the page a touch screen for the tests that follow.
    await cdp().send("Emulation.setTouchEmulationEnabled", { enabled: false });
  }
  return target;
}
