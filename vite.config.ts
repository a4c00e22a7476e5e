import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { appFontFamilies } from "./font_families.ts";
import packageJson from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [appFontFamilies(), react()],
  // Text catalogues are imported whole; named exports would double their chunks.
  json: { namedExports: false },
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  build: {
    // "assets/" belongs to the app's own files at their given paths.
    assetsDir: "bundle",
    outDir: "dist",
    emptyOutDir: true,
  },
});
