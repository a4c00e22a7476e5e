import { type APIRequestContext, expect } from "@playwright/test";

/** A request as the server's log keeps it; access tokens are masked. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

export interface SwitchRule {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  text?: string;
  cutAt?: number;
  noLength?: boolean;
  bytesPerSecond?: number;
  times?: number;
}

/** The test switches of the worker's server, through the flow's request context. */
export function serverSwitches(request: APIRequestContext) {
  return {
    async reset(): Promise<void> {
      expect((await request.post("/__test__/reset")).status()).toBe(204);
    },
    async rule(rule: SwitchRule): Promise<void> {
      expect((await request.post("/__test__/rules", { data: rule })).status()).toBe(201);
    },
    /** Empties the request log, keeping the rules. */
    async clearRequests(): Promise<void> {
      expect((await request.delete("/__test__/requests")).status()).toBe(204);
    },
    /** The requests since the last reset or clear, oldest first. */
    async requests(): Promise<LoggedRequest[]> {
      const reply = await request.get("/__test__/requests");
      return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
    },
    /** The paths asked for since the last reset, oldest first. */
    async paths(): Promise<string[]> {
      const reply = await request.get("/__test__/requests");
      return ((await reply.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
    },
  };
}
