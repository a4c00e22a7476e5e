/*
 * Holds the single set of device services that the rest of the program reaches through
 * `services()`. Start-up or a test stores a complete set with `setServices`, and later reads
 * return that same object until another call replaces it. The imports are types only, so they
 * vanish at compile time and this module loads no platform code by itself.
 */
import type { Analytics, InstallAnalytics } from "@/platform/analytics";
import type { AppLifecycle } from "@/platform/app_lifecycle";
import type { Connectivity } from "@/platform/connectivity";
import type { CrashReports } from "@/platform/crash_reports";
import type { DeviceInfo } from "@/platform/device_info";
import type { DocumentBoxOpener } from "@/platform/document_box_backing";
import type { DocumentsDirectory } from "@/platform/documents_directory";
import type { GoogleSignIn } from "@/platform/google_sign_in";
import type { KeyValueStore } from "@/platform/key_value_store";
import type { LauncherShortcuts } from "@/platform/launcher_shortcuts";
import type { Launchers } from "@/platform/launchers";
import type { LocalNotifications } from "@/platform/local_notifications";
import type { MethodChannel } from "@/platform/method_channel";
import type { OrientationLock } from "@/platform/orientation";
import type { PushMessaging } from "@/platform/push_messaging";
import type { RemoteConfig } from "@/platform/remote_config";
import type { SecureStore } from "@/platform/secure_store";
import type { StoreVersionService } from "@/platform/store_version";
import type { SystemBack } from "@/platform/system_back";
import type { TrackingAuthorization } from "@/platform/tracking_status";
import type { ZipExtractor } from "@/platform/zip";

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
  launcherShortcuts: LauncherShortcuts;
  storeVersion: StoreVersionService;
  tracking: TrackingAuthorization;
}

/**
 * Module state, shared by every importer; null means nothing has been set.
 */
let current: Services | null = null;

/** The services of the run; set once by start-up (or by a test). */
export function services(): Services {
  // Throwing here spares callers a null check, but a call made before `setServices`, for example
  // while a module is still loading, fails at once.
  if (!current) throw new Error("services are not set up yet");
  return current;
}

/**
 * Null returns the module to its unset state, so the next `services()` throws. Code that kept the
 * earlier object goes on using it, as only later reads see the change.
 */
export function setServices(value: Services | null): void {
  current = value;
}
