import axios, { type AxiosInstance } from "axios";
import { appConfig } from "@/core/app_config";
import { AppInterceptor, installAppInterceptor } from "./app_interceptor";
import { timedFetchAdapter } from "./timed_fetch_adapter";

/** Connect time-out of the container's API client. */
export const CONTAINER_TIMEOUT_MS = 120_000;

/**
 * The second API client of the service container: the API server root, a
 * long connect time-out and the bearer-token interceptor. Nothing sends
 * through it today; every server call goes through the one HTTP helper.
 */
export function createContainerHttpClient(
  baseUrl: string = appConfig.apiServerRoot,
  connectTimeoutMs: number = CONTAINER_TIMEOUT_MS,
  interceptor: AppInterceptor = new AppInterceptor(),
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    adapter: timedFetchAdapter({ connectTimeoutMs, receiveTimeoutMs: 0 }),
  });
  // The error-reporting logger of this client prints nothing, so only the interceptor is installed.
  installAppInterceptor(client, interceptor);
  return client;
}

/** The data-source layer of the vocabulary scaffold; it has no operations yet. */
export type AppRepository = object;

/** The endpoints of the container's client; none yet. */
export class AppApi {
  constructor(readonly client: AxiosInstance) {}
}

export class AppRepositoryImpl implements AppRepository {
  constructor(readonly api: AppApi) {}
}
