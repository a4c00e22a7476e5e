import { services } from "@/core/services";
import { Emitter } from "@/platform/emitter";
import {
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  nextDailyFireTime,
} from "@/platform/local_notifications";
import { preferenceHelper } from "@/store/preference_helper";
import { intOrZero } from "@/store/value_formats";

/** Hour and minute of a stored reminder time ("20:30"); unreadable parts count 0. */
export function parseReminderTime(text: string): { hour: number; minute: number } {
  const parts = text.split(":");
  if (!text.includes(":") || parts.length !== 2) return { hour: 0, minute: 0 };
  return { hour: intOrZero(parts[0]), minute: intOrZero(parts[1]) };
}

/**
 * The daily schedule takes a clock time; an out-of-range stored value
 * ("7:75", "25:0") is carried over as a clock would instead of failing.
 */
export function clockTime(hour: number, minute: number): { hour: number; minute: number } {
  const day = 24 * 60;
  const total = (((hour * 60 + minute) % day) + day) % day;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The channel of the daily study reminder; the platform makes it on first use. */
export const studyChannel: NotificationChannel = {
  id: "study",
  name: "notification_study",
  description: "daily notification description",
  importance: "default",
};

/** A notification received while the app is in the foreground; it carries nothing. */
export class ReceivedNotification {}

export interface LocalNotificationsHelperOptions {
  now?: () => Date;
  /** The device's time-zone name; throws when the device gives none. */
  deviceTimeZone?: () => string;
  /** Where a failed time-zone set-up goes (the app's error hook). */
  reportError?: (error: unknown) => void;
}

function browserTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error("the device gives no time zone");
  return zone;
}

/**
 * The app's one local-notification service: permission, the daily study
 * reminder and the removal of notifications.
 */
export class LocalNotificationsHelper {
  static readonly notifyStudyId = 1;
  static readonly offlineNotificationIds: readonly number[] = [7, 8, 9, 10, 11];

  readonly notifyStudyId = LocalNotificationsHelper.notifyStudyId;
  readonly offlineNotificationIds = LocalNotificationsHelper.offlineNotificationIds;
  /** Foreground notifications; nothing in the app listens to them. */
  readonly didReceiveLocalNotificationStream = new Emitter<ReceivedNotification>();
  private zone = "UTC";
  private zoneAsked = false;

  private readonly notifications: LocalNotifications;
  private readonly now: () => Date;
  private readonly deviceTimeZone: () => string;
  private readonly reportError: (error: unknown) => void;
  private studyChannelCreated = false;

  constructor(notifications: LocalNotifications, options: LocalNotificationsHelperOptions = {}) {
    this.notifications = notifications;
    this.now = options.now ?? (() => new Date());
    this.deviceTimeZone = options.deviceTimeZone ?? browserTimeZone;
    this.reportError = options.reportError ?? (() => {});
  }

  /**
   * The zone scheduled times are computed in; "UTC" until the device names
   * its own. Asked at the first read: the browser's first date-format call
   * loads its zone data, which has no place on the start-up path.
   */
  get localTimeZone(): string {
    if (!this.zoneAsked) {
      this.zoneAsked = true;
      // Reported inside; a reminder scheduled meanwhile still uses the device clock.
      void this._configureLocalTimeZone();
    }
    return this.zone;
  }

  set localTimeZone(zone: string) {
    this.zoneAsked = true;
    this.zone = zone;
  }

  /**
   * The browser computes every local time in the device's zone with its own
   * zone data, so the name is only recorded.
   */
  async _configureLocalTimeZone(): Promise<void> {
    try {
      this.localTimeZone = this.deviceTimeZone();
    } catch (error) {
      this.reportError(error);
    }
  }

  /** The web shows notifications without an initialisation of its own; a tap just focuses the app. */
  async setupLocalNotifications(): Promise<void> {}

  /** Whether notifications are allowed now; no answer counts as not. */
  async isAndroidPermissionGranted(): Promise<boolean> {
    return this.notifications.permission() === "granted";
  }

  /** True at once when already allowed; otherwise asks, and no answer counts as refused. */
  async requestPermissions(): Promise<boolean> {
    if (await this.isAndroidPermissionGranted()) return true;
    try {
      return await this.notifications.requestPermission();
    } catch {
      return false;
    }
  }

  /** Schedules the daily reminder at "time_reminder"; scheduling again replaces it. */
  async handlePushNotifyStudy(title: string, body: string): Promise<void> {
    const at = this._notifyStudyInstance();
    if (!this.studyChannelCreated) {
      await this.notifications.createChannel(studyChannel);
      this.studyChannelCreated = true;
    }
    const reminder: LocalNotification = {
      id: this.notifyStudyId,
      title,
      body,
      channelId: studyChannel.id,
    };
    // The schedule keeps the time of day, so later days follow the first one.
    await this.notifications.scheduleDaily(reminder, at.getHours(), at.getMinutes());
  }

  /**
   * The first moment of the daily reminder: today at the stored time, or the
   * same time tomorrow once that has passed. A day is a calendar day, so the
   * time of day holds on the days the clock changes.
   */
  _notifyStudyInstance(now: Date = this.now()): Date {
    const { hour, minute } = parseReminderTime(preferenceHelper.timeReminder);
    const time = clockTime(hour, minute);
    return nextDailyFireTime(now, time.hour, time.minute);
  }

  async removePushNotifyStudy(): Promise<void> {
    await this.notifications.cancel(this.notifyStudyId);
  }

  /** Starts the cancellation of the come-back reminders and returns. */
  async removePushOfflineNotification(): Promise<void> {
    for (const id of this.offlineNotificationIds) {
      void this.notifications.cancel(id).catch(this.reportError);
    }
  }
}

let current: LocalNotificationsHelper | null = null;

/** The process-wide helper; start-up sets it, and it is built over the services if nobody did. */
export function localNotificationsHelper(): LocalNotificationsHelper {
  current ??= new LocalNotificationsHelper(services().localNotifications);
  return current;
}

export function setLocalNotificationsHelper(helper: LocalNotificationsHelper | null): void {
  current = helper;
}
