/**
 * Values kept for the whole run under a name, outside any screen: where a
 * list was scrolled to, measures fixed at first use. A screen created again
 * finds what an earlier one left. Nothing is stored between runs.
 */
export class RunMemory {
  private static values = new Map<string, unknown>();

  private constructor() {}

  static read<T>(key: string, fallback: T): T {
    return RunMemory.values.has(key) ? (RunMemory.values.get(key) as T) : fallback;
  }

  static write(key: string, value: unknown): void {
    RunMemory.values.set(key, value);
  }

  /** The value under `key`, made by `create` at the first read. */
  static once<T>(key: string, create: () => T): T {
    if (!RunMemory.values.has(key)) RunMemory.values.set(key, create());
    return RunMemory.values.get(key) as T;
  }

  /** A fresh run (tests). */
  static reset(): void {
    RunMemory.values = new Map();
  }
}
