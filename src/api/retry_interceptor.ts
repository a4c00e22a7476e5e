import { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from "axios";
import type { AppConfig } from "@/core/app_config";
import { preferenceHelper } from "@/store/preference_helper";

type RetriedConfig = InternalAxiosRequestConfig & { _fallback?: boolean };

/** The fallback address of a failed request, or null when its family has none. */
function fallbackUrl(url: string, config: AppConfig): string | null {
  if (url.includes(config.resourceServerRoot)) {
    return url.replace(config.resourceServerRoot, config.resourceFallbackRoot);
  }
  if (url.includes(config.apiServerRoot)) return url.replace(config.apiServerRoot, config.apiFallbackRoot);
  return null;
}

/**
 * For learners in Russia: a failed request to the resource or API server is
 * sent once more to that family's fallback root, and its reply is returned.
 * The decision to act is taken again at every failure.
 */
export class RetryInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly config: () => AppConfig,
  ) {}

  /** Resolves with the fallback's reply, or rejects with the first error. */
  onError = async (error: unknown) => {
    if (!isAxiosError(error) || !error.config) throw error;
    const failed = error.config as RetriedConfig;
    if (failed._fallback || preferenceHelper.countryCode !== "ru") throw error;
    const target = fallbackUrl(`${failed.baseURL ?? ""}${failed.url ?? ""}`, this.config());
    if (target === null) throw error;
    try {
      return await this.client.request({
        ...failed,
        baseURL: "",
        url: target,
        _fallback: true,
      } as RetriedConfig);
    } catch {
      throw error;
    }
  };
}

export function installRetryInterceptor(client: AxiosInstance, config: () => AppConfig): void {
  client.interceptors.response.use(undefined, new RetryInterceptor(client, config).onError);
}
