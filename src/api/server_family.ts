import type { AxiosRequestConfig, AxiosResponse } from "axios";
import type { AppConfig } from "@/core/app_config";
import type { HttpBase, SendOptions } from "./http_base";

/**
 * What every endpoint family stands on: the one `HttpBase` that all the
 * families of `HttpHelper` share, under the names their operations use. A
 * family keeps no client, cancellation or token of its own, so closing the
 * base ends the requests of every family at once.
 */
export abstract class ServerFamily {
  constructor(private readonly http: HttpBase) {}

  protected get config(): AppConfig {
    return this.http.config;
  }

  protected send<T>(
    request: AxiosRequestConfig,
    read: (data: unknown, reply: AxiosResponse) => T,
    failure: T,
    options?: SendOptions,
  ): Promise<T> {
    return this.http.send(request, read, failure, options);
  }

  protected exchange(request: AxiosRequestConfig): Promise<AxiosResponse> {
    return this.http.exchange(request);
  }

  protected apiRequest(method: string, url: string, data?: unknown): AxiosRequestConfig {
    return this.http.apiRequest(method, url, data);
  }

  protected resourceUrl(path: string): string {
    return this.http.resourceUrl(path);
  }

  protected examUrl(path: string): string {
    return this.http.examUrl(path);
  }
}
