import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { chromiumPath } from "./e2e/support/chromium.ts";
import { appFontFamilies } from "./font_families.ts";
import { downloadTestRoutes } from "./src/test_kit/download_routes.ts";

const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

const screenshotFiles = "src/**/*_screenshots.test.tsx";

/** Chromium as the browser tests run it; each project gets its own. */
const browserMode = () => ({
  enabled: true,
  headless: true,
  provider: playwright({
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        // A fake microphone (a beep) that needs no permission prompt, for the recorder's tests.
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
      ],
    },
  }),
  instances: [{ browser: "chromium" as const }],
  viewport: { width: 390, height: 844 },
});

export default defineConfig({
  // The browser tests' downloads come from the runner's own server (src/test_kit/download_routes.ts).
  plugins: [appFontFamilies(), react(), downloadTestRoutes()],
  resolve: { alias },
  test: {
    // Every test starts from a fresh process: see src/test_kit/README.md.
    setupFiles: ["src/test_kit/setup.ts"],
    // Limits that only catch a hang: the heaviest tests take several seconds alone and ten times that on a
    // machine busy with other work (src/test_kit/README.md, "Time").
    testTimeout: 120_000,
    hookTimeout: 120_000,
    reporters: ["default", ["json", { outputFile: "test-results/vitest.json" }]],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "bench/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "src/**/*.test.tsx"],
          exclude: [screenshotFiles, "**/node_modules/**"],
          browser: browserMode(),
        },
      },
      {
        // Pictures for a person to look at, not checks: `npm run screenshots`, never part of `npm test`.
        extends: true,
        test: {
          name: "screenshots",
          include: [screenshotFiles],
          browser: browserMode(),
        },
      },
    ],
  },
});
