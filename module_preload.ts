import type { BuildEnvironmentOptions } from "vite";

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
