/*
 * Builds the object that gives the app its web platform services, each behind a getter that
 * constructs it at the first read. `createWebServices` supplies a factory for each service, and
 * `builtOnFirstUse` turns the factories into getters and keeps what they return. Where several
 * services need the same helper, a closure creates it once and hands each of them that one
 * instance.
 */
import { appConfig } from "@/core/app_config";
import type { Services } from "@/core/services";
import { MemoryAnalytics, MemoryInstallAnalytics } from "@/platform/analytics";
import { WebAppLifecycle } from "@/platform/app_lifecycle";
import { WebAudioSession } from "@/platform/audio_session";
import { WebConnectivity } from "@/platform/connectivity";
import { MemoryCrashReports } from "@/platform/crash_reports";
import { WebDeviceInfo } from "@/platform/device_info";
import { WebLauncherShortcuts } from "@/platform/launcher_shortcuts";
import { WebLaunchers } from "@/platform/launchers";
import { WebLocalNotifications } from "@/platform/local_notifications";
import { WebMethodChannel } from "@/platform/method_channel";
import { WebOrientationLock } from "@/platform/orientation";
import { WebPushMessaging } from "@/platform/push_messaging";
import { WebRemoteConfig } from "@/platform/remote_config";
import { WebStoreVersion } from "@/platform/store_version";
import { WebSystemBack } from "@/platform/system_back";
import { StoreGate } from "@/platform/tab_ownership";
import { WebTrackingAuthorization } from "@/platform/tracking_status";
import { WebAudioRecorders } from "@/platform/web_audio_recorder";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { WebGoogleSignIn } from "@/platform/web_google_sign_in";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { WebSecureStore } from "@/platform/web_secure_store";
import { WebSpeechRecognizer } from "@/platform/web_speech_recognizer";
import { FflateZipExtractor } from "@/platform/zip";

declare const __APP_VERSION__: string | undefined;
/**
 * `typeof` on a name that doesn't exist gives "undefined" instead of throwing, so a run that never
 * defines `__APP_VERSION__` falls back to 0.1.0.
 */
const appVersion = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.1.0";

/**
 * Mapped over `Services`, so a member without a factory, or a factory of the wrong type, fails to
 * compile.
 */
type ServiceFactories = { readonly [Name in keyof Services]: () => Services[Name] };

/**
 * Services whose each member is made at its first use and kept: the start
 * makes only those it calls. The members are enumerable, so a spread copy
 * makes them all.
 */
export function builtOnFirstUse(factories: ServiceFactories): Services {
  const built = new Map<keyof Services, unknown>();
  const out = {} as Services;
  for (const name of Object.keys(factories) as (keyof Services)[]) {
    // Without a setter, and not configurable by default, a member can't be assigned or redefined
    // later. A different service has to come in through `factories`.
    Object.defineProperty(out, name, {
      enumerable: true,
      get: () => {
        // Asking `has` instead of testing the value keeps even a null or undefined result. A
        // factory that throws stores nothing, so the next read runs it again.
        if (!built.has(name)) built.set(name, factories[name]());
        return built.get(name);
      },
    });
  }
  return out;
}

/**
 * The web implementations used in the app, each made at its first use.
 * Every store that the tabs of a profile share writes only while `gate` is open.
 */
export function createWebServices(gate: StoreGate = new StoreGate()): Services {
  // The roots in force now, as when every service was made at once.
  const config = appConfig;
  // Shared by `documentsDirectory`, `zip` and `audioRecorders`. If `zip` is read first, it creates
  // the directory here, and a later read of `documentsDirectory` returns that same instance.
  let documentsDirectory: OpfsDocumentsDirectory | null = null;
  const documents = () => {
    documentsDirectory ??= new OpfsDocumentsDirectory({ gate });
    return documentsDirectory;
  };
  // Device-side settings of the services live apart from the learner's preferences.
  let serviceStore: WebKeyValueStore | null = null;
  // `deviceInfo` and `remoteConfig` share this store, and the first of them to be read creates it.
  // It is a separate instance from the `keyValueStore` service.
  const settings = () => {
    serviceStore ??= new WebKeyValueStore({ prefix: "srm.svc.", gate });
    return serviceStore;
  };
  // Only getters are set up by this call. The constructors run later, inside the arrows, which is
  // why it succeeds even where there is no window.
  return builtOnFirstUse({
    keyValueStore: () => new WebKeyValueStore({ gate }),
    secureStore: () => new WebSecureStore({ gate }),
    documentBoxOpener: () => new WebDocumentBoxOpener({ gate }),
    documentsDirectory: documents,
    zip: () => new FflateZipExtractor(documents()),
    systemBack: () => new WebSystemBack(),
    connectivity: () => new WebConnectivity({ pingUrl: config.pingUrl }),
    lifecycle: () => new WebAppLifecycle(),
    orientation: () => new WebOrientationLock(),
    deviceInfo: () => new WebDeviceInfo({ store: settings(), appVersion }),
    launchers: () => new WebLaunchers({ storeUrl: config.storeUrl }),
    localNotifications: () => new WebLocalNotifications(),
    push: () => new WebPushMessaging(),
    analytics: () => new MemoryAnalytics(),
    installAnalytics: () => new MemoryInstallAnalytics(),
    crashReports: () => new MemoryCrashReports(),
    remoteConfig: () => new WebRemoteConfig({ url: config.remoteConfigUrl, store: settings() }),
    methodChannel: () => new WebMethodChannel(),
    googleSignIn: () => new WebGoogleSignIn({ url: config.googleSignInUrl }),
    launcherShortcuts: () => new WebLauncherShortcuts(),
    storeVersion: () => new WebStoreVersion({ url: config.storeVersionUrl, appVersion }),
    tracking: () => new WebTrackingAuthorization(),
    audioRecorders: () => new WebAudioRecorders({ documents: documents() }),
    audioSession: () => new WebAudioSession(),
    speechRecognizer: () => new WebSpeechRecognizer(),
  });
}
