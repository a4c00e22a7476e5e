/** True for null, an empty `Map`, or a plain object without own keys. */
export function isNullOrEmpty(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  if (map === null || map === undefined) return true;
  return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
}
