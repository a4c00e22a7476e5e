import type { Context } from "hono";
import { CACHE_REVALIDATE, fileResponse } from "./file_response";
import { realPathInside, resolveUrlPath } from "./safe_path";

export const MEDIA_ROOT = "/media/";

/** Where the resource host serves the lesson icons a course map names by a relative path. */
export const ICONS_ROOT = "/icons/";

/** The media host: lesson packs, pictures and audio by relative path, with byte ranges for seeking. */
export function mediaHost(mediaDir: string, root = MEDIA_ROOT) {
  return async (c: Context): Promise<Response> => {
    const rawPath = new URL(c.req.url).pathname.slice(root.length);
    const resolved = resolveUrlPath(mediaDir, rawPath);
    if (!resolved.ok) return c.text("Not found\n", resolved.status);
    const real = await realPathInside(mediaDir, resolved.path);
    const response = real ? await fileResponse(c.req.raw, real, CACHE_REVALIDATE) : null;
    return response ?? c.text("Not found\n", 404);
  };
}
