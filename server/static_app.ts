import { join, relative, resolve, sep } from "node:path";
import type { Context } from "hono";
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, fileResponse } from "./file_response";
import { realPathInside, resolveUrlPath } from "./safe_path";

/** Where a build made for the flows keeps its test-only pages (the developer frame). */
export const TEST_PAGES_ROOT = "/e2e/";

/** Paths whose misses are real 404s: a stale hashed file or a missing asset must not turn into the app page. */
const NO_FALLBACK_ROOTS = ["/bundle/", "/assets/", "/media/", "/config/", "/__test__/", TEST_PAGES_ROOT];

/** Fixed names that clients ask for without reading the page: answered with the app's own files. */
const ALIASES: Record<string, string> = { "/favicon.ico": "icons/icon_192.png" };

const NOT_BUILT = "The app has not been built yet: run `npm run build`, then start the server again.\n";

function wantsHtml(c: Context): boolean {
  return (c.req.header("accept") ?? "").includes("text/html");
}

async function indexPage(c: Context, distDir: string): Promise<Response> {
  const response = await fileResponse(c.req.raw, join(distDir, "index.html"), CACHE_REVALIDATE);
  return response ?? c.text(NOT_BUILT, 503, { "Cache-Control": "no-store" });
}

/** Decoded and case-folded, so "/%65%32%65/" or "/E2E/" is no way round the check. */
function isTestPage(distDir: string, file: string): boolean {
  const top = relative(resolve(distDir), file).split(sep)[0];
  return top.toLowerCase() === TEST_PAGES_ROOT.slice(1, -1);
}

/**
 * Serves the built app. Any other GET that accepts HTML gets index.html, so a
 * reload on an app route lands in the app, which then reads its own route.
 * The test-only pages exist only in test mode, whatever the build holds.
 */
export function staticApp(distDir: string, { testMode = false }: { testMode?: boolean } = {}) {
  return async (c: Context): Promise<Response> => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return c.text("Not found\n", 404);
    const rawPath = new URL(c.req.url).pathname;
    if (rawPath === "/" || rawPath === "/index.html") return indexPage(c, distDir);
    const alias = Object.hasOwn(ALIASES, rawPath) ? ALIASES[rawPath] : undefined;
    if (alias) {
      const response = await fileResponse(c.req.raw, join(distDir, alias), CACHE_REVALIDATE);
      return response ?? c.text("Not found\n", 404);
    }

    const resolved = resolveUrlPath(distDir, rawPath);
    if (!resolved.ok) return c.text("Not found\n", resolved.status);
    if (!testMode && isTestPage(distDir, resolved.path)) return c.text("Not found\n", 404);
    const real = await realPathInside(distDir, resolved.path);
    if (real) {
      const cache = rawPath.startsWith("/bundle/") ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
      const response = await fileResponse(c.req.raw, real, cache);
      if (response) return response;
    }
    const reserved = NO_FALLBACK_ROOTS.some((root) => `${rawPath}/`.startsWith(root));
    if (!reserved && wantsHtml(c)) return indexPage(c, distDir);
    return c.text("Not found\n", 404);
  };
}
