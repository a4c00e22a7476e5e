import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { preferenceHelper } from "@/store/preference_helper";
import { Log } from "./log_cat";

/** How a request interceptor ends: the request goes on, or fails with `error`. */
export interface RequestInterceptorHandler {
  next(request: InternalAxiosRequestConfig): void;
  reject(error: AxiosError): void;
}

/** How an error interceptor ends: the error goes on, or the request succeeds with `reply`. */
export interface ErrorInterceptorHandler {
  next(error: AxiosError): void;
  resolve(reply: AxiosResponse): void;
}

/**
 * The interceptor of the service container's second API client: a bearer
 * token on every request, and no request at all while signed out.
 */
export class AppInterceptor {
  onRequest(request: InternalAxiosRequestConfig, handler: RequestInterceptorHandler): void {
    const token = preferenceHelper.accessToken;
    if (token !== "") {
      request.headers.set("Authorization", `Bearer ${token}`);
      handler.next(request);
      return;
    }
    Log.d("==D onRequest: Access token is empty");
    handler.reject(new AxiosError("Access token is missing", AxiosError.ERR_NETWORK, request));
  }

  onError(error: AxiosError, handler: ErrorInterceptorHandler): void {
    if (error.response?.status === 401) Log.d("==D onError: the server refused the access token (401)");
    handler.next(error);
  }
}

type Outcome<T> = { kind: "go"; value: T } | { kind: "stop"; error: unknown };

function run<T>(step: (done: (outcome: Outcome<T>) => void) => void): Promise<Outcome<T>> {
  return new Promise((resolve) => step(resolve));
}

/**
 * Installs the interceptor on an axios client. A request it refuses fails
 * without reaching the server and without passing through `onError`.
 */
export function installAppInterceptor(client: AxiosInstance, interceptor = new AppInterceptor()): void {
  const refused = new WeakSet<object>();
  client.interceptors.request.use(async (request) => {
    const outcome = await run<InternalAxiosRequestConfig>((done) =>
      interceptor.onRequest(request, {
        next: (value) => done({ kind: "go", value }),
        reject: (error) => done({ kind: "stop", error }),
      }),
    );
    if (outcome.kind === "go") return outcome.value;
    if (typeof outcome.error === "object" && outcome.error !== null) refused.add(outcome.error);
    throw outcome.error;
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error) || refused.has(error)) throw error;
    const outcome = await run<AxiosResponse>((done) =>
      interceptor.onError(error, {
        next: (next) => done({ kind: "stop", error: next }),
        resolve: (reply) => done({ kind: "go", value: reply }),
      }),
    );
    if (outcome.kind === "go") return outcome.value;
    throw outcome.error;
  });
}
