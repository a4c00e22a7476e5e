/*
 * Constructs a full set of platform services for a test, with new objects on every call. It only
 * builds the set: code that asks `services()` sees it once it has been passed to `setServices`,
 * which `driveState` does when nothing is bound yet, or after laying the test's own services over
 * it. Unpacking is done by `FflateZipExtractor`, working on the fake documents directory of the
 * same set.
 */
import type { Services } from "@/core/services";
import { FakeAnalytics, FakeInstallAnalytics } from "@/platform/analytics";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { FakeConnectivity } from "@/platform/connectivity";
import { FakeCrashReports } from "@/platform/crash_reports";
import { FakeDeviceInfo } from "@/platform/device_info";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeLauncherShortcuts } from "@/platform/launcher_shortcuts";
import { FakeLaunchers } from "@/platform/launchers";
import { FakeLocalNotifications } from "@/platform/local_notifications";
import { FakeMethodChannel } from "@/platform/method_channel";
import { FakeOrientationLock } from "@/platform/orientation";
import { FakePushMessaging } from "@/platform/push_messaging";
import { FakeRemoteConfig } from "@/platform/remote_config";
import { FakeSecureStore } from "@/platform/secure_store";
import { FakeStoreVersion } from "@/platform/store_version";
import { FakeSystemBack } from "@/platform/system_back";
import { FakeTrackingAuthorization } from "@/platform/tracking_status";
import { FflateZipExtractor } from "@/platform/zip";

/** In-memory fakes for tests, each recording its calls. */
export function createFakeServices(): Services {
  // Made ahead of the object because two entries need the same instance: the extractor is handed
  // the directory that the set also exposes. Code that swaps `documentsDirectory` in a finished
  // set must make a new `zip` as well, as `deviceOf` does, or the extractor keeps the old
  // directory.
  const documentsDirectory = new FakeDocumentsDirectory();
  // The declared return type makes the type checker ask for every required member of `Services`,
  // so a service added there needs an entry here too.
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
    launcherShortcuts: new FakeLauncherShortcuts(),
    storeVersion: new FakeStoreVersion(),
    tracking: new FakeTrackingAuthorization(),
  };
}
