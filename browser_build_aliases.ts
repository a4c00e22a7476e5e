import { fileURLToPath } from "node:url";

const src = (path = "") => fileURLToPath(new URL(`./src${path}`, import.meta.url));

/**
 * The builds that run in a browser (the app and the benchmark pages): what only Node needs is replaced by
 * a stand-in, so its libraries stay out of the chunks. Listed before "@", which matches them too.
 */
export const browserBuildAliases = {
  "@/core/stroke/stroke_paths_lenient": src("/core/stroke/stroke_paths_lenient_absent.ts"),
  "@": src(),
};
