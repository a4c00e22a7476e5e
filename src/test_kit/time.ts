import { act } from "react";
import { vi } from "vitest";

/** True once a kit mounted React views in this test file: waiting then runs inside `act`. */
function reactIsMounted(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

// Taken when the kit loads, before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);

/**
 * Lets pending work run for `ms` of real time: every microtask, then the
 * timers due by then. A fake clock does not move; advance it yourself. With
 * views mounted, the renders it causes are committed.
 */
export async function settle(ms = 0): Promise<void> {
  await during(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/**
 * Awaits `work` of the test's own (a fetch, a file read) as `settle` waits: with views mounted, inside `act`,
 * so what the app's timers and frames change meanwhile is committed there.
 */
export async function during<T>(work: () => Promise<T>): Promise<T> {
  if (!reactIsMounted()) return work();
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  return result as T;
}

/**
 * Polls `check` every 10 ms of real time until it holds; fails after `timeoutMs`. The default is ten times
 * what a step of the app (a dialog's transition, a chunk's first load) takes on a machine running the whole
 * suite: a budget only catches a step that never comes, and a busy machine must not fail it.
 */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const start = realNow();
  const pause = () => new Promise<void>((resolve) => realSetTimeout(resolve, 10));
  // The check runs inside the same `act` as the pause: awaiting it lets pending work run (a bus delivery, a
  // promise the test left), and with views mounted the updates of that work must be inside `act` too.
  const poll = async () => {
    if (await check()) return true;
    await pause();
    return false;
  };
  for (;;) {
    if (await during(poll)) return;
    if (realNow() - start > timeoutMs) throw new Error(`timed out after ${timeoutMs} ms`);
  }
}

/**
 * Retries `assertion` until it passes, with `waitFor`'s budget (vitest's own gives up after 1 s). It runs
 * outside `act`: with views mounted, wait with `waitFor`.
 */
export function eventually<T>(assertion: () => T | Promise<T>, timeoutMs = 30_000): Promise<T> {
  return vi.waitFor(assertion, { timeout: timeoutMs, interval: 10 });
}
