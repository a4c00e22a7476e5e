import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from "axios";
import { type AppConfig, appConfig } from "@/core/app_config";
import { RecordReadError } from "@/model/schema";
import { preferenceHelper } from "@/store/preference_helper";
import { ClientClosedError, isClientError } from "./client_errors";
import type { TimedFetchOptions } from "./timed_fetch_adapter";

/** A reply whose body is not the shape an operation reads. */
export class ReplyShapeError extends Error {
  override name = "ReplyShapeError";
}

export interface HttpBaseOptions {
  /** Fixed roots for this client; without it the app's configuration is read at every request. */
  config?: AppConfig;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

export interface SendOptions {
  /** Only this status counts as success; any other success status gives the failure value. */
  exactStatus?: number;
}

/**
 * What the failure rule folds into an operation's failure value: the client's
 * own errors (no connection, a status outside 2xx, a time-out, cancellation or
 * a closed client) and a reply of the wrong shape (`ReplyShapeError`, and
 * `RecordReadError` with its subclasses from the record readers). A plain
 * `TypeError` is a fault of a reader or a caller: it is not folded, so it
 * reaches the error hooks instead of looking like "offline".
 */
export function isFoldedError(error: unknown): boolean {
  return (
    isClientError(error) ||
    error instanceof ClientClosedError ||
    error instanceof RecordReadError ||
    error instanceof ReplyShapeError
  );
}

/**
 * The shared client of every endpoint family: one axios client, one
 * cancellation for all pending requests, the roots and tokens of the server
 * families, and the failure rule that folds network and reply-shape errors
 * into each operation's failure value. One instance serves all the families
 * of `HttpHelper`. The axios client is built at the first request, so the
 * client library loads then and not with the app.
 */
export class HttpBase {
  private client: Promise<AxiosInstance> | null = null;
  private readonly transport: TimedFetchOptions;
  /** Decided once for the life of the client; the interceptor asks again at every failure. */
  private readonly withRetry: boolean;
  private readonly cancellation = new AbortController();
  private closed = false;
  private readonly fixedConfig: AppConfig | undefined;

  constructor(options: HttpBaseOptions = {}) {
    this.fixedConfig = options.config;
    this.transport = {
      connectTimeoutMs: options.connectTimeoutMs ?? 5000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 5000,
      fetch: options.fetch,
    };
    this.withRetry = preferenceHelper.countryCode === "ru";
  }

  private clientOf(): Promise<AxiosInstance> {
    if (!this.client) {
      const building = import("./http_client").then(({ createHttpClient }) =>
        createHttpClient(this.transport, this.withRetry, () => this.config),
      );
      this.client = building;
      // A failed load (no connection to fetch the code) is tried again at the next request.
      void building.catch(() => {
        if (this.client === building) this.client = null;
      });
    }
    return this.client;
  }

  get config(): AppConfig {
    return this.fixedConfig ?? appConfig;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends every pending request as a failure; later requests fail at once. */
  close(): void {
    this.closed = true;
    this.cancellation.abort();
  }

  /**
   * Sends one request on the shared client and cancellation. Rejects with the
   * client's errors unfolded, for operations whose failure result depends on
   * the failed reply (its status or body).
   */
  async exchange(request: AxiosRequestConfig): Promise<AxiosResponse> {
    if (this.closed) throw new ClientClosedError();
    const client = await this.clientOf();
    if (this.closed) throw new ClientClosedError();
    return client.request({ ...request, signal: this.cancellation.signal });
  }

  /** Sends a request and reads its reply under the failure rule. */
  async send<T>(
    request: AxiosRequestConfig,
    read: (data: unknown, reply: AxiosResponse) => T,
    failure: T,
    options: SendOptions = {},
  ): Promise<T> {
    try {
      const reply = await this.exchange(request);
      if (options.exactStatus !== undefined && reply.status !== options.exactStatus) return failure;
      return read(reply.data, reply);
    } catch (error) {
      if (isFoldedError(error)) return failure;
      throw error;
    }
  }

  /** Headers of the API server family: the raw token, empty when signed out. */
  apiHeaders(extra: Record<string, string> = {}): Record<string, string> {
    return { Authorization: preferenceHelper.accessToken, ...extra };
  }

  apiUrl(path: string): string {
    return `${this.config.apiServerRoot}${path}`;
  }

  /** A request of the API server family: its root and its "Authorization" header. */
  apiRequest(method: string, url: string, data?: unknown): AxiosRequestConfig {
    return { method, url: this.apiUrl(url), headers: this.apiHeaders(), data };
  }

  resourceUrl(path: string): string {
    return `${this.config.resourceServerRoot}${path}`;
  }

  examUrl(path: string): string {
    return `${this.config.examServerRoot}${path}`;
  }
}

/** Builds a path whose interpolated values are URL-encoded segments. */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ""),
    "",
  );
}

/** Reads a JSON object reply, failing the shape check for text or a list. */
export function asObject(data: unknown): Record<string, unknown> {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new ReplyShapeError("reply is not a JSON object");
  }
  return data as Record<string, unknown>;
}

export function asList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new ReplyShapeError("reply is not a JSON list");
  return data;
}
