import { realpath } from "node:fs/promises";
import { isAbsolute, relative, resolve, sep } from "node:path";

export type SafePath = { ok: true; path: string } | { ok: false; status: 400 | 404 };

/**
 * Maps the raw (still percent-encoded) part of a URL path below a mount point
 * to a file inside `root`. The URL parser already folds plain "..", but an
 * encoded slash or backslash only turns into one after decoding, so every
 * decoded segment is checked again here.
 */
export function resolveUrlPath(root: string, rawPath: string): SafePath {
  const segments: string[] = [];
  for (const raw of rawPath.split("/")) {
    if (raw === "") continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false, status: 400 };
    }
    // A leading dot covers "." and ".." as well as hidden files, none of which are served.
    if (segment.startsWith(".") || /[/\\\0]/.test(segment)) return { ok: false, status: 404 };
    segments.push(segment);
  }
  const base = resolve(root);
  const path = resolve(base, ...segments);
  if (!isInside(base, path)) return { ok: false, status: 404 };
  return { ok: true, path };
}

export function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === "" || (!rel.startsWith(`..${sep}`) && rel !== ".." && !isAbsolute(rel));
}

/** Follows symbolic links before trusting a path; null when it is missing or leads outside `root`. */
export async function realPathInside(root: string, path: string): Promise<string | null> {
  try {
    const [realRoot, realTarget] = await Promise.all([realpath(root), realpath(path)]);
    return isInside(realRoot, realTarget) ? realTarget : null;
  } catch {
    return null;
  }
}
