import { services } from "@/core/services";
import type { NotificationChannel } from "@/platform/local_notifications";
import type { PushMessage, PushNotificationPart } from "@/platform/push_messaging";

/** The channel of push messages shown while the app is in the foreground. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
};

export let isPushNotificationsInitialized = false;

/** Back to the state of a fresh process (tests). */
export function resetPushNotifications(): void {
  isPushNotificationsInitialized = false;
  shownIds = new WeakMap();
  nextShownId = FIRST_PUSH_ID;
}

/** Creates the push channel once per process. */
export async function setupPushNotifications(): Promise<void> {
  if (isPushNotificationsInitialized) return;
  await services().localNotifications.createChannel(highImportanceChannel);
  // The web has no foreground presentation options: a shown message is always an alert.
  isPushNotificationsInitialized = true;
}

/**
 * Run by the push service for a message that arrives while the app is not in
 * the foreground. The message itself is shown by the push service.
 */
export async function pushMessageBackgroundHandler(_message: PushMessage): Promise<void> {
  await setupPushNotifications();
}

// Ids of shown push messages start above the app's own notification ids
// (the reminder 1 and the come-back reminders 7 to 11), so a message never
// replaces or cancels one of them.
const FIRST_PUSH_ID = 1000;
let shownIds = new WeakMap<PushNotificationPart, number>();
let nextShownId = FIRST_PUSH_ID;

/** One id per notification part: the same message keeps its id, every other gets its own. */
function idOfNotification(part: PushNotificationPart): number {
  let id = shownIds.get(part);
  if (id === undefined) {
    id = nextShownId++;
    shownIds.set(part, id);
  }
  return id;
}

/** Shows a foreground push message as a local notification; data-only messages are ignored. */
export function showPushNotification(message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  // show() answers a refusal with false and never rejects.
  void services().localNotifications.show({
    id: idOfNotification(notification),
    title: notification.title ?? "",
    body: notification.body ?? "",
    channelId: highImportanceChannel.id,
  });
}

/** The push permission during onboarding. */
export class FcmHelper {
  /** Asks for the push permission and logs the answer; any failure is swallowed and logs nothing. */
  static async initFCM(): Promise<void> {
    try {
      isPushNotificationsInitialized = true;
      const answer = await services().push.requestPermission();
      // Loaded here so the start-up chunk, which holds this module for the push set-up, does not carry analytics.
      const { FirebaseTrackingHelper } = await import("../tracking/firebase_tracking_helper");
      if (answer === "authorized") {
        FirebaseTrackingHelper.trackEvent("obd_noti_permission_view", { status: "allow" });
      } else if (answer === "denied" || answer === "notDetermined") {
        FirebaseTrackingHelper.trackEvent("obd_noti_permission_view", { status: "not allow" });
      }
    } catch {
      // The onboarding page goes on whatever the answer.
    }
  }
}
