import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { parseJson } from "@/model/json_text";

export interface TimedFetchOptions {
  /** No reply headers within this time fails the request; 0 = none. */
  connectTimeoutMs: number;
  /** No data for this time while the body arrives fails the request; 0 = none. */
  receiveTimeoutMs: number;
  fetch?: typeof fetch;
}

type AbortReason = "cancel" | "connect" | "receive";

/**
 * An axios transport over `fetch` with the two time-outs the app needs
 * (axios itself only knows one total time-out). JSON replies are decoded;
 * any other reply is handed over as UTF-8 text. A reply outside the
 * configured success statuses rejects with an `AxiosError` that still
 * carries the decoded reply.
 */
export function timedFetchAdapter(options: TimedFetchOptions): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const doFetch = options.fetch ?? fetch;
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) throw new CanceledError(undefined, undefined, config);

    const controller = new AbortController();
    let reason: AbortReason | null = null;
    const abort = (why: AbortReason) => {
      reason ??= why;
      controller.abort();
    };
    const onOuterAbort = () => abort("cancel");
    outer?.addEventListener("abort", onOuterAbort);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, why: "connect" | "receive") => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => abort(why), ms);
    };

    const fail = (error: unknown): never => {
      if (reason === "cancel") throw new CanceledError(undefined, undefined, config);
      if (reason) throw new AxiosError(`${reason} time-out`, AxiosError.ECONNABORTED, config);
      if (error instanceof AxiosError) throw error;
      // A fixed text: a native error's message or cause may quote the URL, and with it a token.
      throw new AxiosError("network error", AxiosError.ERR_NETWORK, config);
    };

    try {
      arm(options.connectTimeoutMs, "connect");
      let reply: Response;
      try {
        reply = await doFetch(buildUrl(config), {
          method: (config.method ?? "get").toUpperCase(),
          headers: requestHeaders(config),
          body: (config.data as BodyInit | null | undefined) ?? undefined,
          signal: controller.signal,
        });
      } catch (error) {
        return fail(error);
      }

      arm(options.receiveTimeoutMs, "receive");
      let bytes: Uint8Array;
      try {
        bytes = await readAll(reply, () => arm(options.receiveTimeoutMs, "receive"));
      } catch (error) {
        return fail(error);
      }
      clearTimeout(timer);

      const response: AxiosResponse = {
        data: decode(new TextDecoder().decode(bytes), reply.headers.get("content-type") ?? ""),
        status: reply.status,
        statusText: reply.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(reply.headers.entries())),
        config,
        request: null,
      };
      const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
      if (!valid) {
        throw new AxiosError(
          `Request failed with status code ${reply.status}`,
          reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          null,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener("abort", onOuterAbort);
    }
  };
}

/**
 * The headers to send. axios gives every POST without a content type the
 * form type; a request without a body sends none, and a multipart body
 * leaves it to fetch, which adds the boundary.
 */
function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  const data: unknown = config.data;
  if (data === undefined || data === null || data instanceof FormData) headers.delete("Content-Type");
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

function buildUrl(config: InternalAxiosRequestConfig): string {
  const base = `${config.baseURL ?? ""}${config.url ?? ""}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params) return base;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    query.append(key, value === null ? "" : String(value));
  }
  const text = query.toString();
  if (!text) return base;
  return `${base}${base.includes("?") ? "&" : "?"}${text}`;
}

async function readAll(reply: Response, onChunk: () => void): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(0);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
    onChunk();
  }
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

function decode(text: string, contentType: string): unknown {
  if (!/json/i.test(contentType) || text.trim() === "") return text;
  try {
    return parseJson(text);
  } catch {
    // A JSON reply that does not parse reaches the reader as text and fails its shape check.
    return text;
  }
}
