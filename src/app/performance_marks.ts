/** Marks a point of the start once per page, so a second splash (after a language change) does not move it. */
export function markOnce(name: string, detail?: unknown): void {
  if (typeof performance === "undefined" || performance.getEntriesByName(name, "mark").length > 0) return;
  performance.mark(name, detail === undefined ? undefined : { detail });
}
