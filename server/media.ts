import type { Context } from "hono";
import { CACHE_REVALIDATE, fileResponse } from "./file_response";
import { realPathInside, resolveUrlPath } from "./safe_path";

export const MEDIA_ROOT = "/media/";

/** The media host: lesson packs, pictures and audio by relative path, with byte ranges for seeking. */
export function mediaHost(mediaDir: string) {
  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname.slice(MEDIA_ROOT.length);
    const resolved = resolveUrlPath(mediaDir, rawPath);
    if (!resolved.ok) return c.text("Not found\n", resolved.status);
    const real = await realPathInside(mediaDir, resolved.path);
    const response = real ? await fileResponse(c.req.raw, real, CACHE_REVALIDATE) : null;
    return response ?? c.text("Not found\n", 404);
  };
}
