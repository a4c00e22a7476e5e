import { fileURLToPath } from "node:url";
import type { BuildEnvironmentOptions } from "vite";

// What the builds that run in a browser (the app and the benchmark pages) share.

/**
 * The page preloads its start-up files; a chunk loaded later brings its own imports and keeps only its
 * styles. Vite's helper would add a preload link per import of a later chunk, in the task that asks for
 * it: some forty links for a lesson's first question, about 100 ms of the tap on a slow phone, for imports
 * the browser finds itself as it reads the chunk (from the offline worker's cache, once installed).
 */
export const modulePreload: BuildEnvironmentOptions["modulePreload"] = {
  resolveDependencies: (_file, dependencies, { hostType }) =>
    hostType === "html" ? dependencies : dependencies.filter((dependency) => dependency.endsWith(".css")),
};

const src = (path = "") => fileURLToPath(new URL(`./src${path}`, import.meta.url));

/**
 * The builds that run in a browser (the app and the benchmark pages): what only Node needs is replaced by
 * a stand-in, so its libraries stay out of the chunks. Listed before "@", which matches them too.
 */
export const browserBuildAliases = {
  "@/core/stroke/stroke_paths_lenient": src("/core/stroke/stroke_paths_lenient_absent.ts"),
  "@": src(),
};
