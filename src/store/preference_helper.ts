import type { KeyValueStore, PrefValue } from "@/platform/key_value_store";
import type { SecureStore } from "@/platform/secure_store";

/**
 * Typed accessor over the preference store. The store is loaded whole at
 * start-up; reads come from memory and writes are persisted behind them.
 *
 * Only the keys the app frame needs so far live here.
 */
export class PreferenceHelper {
  private readonly memory: Map<string, PrefValue>;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore | null,
    memory: Map<string, PrefValue>,
    private readonly onPersistError: (error: unknown) => void,
  ) {
    this.memory = memory;
  }

  static async getInstance(
    store: KeyValueStore,
    _secure: SecureStore,
    onPersistError: (error: unknown) => void = () => {},
  ): Promise<PreferenceHelper> {
    return new PreferenceHelper(store, await store.loadAll(), onPersistError);
  }

  /** A helper without an opened store: reads give defaults, writes stay in memory. */
  static empty(): PreferenceHelper {
    return new PreferenceHelper(null, new Map(), () => {});
  }

  /** Resolves once every write so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  private read<T extends PrefValue>(key: string, fallback: T, is: (v: PrefValue) => v is T): T {
    const value = this.memory.get(key);
    return value !== undefined && is(value) ? value : fallback;
  }

  private write(key: string, value: PrefValue): void {
    this.memory.set(key, value);
    const store = this.store;
    if (!store) return;
    this.pending = this.pending.then(() => store.set(key, value)).catch(this.onPersistError);
  }

  get languageApp(): string {
    return this.read("language_app", "en", isString);
  }
  set languageApp(value: string) {
    this.write("language_app", value);
  }

  get isNightMode(): boolean {
    return this.read("night_mode", false, isBool);
  }
  set isNightMode(value: boolean) {
    this.write("night_mode", value);
  }

  get widthScreen(): number {
    return this.read("width_screen_3", 0, isNumber);
  }
  set widthScreen(value: number) {
    this.write("width_screen_3", value);
  }

  get heightScreen(): number {
    return this.read("height_screen_3", 0, isNumber);
  }
  set heightScreen(value: number) {
    this.write("height_screen_3", value);
  }
}

const isString = (v: PrefValue): v is string => typeof v === "string";
const isBool = (v: PrefValue): v is boolean => typeof v === "boolean";
const isNumber = (v: PrefValue): v is number => typeof v === "number";

/** The process-wide accessor, set by the root once the store has loaded. */
export let preferenceHelper: PreferenceHelper = PreferenceHelper.empty();

export function setPreferenceHelper(helper: PreferenceHelper): void {
  preferenceHelper = helper;
}
