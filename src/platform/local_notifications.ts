export type NotificationPermissionState = "granted" | "denied" | "default" | "unsupported";

export type ChannelImportance = "default" | "high";

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
}

export interface LocalNotifications {
  /** The platform's permission state as it is now. */
  permission(): NotificationPermissionState;
  /** True at once when granted; otherwise asks, and a missing answer counts as refused. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  readonly channels: readonly NotificationChannel[];
  /** Shows a notification now, replacing one with the same id; false when it could not be shown. */
  show(notification: LocalNotification): Promise<boolean>;
  /** Shows the notification every day at a local hour and minute; replaces a schedule with the same id. */
  scheduleDaily(notification: LocalNotification, hour: number, minute: number): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  dispose(): void;
}

function checkTime(hour: number, minute: number): void {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`hour out of range: ${hour}`);
  if (!Number.isInteger(minute) || minute < 0 || minute > 59)
    throw new RangeError(`minute out of range: ${minute}`);
}

/**
 * The next moment at `hour`:`minute` local time, today unless that moment is
 * already before `now`. Days are counted on the calendar, not as 24 hours, so
 * the time of day holds across a clock change.
 */
export function nextDailyFireTime(now: Date, hour: number, minute: number): Date {
  checkTime(hour, minute);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (today.getTime() >= now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
}

/** A notification on screen that can be taken away again. */
export interface ShownNotification {
  close(): void;
}

/** The browser features the web notifications stand on. */
export interface NotificationHost {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Null when the platform refused to show it. */
  show(title: string, body: string, tag: string): Promise<ShownNotification | null>;
}

export function browserNotificationHost(): NotificationHost {
  return {
    permission: () => (typeof Notification === "undefined" ? "unsupported" : Notification.permission),
    async requestPermission() {
      if (typeof Notification === "undefined") return "unsupported";
      return Notification.requestPermission();
    },
    async show(title, body, tag) {
      if (typeof Notification === "undefined") return null;
      try {
        // Phone browsers only show notifications through a service worker;
        // the constructor throws there.
        const registration = await navigator.serviceWorker?.getRegistration();
        if (registration) {
          await registration.showNotification(title, { body, tag });
          return {
            close: () => {
              void registration
                .getNotifications({ tag })
                .then((list) => {
                  for (const n of list) n.close();
                })
                .catch(() => undefined);
            },
          };
        }
        const notification = new Notification(title, { body, tag });
        return { close: () => notification.close() };
      } catch {
        return null;
      }
    },
  };
}

// Timers may drift from the wall clock (sleep, a changed clock or zone), so a
// schedule wakes at least this often and looks at the clock again.
const MAX_WAIT_MS = 60 * 60 * 1000;

interface DailyEntry {
  readonly notification: LocalNotification;
  readonly hour: number;
  readonly minute: number;
  fireAt: Date;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Web notifications. The web has no channels, so they are only recorded; a
 * daily schedule lives in a timer and so only fires while the app is open.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly host: NotificationHost;
  private readonly now: () => Date;
  private readonly channelTable = new Map<string, NotificationChannel>();
  private readonly onScreen = new Map<number, ShownNotification>();
  private readonly daily = new Map<number, DailyEntry>();

  constructor(options: { host?: NotificationHost; now?: () => Date } = {}) {
    this.host = options.host ?? browserNotificationHost();
    this.now = options.now ?? (() => new Date());
  }

  get channels(): readonly NotificationChannel[] {
    return [...this.channelTable.values()];
  }

  permission(): NotificationPermissionState {
    return this.host.permission();
  }

  async requestPermission(): Promise<boolean> {
    const state = this.host.permission();
    if (state === "granted") return true;
    if (state === "unsupported") return false;
    try {
      return (await this.host.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelTable.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.host.permission() !== "granted") return false;
    this.onScreen.get(notification.id)?.close();
    this.onScreen.delete(notification.id);
    const shown = await this.host.show(
      notification.title,
      notification.body,
      `notification-${notification.id}`,
    );
    if (shown) this.onScreen.set(notification.id, shown);
    return shown !== null;
  }

  async scheduleDaily(notification: LocalNotification, hour: number, minute: number): Promise<void> {
    checkTime(hour, minute);
    this.clearDaily(notification.id);
    const entry: DailyEntry = {
      notification,
      hour,
      minute,
      fireAt: nextDailyFireTime(this.now(), hour, minute),
      timer: null,
    };
    this.daily.set(notification.id, entry);
    this.arm(entry);
  }

  /** When the daily schedule of an id fires next, or null without one. */
  nextFireTime(id: number): Date | null {
    return this.daily.get(id)?.fireAt ?? null;
  }

  async cancel(id: number): Promise<void> {
    this.clearDaily(id);
    this.onScreen.get(id)?.close();
    this.onScreen.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.daily.keys(), ...this.onScreen.keys()]) await this.cancel(id);
  }

  dispose(): void {
    for (const id of [...this.daily.keys()]) this.clearDaily(id);
  }

  private arm(entry: DailyEntry): void {
    const wait = Math.max(0, entry.fireAt.getTime() - this.now().getTime());
    entry.timer = setTimeout(() => this.wake(entry), Math.min(wait, MAX_WAIT_MS));
  }

  private wake(entry: DailyEntry): void {
    if (this.daily.get(entry.notification.id) !== entry) return;
    const now = this.now();
    if (now.getTime() >= entry.fireAt.getTime()) {
      // show() reports refusal by its result and never rejects.
      void this.show(entry.notification);
      const after = new Date(Math.max(now.getTime(), entry.fireAt.getTime() + 1));
      entry.fireAt = nextDailyFireTime(after, entry.hour, entry.minute);
    } else {
      // Follow a changed zone: the time of day is what the learner set.
      entry.fireAt = nextDailyFireTime(now, entry.hour, entry.minute);
    }
    this.arm(entry);
  }

  private clearDaily(id: number): void {
    const entry = this.daily.get(id);
    if (entry?.timer) clearTimeout(entry.timer);
    this.daily.delete(id);
  }
}

export interface FakeDailySchedule {
  readonly notification: LocalNotification;
  readonly hour: number;
  readonly minute: number;
}

/** Records everything; a test fires a daily schedule with `fireDaily`. */
export class FakeLocalNotifications implements LocalNotifications {
  permissionState: NotificationPermissionState = "granted";
  /** What a permission request answers. */
  requestAnswer: NotificationPermissionState = "granted";
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly daily = new Map<number, FakeDailySchedule>();
  readonly cancelled: number[] = [];
  disposed = false;

  permission(): NotificationPermissionState {
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    if (this.permissionState === "granted") return true;
    this.permissionRequests += 1;
    this.permissionState = this.requestAnswer;
    return this.requestAnswer === "granted";
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const at = this.channels.findIndex((c) => c.id === channel.id);
    if (at >= 0) this.channels.splice(at, 1, channel);
    else this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.permissionState !== "granted") return false;
    this.shown.push(notification);
    return true;
  }

  async scheduleDaily(notification: LocalNotification, hour: number, minute: number): Promise<void> {
    checkTime(hour, minute);
    this.daily.set(notification.id, { notification, hour, minute });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.daily.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.cancelled.push(...this.daily.keys());
    this.daily.clear();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Fires the daily schedule of an id as its timer would; false without one. */
  async fireDaily(id: number): Promise<boolean> {
    const schedule = this.daily.get(id);
    return schedule ? this.show(schedule.notification) : false;
  }
}
