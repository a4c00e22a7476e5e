import {
  type Analytics,
  FakeAnalytics,
  FakeInstallAnalytics,
  type InstallAnalytics,
  MemoryAnalytics,
  MemoryInstallAnalytics,
} from "@/platform/analytics";
import { type AppLifecycle, FakeAppLifecycle, WebAppLifecycle } from "@/platform/app_lifecycle";
import { type Connectivity, FakeConnectivity, WebConnectivity } from "@/platform/connectivity";
import { type CrashReports, FakeCrashReports, MemoryCrashReports } from "@/platform/crash_reports";
import { type DeviceInfo, FakeDeviceInfo, WebDeviceInfo } from "@/platform/device_info";
import { type DocumentBoxOpener, FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { type DocumentsDirectory, FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FakeGoogleSignIn, type GoogleSignIn } from "@/platform/google_sign_in";
import { FakeKeyValueStore, type KeyValueStore } from "@/platform/key_value_store";
import { FakeLaunchers, type Launchers, WebLaunchers } from "@/platform/launchers";
import {
  FakeLocalNotifications,
  type LocalNotifications,
  WebLocalNotifications,
} from "@/platform/local_notifications";
import { FakeMethodChannel, type MethodChannel, WebMethodChannel } from "@/platform/method_channel";
import { FakeOrientationLock, type OrientationLock, WebOrientationLock } from "@/platform/orientation";
import { FakePushMessaging, type PushMessaging, WebPushMessaging } from "@/platform/push_messaging";
import { FakeRemoteConfig, type RemoteConfig, WebRemoteConfig } from "@/platform/remote_config";
import { FakeSecureStore, type SecureStore } from "@/platform/secure_store";
import { FakeSystemBack, type SystemBack, WebSystemBack } from "@/platform/system_back";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { WebSecureStore } from "@/platform/web_secure_store";
import { FflateZipExtractor, type ZipExtractor } from "@/platform/zip";
import { appConfig } from "./app_config";

/** Every device service the app uses, built once by the composition root. */
export interface Services {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  documentBoxOpener: DocumentBoxOpener;
  documentsDirectory: DocumentsDirectory;
  zip: ZipExtractor;
  systemBack: SystemBack;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  deviceInfo: DeviceInfo;
  launchers: Launchers;
  localNotifications: LocalNotifications;
  push: PushMessaging;
  analytics: Analytics;
  installAnalytics: InstallAnalytics;
  crashReports: CrashReports;
  remoteConfig: RemoteConfig;
  methodChannel: MethodChannel;
  googleSignIn: GoogleSignIn;
}

declare const __APP_VERSION__: string | undefined;
const appVersion = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.1.0";

/** The web implementations used in the app. Constructing them starts nothing. */
export function createWebServices(): Services {
  const documentsDirectory = new OpfsDocumentsDirectory();
  // Device-side settings of the services live apart from the learner's preferences.
  const serviceStore = new WebKeyValueStore({ prefix: "srm.svc." });
  return {
    keyValueStore: new WebKeyValueStore(),
    secureStore: new WebSecureStore(),
    documentBoxOpener: new WebDocumentBoxOpener(),
    documentsDirectory,
    zip: new FflateZipExtractor(documentsDirectory),
    systemBack: new WebSystemBack(),
    connectivity: new WebConnectivity({ pingUrl: appConfig.pingUrl }),
    lifecycle: new WebAppLifecycle(),
    orientation: new WebOrientationLock(),
    deviceInfo: new WebDeviceInfo({ store: serviceStore, appVersion }),
    launchers: new WebLaunchers({ storeUrl: appConfig.storeUrl }),
    localNotifications: new WebLocalNotifications(),
    push: new WebPushMessaging(),
    analytics: new MemoryAnalytics(),
    installAnalytics: new MemoryInstallAnalytics(),
    crashReports: new MemoryCrashReports(),
    remoteConfig: new WebRemoteConfig({ url: appConfig.remoteConfigUrl, store: serviceStore }),
    methodChannel: new WebMethodChannel(),
    googleSignIn: new FakeGoogleSignIn(),
  };
}

/** In-memory fakes for tests, each recording its calls. */
export function createFakeServices(): Services {
  const documentsDirectory = new FakeDocumentsDirectory();
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    documentBoxOpener: new FakeDocumentBoxOpener(),
    documentsDirectory,
    zip: new FflateZipExtractor(documentsDirectory),
    systemBack: new FakeSystemBack(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    orientation: new FakeOrientationLock(),
    deviceInfo: new FakeDeviceInfo(),
    launchers: new FakeLaunchers(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePushMessaging(),
    analytics: new FakeAnalytics(),
    installAnalytics: new FakeInstallAnalytics(),
    crashReports: new FakeCrashReports(),
    remoteConfig: new FakeRemoteConfig(),
    methodChannel: new FakeMethodChannel(),
    googleSignIn: new FakeGoogleSignIn(),
  };
}

let current: Services | null = null;

/** The services of the run; set once by start-up (or by a test). */
export function services(): Services {
  if (!current) throw new Error("services are not set up yet");
  return current;
}

export function setServices(value: Services | null): void {
  current = value;
}
