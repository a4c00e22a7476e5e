import { vi } from "vitest";
import type { Ticker } from "@/app/widgets/animation_controller";
import { during } from "./time";

type FakedTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>["toFake"]>[number];

export interface FakeClock {
  /**
   * Moves time on by `ms`, firing each timer as it falls due and letting the promises it starts run; with
   * views mounted, inside `act`, so what the timers render is committed. The step that shows that nothing
   * happens within a time: pass the whole time on this clock, then assert.
   */
  advance(ms: number): Promise<void>;
  /** Moves time on without yielding, for steps that must stay inside one synchronous block. */
  advanceNow(ms: number): void;
  /** Sets the wall clock without firing anything. */
  setNow(time: Date | number): void;
  /** The fake wall clock, in milliseconds. */
  now(): number;
  /** Timers still waiting. */
  pendingTimers(): number;
}

/**
 * Where a fake clock starts unless told: a local midday, so that no test
 * meets the hour-bound behaviour (the midnight trophy, day changes) by the
 * hour it happens to run at.
 */
export const FAKE_CLOCK_START = new Date(2026, 5, 10, 12, 0, 0);

/**
 * The app's own timers, faked, while animations run on the browser's clock (a route's entrance and exit,
 * `requestAnimationFrame`): for a mounted screen whose delayed steps must pass on the test's word. Wait
 * for an animation with `waitFor`, then pass the app's delays with `advance`.
 */
export const APP_TIMERS: FakedTimer[] = ["setTimeout", "clearTimeout", "setInterval", "clearInterval"];

/**
 * Replaces the timers (and `Date`) with a clock the test moves by hand, from
 * `now` (a fixed midday unless given). `only` fakes just the listed timers,
 * leaving the rest real, `Date` among them unless listed. The setup file puts
 * the real timers back after every test.
 */
export function useFakeClock({ now, only }: { now?: Date | number; only?: FakedTimer[] } = {}): FakeClock {
  if (only) vi.useFakeTimers({ toFake: only });
  else vi.useFakeTimers();
  if (now !== undefined) vi.setSystemTime(now);
  else if (!only || only.includes("Date")) vi.setSystemTime(FAKE_CLOCK_START);
  return {
    advance: (ms) =>
      during(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
    advanceNow: (ms) => {
      vi.advanceTimersByTime(ms);
    },
    setNow: (time) => vi.setSystemTime(time),
    now: () => Date.now(),
    pendingTimers: () => vi.getTimerCount(),
  };
}

/**
 * `Date` reads the fake clock's midday start and moves on with real time;
 * every timer stays real. For screens that must run as they do, away from
 * the hour-bound behaviour.
 */
export function useMiddayDate(): void {
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(FAKE_CLOCK_START);
}

/** Animation frames every 16 ms on the timers (the fake clock's, when one is in use), for the unit project. */
export const timerTicker: Ticker = {
  now: () => Date.now(),
  schedule(callback) {
    const id = setTimeout(() => callback(Date.now()), 16);
    return () => clearTimeout(id);
  },
};
