export type AnalyticsValue = string | number;

/** Flat event parameters: names to texts or numbers. */
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

export type AnalyticsEntry =
  | {
      readonly kind: "event";
      readonly name: string;
      readonly params: AnalyticsParams | null;
      readonly time: number;
    }
  | { readonly kind: "screen"; readonly name: string; readonly time: number }
  | {
      readonly kind: "userProperty";
      readonly name: string;
      readonly value: string | null;
      readonly time: number;
    };

/** The analytics service: named events, screen views and user properties. */
export interface Analytics {
  /** Without params (or with none left) the event goes without a parameter map. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** A null value removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface InstallAnalyticsConfig {
  readonly apiKey: string;
}

/** The app-install analytics service: events without parameters. */
export interface InstallAnalytics {
  readonly started: boolean;
  start(config: InstallAnalyticsConfig): Promise<void>;
  logEvent(name: string): Promise<void>;
}

function copyParams(params: AnalyticsParams | undefined): AnalyticsParams | null {
  if (!params) return null;
  const entries = Object.entries(params);
  return entries.length > 0 ? Object.freeze(Object.fromEntries(entries)) : null;
}

/** Keeps the newest entries only, so a long session cannot grow it without bound. */
class BoundedLog<T> {
  private readonly items: T[] = [];

  constructor(private readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1)
      throw new RangeError(`log limit must be a positive integer: ${limit}`);
  }

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  get all(): readonly T[] {
    return [...this.items];
  }
}

export interface MemoryAnalyticsOptions {
  /** How many entries are kept. */
  limit?: number;
  /** Receives every entry, e.g. to forward it; analytics never fails its caller, so errors here are dropped. */
  sink?: (entry: AnalyticsEntry) => void;
  now?: () => number;
}

/** Web analytics: the newest entries in memory and an optional sink; nothing leaves the device. */
export class MemoryAnalytics implements Analytics {
  private readonly log: BoundedLog<AnalyticsEntry>;
  private readonly properties = new Map<string, string>();
  private readonly sink: ((entry: AnalyticsEntry) => void) | null;
  private readonly now: () => number;

  constructor(options: MemoryAnalyticsOptions = {}) {
    this.log = new BoundedLog(options.limit ?? 500);
    this.sink = options.sink ?? null;
    this.now = options.now ?? Date.now;
  }

  get entries(): readonly AnalyticsEntry[] {
    return this.log.all;
  }

  get userProperties(): ReadonlyMap<string, string> {
    return new Map(this.properties);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.add({ kind: "event", name, params: copyParams(params), time: this.now() });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.add({ kind: "screen", name: screenName, time: this.now() });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.properties.delete(name);
    else this.properties.set(name, value);
    this.add({ kind: "userProperty", name, value, time: this.now() });
  }

  private add(entry: AnalyticsEntry): void {
    this.log.add(entry);
    try {
      this.sink?.(entry);
    } catch {
      // See the sink's contract.
    }
  }
}

/** Web install analytics: keeps the newest events in memory. */
export class MemoryInstallAnalytics implements InstallAnalytics {
  private readonly log: BoundedLog<{ readonly name: string; readonly time: number }>;
  private config: InstallAnalyticsConfig | null = null;

  constructor(options: { limit?: number } = {}) {
    this.log = new BoundedLog(options.limit ?? 100);
  }

  get started(): boolean {
    return this.config !== null;
  }

  get events(): readonly string[] {
    return this.log.all.map((e) => e.name);
  }

  async start(config: InstallAnalyticsConfig): Promise<void> {
    this.config = config;
  }

  async logEvent(name: string): Promise<void> {
    this.log.add({ name, time: Date.now() });
  }
}

/** Records every call, unbounded. */
export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: AnalyticsParams | null }> = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string | null>();

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: copyParams(params) });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}

export class FakeInstallAnalytics implements InstallAnalytics {
  readonly events: string[] = [];
  config: InstallAnalyticsConfig | null = null;

  get started(): boolean {
    return this.config !== null;
  }

  async start(config: InstallAnalyticsConfig): Promise<void> {
    this.config = config;
  }

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}
