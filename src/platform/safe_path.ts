/**
 * Relative paths under a storage root ("SrmF_12/audios/a.mp3"). Every path
 * that reaches the file system goes through here, whether it comes from the
 * app, a server or a zip entry, so nothing can name a place outside its root.
 */

export class UnsafePathError extends Error {
  override readonly name = "UnsafePathError";

  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`unsafe path ${JSON.stringify(path)}: ${reason}`);
  }
}

/**
 * The normal form of a relative file or folder path: segments joined by "/",
 * "." segments dropped, one trailing "/" allowed (folder entries carry one).
 * Throws `UnsafePathError` for an empty path, an absolute one ("/x", "C:x"),
 * a backslash, a NUL, an empty segment ("a//b") or a ".." segment.
 */
export function normalizeRelativePath(path: string): string {
  const normal = normalizeOrRoot(path);
  if (normal === "") throw new UnsafePathError(path, "names the root itself");
  return normal;
}

/** As `normalizeRelativePath`, but "" and "." name the root and give "". */
export function normalizeDirectoryPath(path: string): string {
  return path === "" ? "" : normalizeOrRoot(path);
}

/**
 * Joins a folder and a relative path from outside (a zip entry, a server file
 * name), refusing any `child` that would leave `base`.
 */
export function safeJoin(base: string, child: string): string {
  const dir = normalizeDirectoryPath(base);
  const rest = normalizeRelativePath(child);
  return dir === "" ? rest : `${dir}/${rest}`;
}

/** The folder part of a normalised path ("" for a top-level name). */
export function parentPath(normalPath: string): string {
  const cut = normalPath.lastIndexOf("/");
  return cut < 0 ? "" : normalPath.slice(0, cut);
}

/** The last segment of a normalised path. */
export function baseName(normalPath: string): string {
  return normalPath.slice(normalPath.lastIndexOf("/") + 1);
}

/** Whether `normalPath` is `dir` itself or lies inside it (both normalised; "" is the root). */
export function isWithin(normalPath: string, dir: string): boolean {
  return dir === "" || normalPath === dir || normalPath.startsWith(`${dir}/`);
}

function normalizeOrRoot(path: string): string {
  if (typeof path !== "string" || path === "") throw new UnsafePathError(String(path), "empty");
  if (path.includes("\\")) throw new UnsafePathError(path, "backslash");
  if (path.includes("\0")) throw new UnsafePathError(path, "NUL character");
  if (path.startsWith("/")) throw new UnsafePathError(path, "absolute");
  if (/^[A-Za-z]:/.test(path)) throw new UnsafePathError(path, "drive letter");
  const body = path.endsWith("/") ? path.slice(0, -1) : path;
  const kept: string[] = [];
  for (const segment of body.split("/")) {
    if (segment === "") throw new UnsafePathError(path, "empty segment");
    if (segment === "..") throw new UnsafePathError(path, "parent segment");
    if (segment !== ".") kept.push(segment);
  }
  return kept.join("/");
}
