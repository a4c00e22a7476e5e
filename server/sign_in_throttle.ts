import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import { capOldest } from "./limits";
import { defineSlice } from "./state";

/**
 * How many wrong passwords the sign-in takes before it answers later
 * attempts with 429: a few per e-mail address, more per client (a household
 * behind one address signs in to several accounts), counted over a window.
 */
export const SIGN_IN_LIMITS = {
  perAddress: 5,
  perClient: 20,
  windowMs: 15 * 60_000,
  /** After the limit, each further attempt waits this long after the last failure. */
  lockMs: 60_000,
  /** Keys remembered at most; the oldest go first. */
  keys: 10_000,
} as const;

/** Wrong passwords by e-mail address and by client, with their times. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the caller must wait before trying again; 0 when it may try now. */
  waitMs(address: string, client: string): number {
    return Math.max(
      this.waitOf(addressKey(address), SIGN_IN_LIMITS.perAddress),
      this.waitOf(clientKey(client), SIGN_IN_LIMITS.perClient),
    );
  }

  failed(address: string, client: string): void {
    for (const key of [addressKey(address), clientKey(client)]) {
      const times = this.recent(key);
      times.push(this.now());
      // Re-inserted, so the map's order stays the order of the latest failure.
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    capOldest(this.failures, SIGN_IN_LIMITS.keys);
  }

  /** A right password clears its address; the client's count runs out with the window only. */
  succeeded(address: string): void {
    this.failures.delete(addressKey(address));
  }

  private recent(key: string): number[] {
    const since = this.now() - SIGN_IN_LIMITS.windowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private waitOf(key: string, limit: number): number {
    const times = this.recent(key);
    if (times.length < limit) return 0;
    return Math.max(0, (times.at(-1) ?? 0) + SIGN_IN_LIMITS.lockMs - this.now());
  }
}

const addressKey = (address: string) => `address:${address.trim().toLowerCase()}`;
const clientKey = (client: string) => `client:${client}`;

export const signInThrottleSlice = defineSlice("resource.sign_in_throttle", () => new SignInThrottle());

/** The address the request came from, as the socket saw it (never a header a client could set). */
export function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    // A request made in the process (`app.request`) has no socket.
    return "in-process";
  }
}
