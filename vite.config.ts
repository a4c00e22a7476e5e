import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { browserBuildAliases, modulePreloadFor } from "./browser_build.ts";
import { appFontFamilies } from "./font_families.ts";
import packageJson from "./package.json" with { type: "json" };
import { serverOwnedPaths } from "./src/core/app_config.ts";
import englishTexts from "./src/l10n/texts/en.json" with { type: "json" };

const brandGreen = "#78AB4F";
const launcherIcon = [{ src: "icons/icon_192.png", sizes: "192x192", type: "image/png" }];

// `npm run test:e2e` asks for the test-only pages; other builds never hold them.
const withTestPages = process.env.E2E_PAGES === "1";
const testPages = "e2e";
/** Every test-only page: e2e/pages/<name>.html (the lesson run). */
const testPageNames = readdirSync(fileURLToPath(new URL(`./${testPages}/pages`, import.meta.url)))
  .filter((file) => file.endsWith(".html"))
  .map((file) => file.replace(/\.html$/, ""));
/** Tests and their kits never reach the build: one that is imported fails it. */
function testCodeStaysOut(): Plugin {
  const testCode = /\/src\/test_kit\/|\.test\.tsx?$/;
  return {
    name: "test-code-stays-out",
    apply: "build",
    load(id) {
      if (testCode.test(id.split("?")[0])) this.error(`test code in the build: ${id}`);
      return null;
    },
  };
}

export default defineConfig({
  plugins: [
    testCodeStaysOut(),
    appFontFamilies(),
    react(),
    // Installed, the app starts with no connection: the build and the app's own assets are precached.
    // The worker is registered by the built page only; dev and the test runners never see it.
    VitePWA({
      // The splash registers the worker once the next screen shows (src/platform/app_worker.ts).
      injectRegister: false,
      registerType: "autoUpdate",
      devOptions: { enabled: false },
      includeAssets: ["icons/*.svg", "icons/*.png"],
      manifest: {
        name: "Sorimaru",
        short_name: "Sorimaru",
        description: "Learn Korean step by step",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: brandGreen,
        background_color: brandGreen,
        // The launcher shortcuts: a web app declares them here, read once at install.
        shortcuts: [
          { name: englishTexts.quickActionAndroidOne, url: "/?shortcut=type_one", icons: launcherIcon },
          { name: englishTexts.quickActionTitleTwo, url: "/?shortcut=type_two", icons: launcherIcon },
        ],
        // PNG only, as the page's icon is: the browser decodes an SVG icon on the page's main thread
        // while the app starts (about 20 ms each at 4x CPU).
        icons: [
          { src: "icons/icon_192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon_512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon_512_maskable.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,wasm,woff,woff2,json,svg,png,jpg,webp,mp3,wav}"],
        globIgnores: ["bench/**", `${testPages}/**`],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [...serverOwnedPaths, new RegExp(`^/${testPages}(?:/|$)`)],
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // Text catalogues are imported whole; named exports would double their chunks.
  json: { namedExports: false },
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  resolve: {
    alias: browserBuildAliases,
  },
  build: {
    // "assets/" belongs to the app's own files at their given paths.
    assetsDir: "bundle",
    modulePreload: modulePreloadFor(["index", ...testPageNames]),
    outDir: "dist",
    emptyOutDir: true,
    ...(withTestPages && {
      rolldownOptions: {
        input: {
          index: fileURLToPath(new URL("./index.html", import.meta.url)),
          ...Object.fromEntries(
            testPageNames.map((name) => [
              name,
              fileURLToPath(new URL(`./${testPages}/pages/${name}.html`, import.meta.url)),
            ]),
          ),
        },
        // A page lands in dist/e2e/pages/; its own script joins it under e2e/, outside the precache.
        output: {
          entryFileNames: (chunk) =>
            testPageNames.includes(chunk.name) ? `${testPages}/[name]-[hash].js` : "bundle/[name]-[hash].js",
        },
      },
    }),
  },
});
