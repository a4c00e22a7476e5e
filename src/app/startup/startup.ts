import { pushMessageBackgroundHandler, setupPushNotifications } from "@/app/notification/fcm_helper";
import {
  LocalNotificationsHelper,
  setLocalNotificationsHelper,
} from "@/app/notification/local_notifications_helper";
import { showCenterToast } from "@/app/widgets/toast";
import { type Services, services, setServices } from "@/core/services";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { recoverLeftStaging } from "@/learning/course/lesson_swap";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { ErrorFilterHelper } from "./error_filter_helper";
import { Keys, setupInjection, sl } from "./injections";
import { setStoresOpening } from "./stores_ready";

/** Remote flags and their defaults; each is copied into the preferences. */
export const remoteConfigDefaults = { config_icon_event: false, config_view_event: false } as const;
export const remoteConfigSettings = { fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 21_600_000 } as const;

const REPORT_TRIES = 3;
const RETRY_PAUSE_MS = 1_000;

/** A write of a store that did not reach the disk. */
export function reportPersistError(error: unknown): void {
  void services().crashReports.recordError(error, undefined, { fatal: false, reason: "persistence" });
}

/** The box keeps what it could not write for a later try; the learner hears that the storage is full. */
export function showStorageFullToast(): void {
  showCenterToast(
    LanguageHelperV2._instance._appLocalizations.something_wrong,
    "assets/icon/ic_warning_2.svg",
    0xffd32f2f,
  );
}

type ToolkitErrorHook = (error: unknown, componentStack: string | null) => void;
let toolkitErrorHook: ToolkitErrorHook | null = null;

/** Where the view library's render errors go; before start-up installs the hook, to the console. */
export function reportToolkitError(error: unknown, componentStack: string | null = null): void {
  if (toolkitErrorHook) toolkitErrorHook(error, componentStack);
  else console.error(error);
}

/** Back to the console, as before start-up (tests). */
export function resetToolkitErrorHook(): void {
  toolkitErrorHook = null;
}

export function installToolkitErrorHook(): void {
  toolkitErrorHook = (error, componentStack) => {
    if (ErrorFilterHelper.shouldIgnoreError(error)) return;
    // The recorder never throws: it runs inside the hook.
    void services().crashReports.recordError(error, componentStack, { fatal: false, reason: "render" });
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reports one uncaught error: up to three tries a second apart, never without internet. */
export async function _handlePlatformError(error: unknown, stack: string | null): Promise<void> {
  if (ErrorFilterHelper.shouldIgnoreError(error)) return;
  const { connectivity, crashReports, remoteConfig } = services();
  let connected = false;
  try {
    connected = await connectivity.checkNow();
  } catch {
    connected = false;
  }
  let tries = 0;
  let recorded = false;
  while (tries < REPORT_TRIES && !recorded) {
    if (!connected) break;
    try {
      await remoteConfig.fetchAndActivate();
      await crashReports.recordError(error, stack, { fatal: true, reason: "uncaught" });
      recorded = true;
    } catch {
      await sleep(RETRY_PAUSE_MS);
      tries += 1;
    }
  }
  if (!recorded) await crashReports.setCollectionEnabled(false);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Failures of asynchronous start-up work that nobody awaits end up where uncaught ones do. */
function handleLater(error: unknown): void {
  queueMicrotask(() => void _handlePlatformError(error, stackOf(error)));
}

/**
 * Uncaught errors and rejections are taken over here: the report runs in a
 * microtask and the browser's own handling is suppressed.
 */
export function installPlatformErrorHook(target: EventTarget): () => void {
  const take = (error: unknown, event: Event) => {
    event.preventDefault();
    handleLater(error);
  };
  const onError = (event: Event) => take((event as ErrorEvent).error ?? (event as ErrorEvent).message, event);
  const onRejection = (event: Event) => take((event as PromiseRejectionEvent).reason, event);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

async function copyRemoteFlags(): Promise<void> {
  const { remoteConfig } = services();
  const pref = sl.get(Keys.sharedPreferencesManager);
  await pref.putBool(SharedPreferenceKey.keyRemoteConfigEvent, remoteConfig.getBool("config_icon_event"));
  await pref.putBool(SharedPreferenceKey.keyRemoteConfigViewEvent, remoteConfig.getBool("config_view_event"));
}

/** Settings and defaults, one fetch when online, the flags copied now and at every live update. */
export async function _setupRemoteConfig(): Promise<void> {
  const { connectivity, remoteConfig } = services();
  await remoteConfig.setConfigSettings(remoteConfigSettings);
  await remoteConfig.setDefaults(remoteConfigDefaults);
  try {
    if (await connectivity.checkNow()) await remoteConfig.fetchAndActivate();
  } catch {
    // Offline or unreachable: the values activated in an earlier run stay.
  }
  await copyRemoteFlags();
  // Kept for the run.
  remoteConfig.onConfigUpdated(() => {
    void (async () => {
      await remoteConfig.activate();
      await copyRemoteFlags();
    })().catch(handleLater);
  });
}

/** Binds the services, registers the background push handler, fills the container. */
export async function beforeRunApp(platform: Services): Promise<void> {
  // No platform call may come before the services are bound.
  setServices(platform);
  platform.push.setBackgroundMessageHandler(pushMessageBackgroundHandler);
  await setupInjection(platform.keyValueStore, reportPersistError);
}

export interface StartupOptions {
  services: Services;
  /** Where uncaught errors and rejections arrive (the window). */
  errorEvents: EventTarget;
  /** Shows the root view; the last step. */
  runApp: () => void;
}

/** From a cold start to the root view, in the app's fixed order. */
export async function main({ services: platform, errorEvents, runApp }: StartupOptions): Promise<void> {
  // First, so no report is ever made unmasked. Read at each report: the root sets the helper later.
  platform.crashReports.setRedaction((text) => preferenceHelper.maskAccessTokens(text));
  const before = beforeRunApp(platform);
  // The token store, which the root reads, opens beside the preference store (the services are bound by
  // now) and is read ahead.
  const tokensRead = platform.secureStore.prepare();
  // The lesson box and the documents index open when the first screen asks; what reads them waits for
  // `storesReady`. The box goes after the token store: the databases are read one request after
  // another, and a long-time learner's box would hold the root's read back.
  setStoresOpening(() => {
    const boxOpened = tokensRead.then(() =>
      BoxHelper.init(platform.documentBoxOpener, reportPersistError, {
        onKeptForRetry: showStorageFullToast,
      }),
    );
    // Without a documents directory (private mode) lessons cannot be stored, but the app still runs.
    const documentsReady = platform.documentsDirectory.init().then(
      () => true,
      (error: unknown) => {
        reportPersistError(error);
        return false;
      },
    );
    // A download cut off by a closed app left its staging folder, maybe in the middle of a lesson's swap:
    // finished or undone before anything reads a lesson.
    const swapsRecovered = Promise.all([boxOpened, documentsReady])
      .then(([, ready]) => (ready ? recoverLeftStaging(platform.documentsDirectory) : undefined))
      .catch(reportPersistError);
    return Promise.all([boxOpened, documentsReady, swapsRecovered]);
  });
  try {
    await before;
  } catch {
    // The app runs without what failed here; every later step copes on its own.
  }
  // Bound again in case binding itself failed above; nothing below may run unbound.
  setServices(platform);
  installToolkitErrorHook();
  installPlatformErrorHook(errorEvents);
  await setupPushNotifications();
  void platform.orientation.lockPortrait().catch(handleLater);
  const notifications = new LocalNotificationsHelper(platform.localNotifications, {
    reportError: handleLater,
  });
  setLocalNotificationsHelper(notifications);
  void notifications.setupLocalNotifications().catch(handleLater);
  void _setupRemoteConfig().catch(handleLater);
  runApp();
}
