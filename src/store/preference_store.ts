import type { KeyValueStore, PrefValue } from "@/platform/key_value_store";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";

/**
 * The preference store held in memory: loaded whole once, read
 * synchronously, each write applied to memory at once and persisted behind
 * it in write order. A failed persistence is reported and the memory copy
 * stays authoritative for the run.
 */
export class PreferenceStore {
  private readonly queue: PersistQueue;

  private constructor(
    private readonly backing: KeyValueStore | null,
    private readonly memory: Map<string, PrefValue>,
    report: PersistErrorReporter,
  ) {
    this.queue = new PersistQueue(report);
  }

  static async open(backing: KeyValueStore, report: PersistErrorReporter): Promise<PreferenceStore> {
    return new PreferenceStore(backing, await backing.loadAll(), report);
  }

  /** A store that persists nothing: for running without an opened store. */
  static inMemory(): PreferenceStore {
    return new PreferenceStore(null, new Map(), () => {});
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  getBool(key: string): boolean | null {
    const value = this.memory.get(key);
    return typeof value === "boolean" ? value : null;
  }

  getNumber(key: string): number | null {
    const value = this.memory.get(key);
    return typeof value === "number" ? value : null;
  }

  getText(key: string): string | null {
    const value = this.memory.get(key);
    return typeof value === "string" ? value : null;
  }

  getTextList(key: string): string[] | null {
    const value = this.memory.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  /** Resolves when persisted; a failure has been reported by then and does not reject. */
  set(key: string, value: PrefValue): Promise<void> {
    const copy = Array.isArray(value) ? [...value] : value;
    this.memory.set(key, copy);
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.runReported(() => backing.set(key, copy));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.runReported(() => backing.remove(key));
  }

  flush(): Promise<void> {
    return this.queue.idle();
  }
}

const opened = new WeakMap<KeyValueStore, Promise<PreferenceStore>>();

/**
 * Both preference accessors share one loaded copy of a backing store, so
 * it is read once and its writes go through one ordered queue.
 */
export function openPreferenceStore(
  backing: KeyValueStore,
  report: PersistErrorReporter,
): Promise<PreferenceStore> {
  let store = opened.get(backing);
  if (!store) {
    store = PreferenceStore.open(backing, report);
    opened.set(backing, store);
    // A failed load must not stick: the next caller may try again.
    void store.catch(() => opened.delete(backing));
  }
  return store;
}
