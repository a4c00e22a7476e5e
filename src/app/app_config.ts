/**
 * Server roots and outside-service addresses. They are build configuration
 * (VITE_* variables) and default to the local server that serves the app.
 */
export interface AppConfig {
  apiServerRoot: string;
  resourceServerRoot: string;
  examServerRoot: string;
  mediaBase: string;
  geolocationUrl: string;
  handwritingRecognitionUrl: string;
  apiFallbackRoot: string;
  resourceFallbackRoot: string;
  remoteConfigUrl: string;
  pingUrl: string;
  supportEmail: string;
  supportEmailRu: string;
  supportHotline: string;
  storeUrl: string;
}

/**
 * `origin` must come without a trailing slash, since each default path begins with one. The
 * default server roots and the media base end in a slash, while single endpoints such as the ping
 * do not. A value from `env` is taken exactly as given, with no slash added.
 */
export function buildAppConfig(origin: string, env: Record<string, string | undefined> = {}): AppConfig {
  // `||` rather than `??`, so a variable set to the empty string also gets the fallback.
  const pick = (name: string, fallback: string) => env[name] || fallback;
  return {
    apiServerRoot: pick("VITE_API_SERVER_ROOT", `${origin}/api/`),
    resourceServerRoot: pick("VITE_RESOURCE_SERVER_ROOT", `${origin}/resource/resapi/`),
    examServerRoot: pick("VITE_EXAM_SERVER_ROOT", `${origin}/exam/resapi/`),
    mediaBase: pick("VITE_MEDIA_BASE", `${origin}/media/`),
    geolocationUrl: pick("VITE_GEOLOCATION_URL", `${origin}/geo/json`),
    handwritingRecognitionUrl: pick("VITE_HANDWRITING_URL", `${origin}/handwriting/recognize`),
    apiFallbackRoot: pick("VITE_API_SERVER_FALLBACK_ROOT", `${origin}/fallback/api/`),
    resourceFallbackRoot: pick("VITE_RESOURCE_SERVER_FALLBACK_ROOT", `${origin}/fallback/resource/resapi/`),
    remoteConfigUrl: pick("VITE_REMOTE_CONFIG_URL", `${origin}/config/remote`),
    pingUrl: pick("VITE_PING_URL", `${origin}/ping`),
    supportEmail: pick("VITE_SUPPORT_EMAIL", "support@sorimaru.app"),
    supportEmailRu: pick("VITE_SUPPORT_EMAIL_RU", "support.ru@sorimaru.app"),
    supportHotline: pick("VITE_SUPPORT_HOTLINE", "1900 6150"),
    storeUrl: pick("VITE_STORE_URL", `${origin}/store`),
  };
}

/**
 * `typeof` keeps this from throwing where no global `location` exists, as when the module is
 * loaded outside a browser.
 */
const browserOrigin = typeof location === "undefined" ? "http://127.0.0.1:8080" : location.origin;

/** The configuration in force; tests may replace it. */
export let appConfig: AppConfig = buildAppConfig(
  browserOrigin,
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {},
);

/**
 * Importers that read `appConfig` at the time of use see the new object, because module exports
 * are live bindings; a value copied out earlier keeps the old settings.
 */
export function setAppConfig(config: AppConfig): void {
  appConfig = config;
}
