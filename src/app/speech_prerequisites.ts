import { appConfig } from "@/core/app_config";
import { services } from "@/core/services";
import { AppMethod, type MethodChannel } from "@/platform/method_channel";
import type { BuildContext } from "./build_context";
import { GoogleDialogs } from "./dialogs/google_dialogs";
import { openLink } from "./utils_general";

/** The store page of an Android package, which the install dialog opens. */
export function storePageOf(packageName: string): string {
  return `${appConfig.appStorePageUrl}${encodeURIComponent(packageName)}`;
}

export const googleAppPackage = "com.google.android.googlequicksearchbox";
export const speechServicesPackage = "com.google.android.tts";

/** The three guidance dialogs the check opens; the app's own unless a test hands in others. */
export interface PrerequisiteDialogs {
  install(context: BuildContext, onConfirm: () => void, isSpeechRecognizer: boolean): void;
  enable(context: BuildContext, onConfirm: () => void): void;
  permission(context: BuildContext, onConfirm: () => void, isSpeechRecognizer: boolean): void;
}

/** A query answers true only with a true; a failed call counts as a missing prerequisite. */
async function holds(channel: MethodChannel, method: string): Promise<boolean> {
  try {
    return (await channel.invokeMethod(method)) === true;
  } catch {
    return false;
  }
}

function callAction(channel: MethodChannel, method: string): () => void {
  return () => {
    // A settings page that fails to open leaves the learner where they are.
    channel.invokeMethod(method).catch(() => {});
  };
}

/**
 * Whether on-device recognition can start: the native side is asked one
 * question after another, and the first missing prerequisite schedules its
 * dialog and answers false. Nothing is kept between calls, so a prerequisite
 * fixed meanwhile passes on the next attempt.
 */
export async function checkGoogleApp(
  context: BuildContext,
  dialogs: PrerequisiteDialogs = GoogleDialogs,
): Promise<boolean> {
  const channel = services().methodChannel;
  // The dialog opens once the check has answered false, on the caller's context.
  const schedule = (open: (shown: PrerequisiteDialogs) => void) => setTimeout(() => open(dialogs), 0);
  if (!(await holds(channel, AppMethod.googleAppInstalled))) {
    schedule((d) => d.install(context, () => void openLink(storePageOf(googleAppPackage)), false));
    return false;
  }
  if (!(await holds(channel, AppMethod.googleAppEnable))) {
    schedule((d) => d.enable(context, callAction(channel, AppMethod.googleSetting)));
    return false;
  }
  if (!(await holds(channel, AppMethod.googleAppPermission))) {
    schedule((d) => d.permission(context, callAction(channel, AppMethod.googleSetting), false));
    return false;
  }
  if (await holds(channel, AppMethod.googleServicesAvailable)) return true;
  if (await holds(channel, AppMethod.googleTtsServicesAvailable)) {
    if (await holds(channel, AppMethod.speechRecognitionPermission)) return true;
    schedule((d) => d.permission(context, callAction(channel, AppMethod.speechRecognitionSetting), true));
    return false;
  }
  if (await holds(channel, AppMethod.speechRecognitionInstalled)) return true;
  schedule((d) => d.install(context, () => void openLink(storePageOf(speechServicesPackage)), true));
  return false;
}
