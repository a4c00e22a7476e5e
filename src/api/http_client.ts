import axios, { type AxiosHeaders, type AxiosInstance } from "axios";
import type { AppConfig } from "@/core/app_config";
import { installRetryInterceptor } from "./retry_interceptor";
import { type TimedFetchOptions, timedFetchAdapter } from "./timed_fetch_adapter";

/**
 * The body rule of every request: a map, a list or a text goes as JSON with
 * the content type "application/json" (a text is taken to be JSON already);
 * multipart and raw bytes go as they are. No form-encoded body is ever sent.
 */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || data instanceof FormData) return data;
  if (data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  headers.setContentType("application/json", false);
  return typeof data === "string" ? data : JSON.stringify(data);
}

/**
 * The one axios client of `HttpBase`, built at its first request: the
 * client library loads then, not with the app.
 */
export function createHttpClient(
  transport: TimedFetchOptions,
  withRetry: boolean,
  config: () => AppConfig,
): AxiosInstance {
  const client = axios.create({
    adapter: timedFetchAdapter(transport),
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [encodeBody],
    // The adapter already decoded the reply.
    transformResponse: [(data: unknown) => data],
  });
  if (withRetry) installRetryInterceptor(client, config);
  return client;
}
