/**
 * Treats null, undefined and a zero-length array alike as empty.
 */
export function isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}
