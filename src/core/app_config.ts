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
  /** The Google sign-in service (the local server's stand-in unless a build names another). */
  googleSignInUrl: string;
  /** The terms and privacy page the account forms and the settings link to. */
  termsUrl: string;
  /** Support's chat on Messenger, and its bot on Telegram and account on LINE. */
  messengerUrl: string;
  telegramBotUrl: string;
  lineUrl: string;
  /** The app's Facebook page. */
  facebookPageUrl: string;
  /** The learners' community group: the Vietnamese one and the international one. */
  communityGroupVnUrl: string;
  communityGroupUrl: string;
  /** The Russian-speaking learners' Instagram page and Telegram channel. */
  instagramRuUrl: string;
  telegramRuUrl: string;
  supportEmail: string;
  supportEmailRu: string;
  supportHotline: string;
  storeUrl: string;
  storeVersionUrl: string;
  /** The store page of an outside app: its package name, URI-encoded, is appended. */
  appStorePageUrl: string;
}

/** Where the local server answers each family and service, below the app's own origin. */
export const localServerPaths = {
  apiServerRoot: "/api/",
  resourceServerRoot: "/resource/resapi/",
  examServerRoot: "/exam/resapi/",
  mediaBase: "/media/",
  geolocationUrl: "/geo/json",
  handwritingRecognitionUrl: "/handwriting/recognize",
  apiFallbackRoot: "/fallback/api/",
  resourceFallbackRoot: "/fallback/resource/resapi/",
  remoteConfigUrl: "/config/remote",
  pingUrl: "/ping",
  storeUrl: "/store",
  storeVersionUrl: "/store/version",
  googleSignInUrl: "/google/",
  termsUrl: "/terms",
  messengerUrl: "/links/messenger",
  telegramBotUrl: "/links/telegram-bot",
  lineUrl: "/links/line",
  facebookPageUrl: "/links/facebook",
  communityGroupVnUrl: "/links/group-vn",
  communityGroupUrl: "/links/group",
  instagramRuUrl: "/links/instagram-ru",
  telegramRuUrl: "/links/telegram-ru",
} as const;

/**
 * Paths the local server answers itself: a navigation there must reach the
 * server, never the app's page (the service worker reads this list). The build's config (vite.config.ts)
 * reads it, which the unused-code check's production pass does not follow.
 * @internal
 */
export const serverOwnedPaths: readonly RegExp[] = [
  ...new Set(Object.values(localServerPaths).map((path) => `/${path.split("/")[1]}`)),
  "/bench",
  "/__test__",
].map((root) => new RegExp(`^${root}(?:/|$)`));

const envNames: Record<keyof typeof localServerPaths, string> = {
  apiServerRoot: "VITE_API_SERVER_ROOT",
  resourceServerRoot: "VITE_RESOURCE_SERVER_ROOT",
  examServerRoot: "VITE_EXAM_SERVER_ROOT",
  mediaBase: "VITE_MEDIA_BASE",
  geolocationUrl: "VITE_GEOLOCATION_URL",
  handwritingRecognitionUrl: "VITE_HANDWRITING_URL",
  apiFallbackRoot: "VITE_API_SERVER_FALLBACK_ROOT",
  resourceFallbackRoot: "VITE_RESOURCE_SERVER_FALLBACK_ROOT",
  remoteConfigUrl: "VITE_REMOTE_CONFIG_URL",
  pingUrl: "VITE_PING_URL",
  storeUrl: "VITE_STORE_URL",
  storeVersionUrl: "VITE_STORE_VERSION_URL",
  googleSignInUrl: "VITE_GOOGLE_SIGN_IN_URL",
  termsUrl: "VITE_TERMS_URL",
  messengerUrl: "VITE_MESSENGER_URL",
  telegramBotUrl: "VITE_TELEGRAM_BOT_URL",
  lineUrl: "VITE_LINE_URL",
  facebookPageUrl: "VITE_FACEBOOK_PAGE_URL",
  communityGroupVnUrl: "VITE_COMMUNITY_GROUP_VN_URL",
  communityGroupUrl: "VITE_COMMUNITY_GROUP_URL",
  instagramRuUrl: "VITE_INSTAGRAM_RU_URL",
  telegramRuUrl: "VITE_TELEGRAM_RU_URL",
};

export function buildAppConfig(origin: string, env: Record<string, string | undefined> = {}): AppConfig {
  const pick = (name: string, fallback: string) => env[name] || fallback;
  const local = Object.fromEntries(
    Object.entries(localServerPaths).map(([key, path]) => [
      key,
      pick(envNames[key as keyof typeof localServerPaths], `${origin}${path}`),
    ]),
  ) as Record<keyof typeof localServerPaths, string>;
  return {
    ...local,
    supportEmail: pick("VITE_SUPPORT_EMAIL", "support@sorimaru.app"),
    supportEmailRu: pick("VITE_SUPPORT_EMAIL_RU", "support.ru@sorimaru.app"),
    supportHotline: pick("VITE_SUPPORT_HOTLINE", "1900 6150"),
    appStorePageUrl: pick("VITE_APP_STORE_PAGE_URL", "https://play.google.com/store/apps/details?id="),
  };
}

const browserOrigin = typeof location === "undefined" ? "http://127.0.0.1:8080" : location.origin;

const builtConfig = (): AppConfig =>
  buildAppConfig(browserOrigin, (import.meta as { env?: Record<string, string | undefined> }).env ?? {});

/** The configuration in force; tests may replace it. */
export let appConfig: AppConfig = builtConfig();

export function setAppConfig(config: AppConfig): void {
  appConfig = config;
}

/** Back to the build's configuration (tests). */
export function resetAppConfig(): void {
  appConfig = builtConfig();
}
