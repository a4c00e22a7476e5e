import { fileURLToPath } from "node:url";
import type { BuildEnvironmentOptions } from "vite";

// What the builds that run in a browser (the app and the benchmark pages) share.

const chunkNamed = (names: readonly string[], file: string) =>
  names.some((name) => new RegExp(`(^|/)${name}-[\\w-]+\\.js$`).test(file));

/**
 * The page preloads its start-up files. A chunk loaded later is asked for with all its imports at once
 * (a preload link each), instead of the browser finding them one round trip per depth of its imports as
 * it reads each chunk: a lesson's first question waited for six of them. From the start's own chunks
 * (`entries`), which hold the import of every screen, only its styles are preloaded: the lists of every
 * screen's imports would add some 4 KiB to the start (the screens a tap most likely opens are asked for
 * ahead, when the page is idle).
 */
export function modulePreloadFor(entries: readonly string[]): BuildEnvironmentOptions["modulePreload"] {
  return {
    resolveDependencies: (_file, dependencies, { hostId, hostType }) =>
      hostType === "html" || !chunkNamed(entries, hostId)
        ? dependencies
        : dependencies.filter((dependency) => dependency.endsWith(".css")),
  };
}

const src = (path = "") => fileURLToPath(new URL(`./src${path}`, import.meta.url));

/**
 * The builds that run in a browser (the app and the benchmark pages): what only Node needs is replaced by
 * a stand-in, so its libraries stay out of the chunks. Listed before "@", which matches them too.
 */
export const browserBuildAliases = {
  "@/core/stroke/stroke_paths_lenient": src("/core/stroke/stroke_paths_lenient_absent.ts"),
  "@": src(),
};
