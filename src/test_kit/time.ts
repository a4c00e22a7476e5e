import { act } from "react";
import { vi } from "vitest";

/** True once a kit mounted React views in this test file: waiting then runs inside `act`. */
function reactIsMounted(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

/**
 * Lets pending work run: every microtask, then the timers due within `ms`.
 * Under a fake clock that clock moves on by `ms`. With views mounted, the
 * renders it causes are committed.
 */
export async function settle(ms = 0): Promise<void> {
  const wait = vi.isFakeTimers()
    ? () => vi.advanceTimersByTimeAsync(ms).then(() => {})
    : () => new Promise<void>((resolve) => setTimeout(resolve, ms));
  if (reactIsMounted()) await act(wait);
  else await wait();
}

/** Polls `check` every 10 ms until it holds; fails after `timeoutMs`. */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const start = performance.now();
  while (!(await check())) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out after ${timeoutMs} ms`);
    await settle(10);
  }
}
