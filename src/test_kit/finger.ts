import { cdp } from "vitest/browser";

/**
 * The elements a real finger's touches at these points land on, in order, as the browser picks them: a
 * touch is aimed by the browser's own touch targeting, which need not agree with `elementFromPoint`. Each
 * touch is cancelled at once, so nothing is tapped. Chromium only.
 */
export async function touchTargets(points: readonly { x: number; y: number }[]): Promise<(Element | null)[]> {
  // The tests run in a frame the runner may draw scaled; the protocol speaks the top page's pixels.
  const frame = window.frameElement?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  let target: Element | null = null;
  const onDown = (event: PointerEvent) => {
    target = event.target as Element;
  };
  const targets: (Element | null)[] = [];
  const session = cdp();
  document.addEventListener("pointerdown", onDown, { capture: true });
  try {
    // Once for all the points: a busy machine pays for every round trip to the browser.
    await session.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    for (const { x, y } of points) {
      target = null;
      const at = { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale };
      await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await session.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
      targets.push(target);
    }
  } finally {
    document.removeEventListener("pointerdown", onDown, { capture: true });
    // Left on, the emulation would make the page a touch screen for the tests that follow.
    await session.send("Emulation.setTouchEmulationEnabled", { enabled: false });
  }
  return targets;
}
