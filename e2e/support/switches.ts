import { type APIRequestContext, expect } from "@playwright/test";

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
    /** The paths asked for since the last reset, oldest first. */
    async paths(): Promise<string[]> {
      const reply = await request.get("/__test__/requests");
      return ((await reply.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
    },
  };
}
