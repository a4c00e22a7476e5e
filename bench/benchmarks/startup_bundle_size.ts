/*
 * Adds up the gzipped size of the scripts and style sheets that the built index.html names, and
 * fails when it names none, so a changed page cannot pass as a bundle of 0 KiB.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Benchmark } from "../benchmark";
import { startupAssetPaths } from "../startup_assets";

export const benchmark: Benchmark = {
  name: "start-up bundle size",
  async run(ctx) {
    const html = await readFile(join(ctx.distDir, "index.html"), "utf8");
    const paths = startupAssetPaths(html);
    if (paths.length === 0) throw new Error("dist/index.html loads no scripts or style sheets");
    let total = 0;
    for (const path of paths) {
      // Each file is compressed by itself, so repetition shared between two files saves nothing.
      total += gzipSync(await readFile(join(ctx.distDir, path)), { level: 9 }).length;
    }
    return [
      {
        name: `start-up JS + CSS that index.html names, gzip (${paths.length} files)`,
        figure: total / 1024,
        unit: "KiB",
        runs: 1,
      },
    ];
  },
};
