import { Emitter } from "./emitter";
import {
  browserNotificationHost,
  type NotificationHost,
  type NotificationPermissionState,
} from "./local_notifications";

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android-specific part; null when the sender gave none. */
  readonly android: { readonly channelId: string | null } | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = "authorized" | "denied" | "notDetermined" | "provisional";

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** The device's push token; null where there is none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler run for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

const PERMISSION: Record<NotificationPermissionState, PushPermission> = {
  granted: "authorized",
  denied: "denied",
  default: "notDetermined",
  unsupported: "denied",
};

/**
 * Web: the notification permission only. There is no push server here, so
 * there is no token, no message ever arrives and the background handler is
 * kept but never run.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly host: Pick<NotificationHost, "permission" | "requestPermission">;
  private readonly foreground = new Emitter<PushMessage>();
  private handler: BackgroundMessageHandler | null = null;

  constructor(host: Pick<NotificationHost, "permission" | "requestPermission"> = browserNotificationHost()) {
    this.host = host;
  }

  get hasBackgroundHandler(): boolean {
    return this.handler !== null;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PushPermission> {
    const state = this.host.permission();
    if (state === "granted" || state === "unsupported") return PERMISSION[state];
    return PERMISSION[await this.host.requestPermission()];
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.subscribe(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
}

/** A push service a test drives: it emits foreground messages and runs the background handler. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = "fake-token";
  permissionAnswer: PushPermission = "authorized";
  permissionRequests = 0;
  private readonly foreground = new Emitter<PushMessage>();
  private handler: BackgroundMessageHandler | null = null;

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.subscribe(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  emitForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** Runs the registered background handler as the push service would; false without one. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    if (!this.handler) return false;
    await this.handler(message);
    return true;
  }
}
