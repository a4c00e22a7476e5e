import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { browserBuildAliases, modulePreloadFor } from "../browser_build.ts";
import { appFontFamilies } from "../font_families.ts";

// Benchmark pages: every bench/pages/*.html, built next to the app as dist/bench/.
const pages = fileURLToPath(new URL("./pages", import.meta.url));
const input = Object.fromEntries(
  readdirSync(pages)
    .filter((file) => file.endsWith(".html"))
    .map((file) => [file.replace(/\.html$/, ""), `${pages}/${file}`]),
);

export default defineConfig({
  root: pages,
  // Pages that load the app's fonts get them under the app's family names.
  plugins: [appFontFamilies()],
  base: "/bench/",
  // The app's own assets, at the paths its views ask for under this base.
  publicDir: fileURLToPath(new URL("../public", import.meta.url)),
  resolve: { alias: browserBuildAliases },
  build: {
    outDir: fileURLToPath(new URL("../dist/bench", import.meta.url)),
    emptyOutDir: true,
    assetsDir: "bundle",
    modulePreload: modulePreloadFor(Object.keys(input)),
    rollupOptions: { input },
  },
});
