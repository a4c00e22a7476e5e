/** One stored preference value; a key always holds values of one kind. */
export type PrefValue = boolean | number | string | string[];

/**
 * The platform's key-value preference store. The whole store is loaded once;
 * callers keep it in memory and persist each write behind it.
 */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store for tests; `failWrites` makes every persistence reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, PrefValue>();
  readonly calls: string[] = [];
  failWrites = false;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    this.calls.push("loadAll");
    return new Map(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.calls.push(`set:${key}`);
    if (this.failWrites) throw new Error("fake store: write failed");
    this.data.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove:${key}`);
    if (this.failWrites) throw new Error("fake store: write failed");
    this.data.delete(key);
  }
}
