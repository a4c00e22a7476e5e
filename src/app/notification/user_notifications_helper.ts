import { localNotificationsHelper } from "./local_notifications_helper";

/** The home screen's hooks for the come-back reminders; none is scheduled. */
export class UserNotificationsHelper {
  /** Asks for the permission and schedules nothing. */
  static setupOfflineNotification(): void {
    // The answer changes nothing here; a refusal is the platform's to remember.
    void localNotificationsHelper()
      .requestPermissions()
      .catch(() => false);
  }

  static disableOfflineNotification(): void {
    void localNotificationsHelper().removePushOfflineNotification();
  }
}
