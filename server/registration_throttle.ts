import { capOldest, REGISTRATION_LIMITS } from "./limits";
import { defineSlice } from "./state";

/**
 * Registration attempts by client, with their times. Every attempt counts,
 * refused ones too, so neither a flood of new accounts nor a search for
 * taken addresses gets far.
 */
export class RegistrationThrottle {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the client must wait before its next attempt; 0 when it may try now. */
  waitMs(client: string): number {
    const times = this.recent(client);
    if (times.length < REGISTRATION_LIMITS.perClient) return 0;
    // The window slides: the next attempt is free once the oldest counted one has left it.
    return Math.max(0, (times[0] ?? 0) + REGISTRATION_LIMITS.windowMs - this.now());
  }

  attempted(client: string): void {
    const times = this.recent(client);
    times.push(this.now());
    this.attempts.delete(client);
    this.attempts.set(client, times);
    capOldest(this.attempts, REGISTRATION_LIMITS.clients);
  }

  private recent(client: string): number[] {
    const since = this.now() - REGISTRATION_LIMITS.windowMs;
    return (this.attempts.get(client) ?? []).filter((time) => time > since);
  }
}

export const registrationThrottleSlice = defineSlice(
  "resource.registration_throttle",
  () => new RegistrationThrottle(),
);
