import { Emitter } from "./emitter";

/** Network connection plus internet reachability. */
export interface Connectivity {
  /** The last known answer; null before the first one. */
  readonly isConnected: boolean | null;
  /** Follows the platform's connection changes until `stop()`, starting with a check. */
  start(): void;
  stop(): void;
  /** Checks reachability now; the answer also updates `isConnected`. */
  checkNow(): Promise<boolean>;
  /** Called when the answer changes (and with the first answer). */
  onChange(listener: (connected: boolean) => void): () => void;
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebConnectivityOptions {
  /** A URL that answers a GET with a 2xx status when the app's server is reachable. */
  pingUrl: string;
  timeoutMs?: number;
  fetch?: FetchFn;
  /** Where "online" and "offline" events arrive; the window by default. */
  events?: EventTarget;
  isOnline?: () => boolean;
}

const DEFAULT_PING_TIMEOUT_MS = 3000;

/** `navigator.onLine` and its events, confirmed by a ping of the app's server. */
export class WebConnectivity implements Connectivity {
  private connected: boolean | null = null;
  // Each check or offline report bumps this, so a slow ping that started
  // before a newer report cannot overwrite it when it finally answers.
  private generation = 0;
  private started = false;
  private readonly emitter = new Emitter<boolean>();
  private readonly pingUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: FetchFn;
  private readonly events: EventTarget;
  private readonly isOnline: () => boolean;
  private readonly handleOnline = () => void this.checkNow();
  private readonly handleOffline = () => {
    this.generation += 1;
    this.update(false);
  };

  constructor(options: WebConnectivityOptions) {
    this.pingUrl = options.pingUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_PING_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.events = options.events ?? window;
    this.isOnline = options.isOnline ?? (() => navigator.onLine);
  }

  get isConnected(): boolean | null {
    return this.connected;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.addEventListener("online", this.handleOnline);
    this.events.addEventListener("offline", this.handleOffline);
    // checkNow never rejects: a failed ping is an answer (false).
    void this.checkNow();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.events.removeEventListener("online", this.handleOnline);
    this.events.removeEventListener("offline", this.handleOffline);
  }

  async checkNow(): Promise<boolean> {
    const generation = ++this.generation;
    const reachable = this.isOnline() && (await this.ping());
    if (generation === this.generation) this.update(reachable);
    return reachable;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    return this.emitter.subscribe(listener);
  }

  private async ping(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(this.pingUrl, {
        method: "GET",
        cache: "no-store",
        signal: controller.signal,
      });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private update(connected: boolean): void {
    if (this.connected === connected) return;
    this.connected = connected;
    this.emitter.emit(connected);
  }
}

/** A connectivity a test drives with `setConnected`. */
export class FakeConnectivity implements Connectivity {
  readonly calls: string[] = [];
  private connected: boolean | null;
  private readonly emitter = new Emitter<boolean>();

  constructor(initial: boolean | null = true) {
    this.connected = initial;
  }

  get isConnected(): boolean | null {
    return this.connected;
  }

  start(): void {
    this.calls.push("start");
  }

  stop(): void {
    this.calls.push("stop");
  }

  async checkNow(): Promise<boolean> {
    this.calls.push("checkNow");
    return this.connected === true;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    return this.emitter.subscribe(listener);
  }

  setConnected(connected: boolean): void {
    if (this.connected === connected) return;
    this.connected = connected;
    this.emitter.emit(connected);
  }
}
