import type { FetchFn } from "./connectivity";
import { Emitter } from "./emitter";
import type { KeyValueStore } from "./key_value_store";

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one uses the values already held. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[];
}

export type RemoteValues = Readonly<Record<string, boolean>>;

/** Remote flags: fetched, then activated, then read. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteValues): Promise<void>;
  /** Rejects when the server cannot be read in time; the values held stay as they are. */
  fetch(): Promise<void>;
  /** Makes the last fetched values the active ones; false when there were none waiting. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else false. */
  getBool(key: string): boolean;
  /** Called when newer values are waiting to be activated. */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void;
}

export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600 * 1000,
};

/** Persisted keys: the active values (JSON text) and the time of the last successful fetch. */
export const REMOTE_CONFIG_KEYS = {
  active: "remote_config_active",
  lastFetch: "remote_config_last_fetch",
} as const;

/** Whether a fetch may go to the server. A clock set back counts as due, so a fetch cannot stall. */
export function isFetchDue(lastFetchAt: number | null, now: number, minimumIntervalMs: number): boolean {
  if (lastFetchAt === null || now < lastFetchAt) return true;
  return now - lastFetchAt >= minimumIntervalMs;
}

/** The boolean entries of a JSON object; null when the value is no object. */
export function readRemoteValues(json: unknown): Record<string, boolean> | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const values: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === "boolean") values[key] = value;
  }
  return values;
}

/** The keys whose effective value (active, else default, else false) differs. */
function changedKeys(defaults: RemoteValues, before: RemoteValues, after: RemoteValues): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const value = (values: RemoteValues, key: string) => values[key] ?? defaults[key] ?? false;
  return [...keys].filter((key) => value(before, key) !== value(after, key));
}

function checkSettings(settings: RemoteConfigSettings): void {
  for (const [name, value] of Object.entries(settings)) {
    if (!Number.isFinite(value) || value < 0)
      throw new RangeError(`remote config ${name} must be >= 0, got ${value}`);
  }
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "RemoteConfigFetchError";
  }
}

export interface WebRemoteConfigOptions {
  /** Answers a GET with a JSON object of flags. */
  url: string;
  /** Keeps the active values and the last fetch time across runs. */
  store?: KeyValueStore;
  fetch?: FetchFn;
  now?: () => number;
  onPersistError?: (error: unknown) => void;
}

/**
 * Web remote configuration over one JSON document. There is no server push
 * here: an update is announced when a fetch brings values that differ from
 * the active ones.
 */
export class WebRemoteConfig implements RemoteConfig {
  private settings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private defaults: RemoteValues = {};
  private active: RemoteValues = {};
  private fetched: RemoteValues | null = null;
  private lastFetchAt: number | null = null;
  private loaded: Promise<void> | null = null;
  private inFlight: Promise<void> | null = null;
  private readonly updates = new Emitter<RemoteConfigUpdate>();
  private readonly url: string;
  private readonly store: KeyValueStore | null;
  private readonly fetchFn: FetchFn;
  private readonly now: () => number;
  private readonly onPersistError: (error: unknown) => void;

  constructor(options: WebRemoteConfigOptions) {
    this.url = options.url;
    this.store = options.store ?? null;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.onPersistError =
      options.onPersistError ?? ((error) => console.error("remote config not persisted", error));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    checkSettings(settings);
    await this.ensureLoaded();
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteValues): Promise<void> {
    await this.ensureLoaded();
    this.defaults = { ...defaults };
  }

  fetch(): Promise<void> {
    // Callers at the same moment share one request.
    this.inFlight ??= this.fetchOnce().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  async activate(): Promise<boolean> {
    await this.ensureLoaded();
    if (this.fetched === null) return false;
    this.active = this.fetched;
    this.fetched = null;
    await this.persist(REMOTE_CONFIG_KEYS.active, JSON.stringify(this.active));
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getBool(key: string): boolean {
    return this.active[key] ?? this.defaults[key] ?? false;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    return this.updates.subscribe(listener);
  }

  private async fetchOnce(): Promise<void> {
    await this.ensureLoaded();
    if (!isFetchDue(this.lastFetchAt, this.now(), this.settings.minimumFetchIntervalMs)) return;
    const values = await this.download();
    this.fetched = values;
    this.lastFetchAt = this.now();
    await this.persist(REMOTE_CONFIG_KEYS.lastFetch, this.lastFetchAt);
    const updatedKeys = changedKeys(this.defaults, this.active, values);
    if (updatedKeys.length > 0) this.updates.emit({ updatedKeys });
  }

  private async download(): Promise<RemoteValues> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchFn(this.url, {
        method: "GET",
        cache: "no-store",
        headers: { Accept: "application/json" },
        signal: controller.signal,
      });
      if (!response.ok) throw new RemoteConfigFetchError(`remote config: status ${response.status}`);
      const values = readRemoteValues(await response.json());
      if (!values) throw new RemoteConfigFetchError("remote config: the reply is no JSON object");
      return values;
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      const reason = controller.signal.aborted ? "timed out" : "unreadable";
      throw new RemoteConfigFetchError(`remote config: ${reason}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  private ensureLoaded(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    if (!this.store) return;
    let stored: Map<string, unknown>;
    try {
      stored = await this.store.loadAll();
    } catch (error) {
      this.onPersistError(error);
      return;
    }
    const active = stored.get(REMOTE_CONFIG_KEYS.active);
    if (typeof active === "string") {
      try {
        this.active = readRemoteValues(JSON.parse(active)) ?? {};
      } catch {
        // A damaged copy counts as absent; the next fetch replaces it.
      }
    }
    const lastFetch = stored.get(REMOTE_CONFIG_KEYS.lastFetch);
    if (typeof lastFetch === "number" && Number.isFinite(lastFetch)) this.lastFetchAt = lastFetch;
  }

  private async persist(key: string, value: string | number): Promise<void> {
    if (!this.store) return;
    try {
      await this.store.set(key, value);
    } catch (error) {
      this.onPersistError(error);
    }
  }
}

/** A remote configuration a test sets up and drives. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | null = null;
  defaults: RemoteValues = {};
  active: Record<string, boolean> = {};
  /** What the next fetch brings; null brings nothing new. */
  serverValues: Record<string, boolean> | null = null;
  failFetch = false;
  private fetched: Record<string, boolean> | null = null;
  private readonly updates = new Emitter<RemoteConfigUpdate>();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push("setConfigSettings");
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteValues): Promise<void> {
    this.calls.push("setDefaults");
    this.defaults = { ...defaults };
  }

  async fetch(): Promise<void> {
    this.calls.push("fetch");
    if (this.failFetch) throw new RemoteConfigFetchError("fake remote config: offline");
    if (this.serverValues) this.fetched = { ...this.serverValues };
  }

  async activate(): Promise<boolean> {
    this.calls.push("activate");
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getBool(key: string): boolean {
    return this.active[key] ?? this.defaults[key] ?? false;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    return this.updates.subscribe(listener);
  }

  /** A live update: the values wait to be activated and listeners hear of them. */
  emitUpdate(values: Record<string, boolean>): void {
    this.fetched = { ...values };
    this.updates.emit({ updatedKeys: Object.keys(values) });
  }
}
