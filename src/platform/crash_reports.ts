export type CrashKeyValue = string | number | boolean;

export interface CrashReport {
  /** The error's name and message. */
  readonly error: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly keys: Readonly<Record<string, CrashKeyValue>>;
  readonly userId: string | null;
  readonly time: number;
}

export interface RecordErrorOptions {
  readonly fatal?: boolean;
  /** What the app was doing, e.g. which hook caught it. */
  readonly reason?: string;
}

/** Crash reporting. Recording never throws: it runs inside the error hooks. */
export interface CrashReports {
  readonly isCollectionEnabled: boolean;
  /** `stack` defaults to the error's own. */
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
  setCustomKey(key: string, value: CrashKeyValue): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  /** While off, nothing is recorded. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * Every text of a report (the error, its stack, the custom keys) passes
   * through `redact` before it is kept or logged: start-up hands in the
   * masking of access tokens, which this layer cannot know.
   */
  setRedaction(redact: (text: string) => string): void;
}

const unchanged = (text: string) => text;

/**
 * A short text for any thrown value. Only an error's name and message are
 * used: a whole object (a failed request, say) may carry headers or tokens.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  if (error === null || typeof error !== "object") return String(error);
  const message = (error as { message?: unknown }).message;
  const kind = error.constructor?.name ?? "Object";
  return typeof message === "string" ? `${kind}: ${message}` : kind;
}

function stackOf(error: unknown, stack: string | null | undefined): string | null {
  if (stack) return stack;
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Web crash reports: the newest reports in memory, each also logged to the console. */
export class MemoryCrashReports implements CrashReports {
  private readonly limit: number;
  private readonly log: (report: CrashReport) => void;
  private readonly now: () => number;
  private readonly items: CrashReport[] = [];
  private readonly keys: Record<string, CrashKeyValue> = {};
  private userId: string | null = null;
  private enabled = true;
  private redact: (text: string) => string = unchanged;

  constructor(options: { limit?: number; log?: (report: CrashReport) => void; now?: () => number } = {}) {
    this.limit = options.limit ?? 50;
    this.log =
      options.log ?? ((report) => console.error(`crash report${report.fatal ? " (fatal)" : ""}:`, report));
    this.now = options.now ?? Date.now;
  }

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  get reports(): readonly CrashReport[] {
    return [...this.items];
  }

  async recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.enabled) return;
    const report: CrashReport = {
      error: this.masked(describeError(error)),
      stack: this.masked(stackOf(error, stack)),
      fatal: options.fatal ?? false,
      reason: options.reason ?? null,
      keys: Object.fromEntries(
        Object.entries(this.keys).map(([key, value]) => [
          key,
          typeof value === "string" ? this.masked(value) : value,
        ]),
      ),
      userId: this.userId,
      time: this.now(),
    };
    this.items.push(report);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    try {
      this.log(report);
    } catch {
      // A broken console must not turn a report into a second error.
    }
  }

  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.keys[key] = value;
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  setRedaction(redact: (text: string) => string): void {
    this.redact = redact;
  }

  private masked<T extends string | null>(text: T): T {
    if (text === null) return text;
    try {
      return this.redact(text) as T;
    } catch {
      // A redaction that fails must not let the text through.
      return "<redaction failed>" as T;
    }
  }
}

/** Records every call; `failRecords` makes `recordError` reject, as a failing upload would. */
export class FakeCrashReports implements CrashReports {
  readonly recorded: Array<{ error: unknown; stack: string | null; fatal: boolean; reason: string | null }> =
    [];
  readonly keys = new Map<string, CrashKeyValue>();
  userId: string | null = null;
  isCollectionEnabled = true;
  failRecords = false;
  recordAttempts = 0;

  async recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    this.recordAttempts += 1;
    if (this.failRecords) throw new Error("fake crash reports: upload failed");
    if (!this.isCollectionEnabled) return;
    this.recorded.push({
      error,
      stack: stackOf(error, stack),
      fatal: options.fatal ?? false,
      reason: options.reason ?? null,
    });
  }

  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.isCollectionEnabled = enabled;
  }

  /** Kept for a test to look at; the fake records errors as given. */
  redact: (text: string) => string = unchanged;

  setRedaction(redact: (text: string) => string): void {
    this.redact = redact;
  }
}
