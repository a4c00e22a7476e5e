/** The installed version against the one the app store offers. */
export interface StoreVersionInfo {
  readonly localVersion: string;
  readonly storeVersion: string;
  /** The store page of the app; "" when the store gave none. */
  readonly storeLink: string;
}

/** The connection failed (no network, refused, timed out): the caller gives up quietly. */
export class StoreVersionSocketError extends Error {
  constructor(cause: unknown) {
    super("store version unreachable", { cause });
    this.name = "StoreVersionSocketError";
  }
}

/** Asks the app store which version it offers. */
export interface StoreVersionService {
  /** Null when the store gave no answer (no update then); rejects with `StoreVersionSocketError` on a failed connection. */
  check(): Promise<StoreVersionInfo | null>;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebStoreVersionOptions {
  /** Where the version and link are published (a route of the local server here). */
  url: string;
  appVersion: string;
  timeoutMs?: number;
  fetch?: FetchLike;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Web: the store's answer is a JSON {"version", "link"} at a configured address. */
export class WebStoreVersion implements StoreVersionService {
  private readonly fetchImpl: FetchLike;

  constructor(private readonly options: WebStoreVersionOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async check(): Promise<StoreVersionInfo | null> {
    let response: Response;
    try {
      response = await this.fetchImpl(this.options.url, {
        cache: "no-store",
        signal: AbortSignal.timeout(this.options.timeoutMs ?? 5000),
      });
    } catch (error) {
      throw new StoreVersionSocketError(error);
    }
    if (!response.ok) return null;
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return null;
    }
    if (typeof body !== "object" || body === null) return null;
    const { version, link } = body as { version?: unknown; link?: unknown };
    const storeVersion = text(version);
    if (storeVersion === "") return null;
    return { localVersion: this.options.appVersion, storeVersion, storeLink: text(link) };
  }
}

/** Fake: answers what a test sets (`answer`), or fails the connection (`failSocket`). */
export class FakeStoreVersion implements StoreVersionService {
  answer: StoreVersionInfo | null = null;
  failSocket = false;
  calls = 0;

  async check(): Promise<StoreVersionInfo | null> {
    this.calls += 1;
    if (this.failSocket) throw new StoreVersionSocketError(new Error("offline"));
    return this.answer;
  }
}
