import { fileURLToPath } from "node:url";
import type { BuildEnvironmentOptions } from "vite";

// What the builds that run in a browser (the app and the benchmark pages) share.

/** The chunks a tap asks for from the start's own code whose imports are asked for with them, all at once. */
const ASKED_FOR_WHOLE = ["question_screen", "question_screen_prepare", "complete_screen"];

const chunkNamed = (names: readonly string[], file: string) =>
  names.some((name) => new RegExp(`(^|/)${name}-[\\w-]+\\.js$`).test(file));

/**
 * The page preloads its start-up files. A chunk loaded later is asked for with all its imports at once
 * (a preload link each), instead of the browser finding them one round trip per depth of its imports as
 * it reads each chunk: a lesson's first question waited for six of them. From the start's own chunks
 * (`entries`), which hold the import of every screen, only its styles are preloaded and the few chunks
 * above: the lists of every screen's imports would add some 4 KiB to the start.
 */
export function modulePreloadFor(entries: readonly string[]): BuildEnvironmentOptions["modulePreload"] {
  return {
    resolveDependencies: (file, dependencies, { hostId, hostType }) =>
      hostType === "html" || !chunkNamed(entries, hostId) || chunkNamed(ASKED_FOR_WHOLE, file)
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
