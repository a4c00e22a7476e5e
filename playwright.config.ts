import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath, PHONE } from "./e2e/support/chromium";

// A free port per run, picked once by the runner; its workers inherit it through the environment.
process.env.E2E_PORT ??= execSync(
  `node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`,
  { encoding: "utf8" },
).trim();
const PORT = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  forbidOnly: Boolean(process.env.CI),
  // Every flow shares one server and its switches; a reset or rule from a parallel worker would leak in.
  workers: 1,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  // Playwright empties its output folder at start; a subfolder keeps the other reports in test-results/.
  outputDir: "test-results/e2e-artifacts",
  use: {
    baseURL,
    ...PHONE,
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
  webServer: {
    // `npm run test:e2e` builds first; this only serves dist/ with the test switches on.
    command: `npx tsx server/main.ts --test-mode --port ${PORT}`,
    url: `${baseURL}/ping`,
    // Never a server left over from another checkout: each run serves its own build.
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    timeout: 60_000,
  },
});
