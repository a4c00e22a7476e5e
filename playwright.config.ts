import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath, PHONE } from "./e2e/support/chromium";

// Each worker starts its own server (e2e/support/test.ts), so the flows can run side by side.
const workers = Number(process.env.E2E_WORKERS ?? 4);
if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS must be a positive integer`);

/**
 * The flows' phone keeps a time zone in which the run starts near midday: in
 * the hour after midnight the home screen rightly awards its midnight trophy,
 * whose pop-up would cover every flow that starts at home.
 */
function middayTimeZone(now = new Date()): string {
  const offset = 12 - now.getUTCHours();
  // "Etc/GMT-N" is N hours ahead of UTC.
  return offset === 0 ? "Etc/GMT" : offset > 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  forbidOnly: Boolean(process.env.CI),
  fullyParallel: true,
  workers,
  // Limits that only catch a hang: a flow of half a minute, or a step of a second or two, gets ten times that
  // on a machine busy with other work.
  timeout: 300_000,
  expect: { timeout: 20_000 },
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  // Playwright empties its output folder at start; a subfolder keeps the other reports in test-results/.
  outputDir: "test-results/e2e-artifacts",
  use: {
    // `npm run test:e2e` builds once, with the test pages; every worker's server serves that dist/.
    ...PHONE,
    browserName: "chromium",
    timezoneId: middayTimeZone(),
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
});
