import { test as base } from "@playwright/test";
import { startTestServer, type TestServer } from "./test_server";

export { expect } from "@playwright/test";

/**
 * Every worker runs its flows against a server of its own, so the test
 * switches, the rules and the request log of one worker never reach another.
 */
export const test = base.extend<object, { testServer: TestServer }>({
  testServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const server = await startTestServer();
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ testServer }, use) => {
    await use(testServer.url);
  },
});
