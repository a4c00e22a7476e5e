import { vi } from "vitest";

type FakedTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>["toFake"]>[number];

export interface FakeClock {
  /** Moves time on by `ms`, firing each timer as it falls due and letting the promises it starts run. */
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
 * Replaces the timers (and `Date`) with a clock the test moves by hand, from
 * `now` when given. `only` fakes just the listed timers, leaving the rest
 * real. The setup file puts the real timers back after every test.
 */
export function useFakeClock({ now, only }: { now?: Date | number; only?: FakedTimer[] } = {}): FakeClock {
  if (only) vi.useFakeTimers({ toFake: only });
  else vi.useFakeTimers();
  if (now !== undefined) vi.setSystemTime(now);
  return {
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    advanceNow: (ms) => {
      vi.advanceTimersByTime(ms);
    },
    setNow: (time) => vi.setSystemTime(time),
    now: () => Date.now(),
    pendingTimers: () => vi.getTimerCount(),
  };
}
