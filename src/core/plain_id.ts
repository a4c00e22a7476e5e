/**
 * Whether a server id can name a folder, a box key or a preference: a plain
 * file-name segment of letters, digits, "_" and "-". Anything else ("..",
 * "a/b", "") is refused before a path or key is built from it.
 */
export function isPlainId(id: string | null | undefined): id is string {
  return typeof id === "string" && /^[A-Za-z0-9_-]+$/.test(id);
}
