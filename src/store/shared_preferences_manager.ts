import type { KeyValueStore } from "@/platform/key_value_store";
import type { PersistErrorReporter } from "./persist_queue";
import { openPreferenceStore, type PreferenceStore } from "./preference_store";

/** Keys of the second accessor; each is stored under its own member name. */
export enum SharedPreferenceKey {
  keyTotal = "keyTotal",
  keyLearnedTotal = "keyLearnedTotal",
  keyLongestStreak = "keyLongestStreak",
  keyRemoteConfigEvent = "keyRemoteConfigEvent",
  keyRemoteConfigViewEvent = "keyRemoteConfigViewEvent",
}

/**
 * The vocabulary trainer's counters and the remote-configuration flags.
 * Shares the loaded store with `PreferenceHelper`; the two use disjoint keys.
 * Every write resolves once persisted (a failure is reported, not thrown).
 */
export class SharedPreferencesManager {
  private static instance: Promise<SharedPreferencesManager> | null = null;

  private constructor(private readonly store: PreferenceStore) {}

  /** The first call opens the shared store; later calls return the same manager. */
  static getInstance(
    backing: KeyValueStore,
    onPersistError: PersistErrorReporter = () => {},
  ): Promise<SharedPreferencesManager> {
    if (!SharedPreferencesManager.instance) {
      const opening = openPreferenceStore(backing, onPersistError).then(
        (s) => new SharedPreferencesManager(s),
      );
      SharedPreferencesManager.instance = opening;
      void opening.catch(() => {
        // a failed open is not kept: the next call tries again
        if (SharedPreferencesManager.instance === opening) SharedPreferencesManager.instance = null;
      });
    }
    return SharedPreferencesManager.instance;
  }

  /** Forgets the manager (tests). */
  static reset(): void {
    SharedPreferencesManager.instance = null;
  }

  putInt(key: SharedPreferenceKey, value: number): Promise<void> {
    return this.store.set(key, Math.trunc(value));
  }

  putBool(key: SharedPreferenceKey, value: boolean): Promise<void> {
    return this.store.set(key, value);
  }

  getInt(key: SharedPreferenceKey): number | null {
    return this.store.getNumber(key);
  }

  getBool(key: SharedPreferenceKey): boolean | null {
    return this.store.getBool(key);
  }

  /** In list order, each removal persisted before the next. */
  async removeKeys(keys: SharedPreferenceKey[]): Promise<void> {
    for (const key of keys) await this.store.remove(key);
  }
}
