/*
 * Tests the push message path against fakes: creating the channel, showing a foreground message
 * and asking for permission during onboarding. Before a test runs, new fakes go into the service
 * registry, and the code under test looks its services up there at call time, so the assertions
 * read what the fakes recorded. The set-up flag, the id counter and the id map live in the module
 * instead, so the channel tests need the flag to be false when they start. Showing is not awaited
 * by its caller, hence the use of eventually before its results are read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setServices } from "@/core/services";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeLocalNotifications } from "@/platform/local_notifications";
import { FakePushMessaging, type PushMessage, type PushPermission } from "@/platform/push_messaging";
import { createFakeServices } from "@/test_kit/fake_services";
import { eventually } from "@/test_kit/time";
import * as fcm from "./fcm_helper";
import {
  FcmHelper,
  pushMessageBackgroundHandler,
  setupPushNotifications,
  showPushNotification,
} from "./fcm_helper";

let notifications: FakeLocalNotifications;
let push: FakePushMessaging;
let analytics: FakeAnalytics;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  push = new FakePushMessaging();
  analytics = new FakeAnalytics();
  // The three fakes come after the spread so they win over entries of the same name from
  // createFakeServices; otherwise the tests would inspect objects the code does not call.
  setServices({ ...createFakeServices(), localNotifications: notifications, push, analytics });
});

function message(notification: PushMessage["notification"], data: Record<string, string> = {}): PushMessage {
  return { messageId: "m", notification, data };
}

/**
 * A non-null android part is what lets a message past the guard in showPushNotification; its
 * channelId is not read there.
 */
const withAndroid = (title: string, body: string): PushMessage["notification"] => ({
  title,
  body,
  android: { channelId: null },
});

describe("push channel set-up", () => {
  it("creates the high-importance channel once per process, also from the background handler", async () => {
    await setupPushNotifications();
    // The flag is already true here, so the handler's set-up returns before createChannel.
    await pushMessageBackgroundHandler(message(null));
    expect(notifications.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: "high",
      },
    ]);
    expect(fcm.isPushNotificationsInitialized).toBe(true);
  });

  it("a background message on a fresh process sets the channel up", async () => {
    push.setBackgroundMessageHandler(pushMessageBackgroundHandler);
    await push.deliverInBackground(message(withAndroid("t", "b")));
    expect(notifications.channels.map((c) => c.id)).toEqual(["high_importance_channel"]);
    // What the platform shows for a background message is the push service's business.
    expect(notifications.shown).toEqual([]);
  });
});

describe("showPushNotification", () => {
  it("shows two foreground messages as two notifications on the push channel, each with its own id", async () => {
    showPushNotification(message(withAndroid("First", "one")));
    showPushNotification(message(withAndroid("Second", "two")));
    await eventually(() => expect(notifications.shown).toHaveLength(2));
    const [a, b] = notifications.shown;
    expect([a.title, a.body, a.channelId]).toEqual(["First", "one", "high_importance_channel"]);
    expect([b.title, b.body, b.channelId]).toEqual(["Second", "two", "high_importance_channel"]);
    // Ids are kept per notification object, and withAndroid builds a new one per call, so the
    // counter moves on: from its start value that gives 1000 and 1001.
    expect(a.id).not.toBe(b.id);
    // Never the id of the study reminder or of a come-back reminder.
    for (const id of [a.id, b.id]) expect([1, 7, 8, 9, 10, 11]).not.toContain(id);
  });

  // The first row stops at the null notification, the second at the null android part.
  it.each([
    ["a data-only message", message(null, { kind: "sync" })],
    ["a notification without an Android part", message({ title: "t", body: "b", android: null })],
  ])("ignores %s", async (_, incoming) => {
    showPushNotification(incoming);
    await Promise.resolve();
    expect(notifications.shown).toEqual([]);
  });

  it("a message without title or body shows empty texts rather than failing", async () => {
    showPushNotification(message({ title: null, body: null, android: { channelId: null } }));
    await eventually(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]).toMatchObject({ title: "", body: "" });
  });
});

describe("FcmHelper.initFCM", () => {
  // The second column lists the parameters of the expected events; "provisional" matches neither
  // branch of initFCM, so its list is empty.
  it.each<[PushPermission, Array<Record<string, string>>]>([
    ["authorized", [{ status: "allow" }]],
    ["denied", [{ status: "not allow" }]],
    ["notDetermined", [{ status: "not allow" }]],
    ["provisional", []],
  ])("logs the answer %s", async (answer, params) => {
    push.permissionAnswer = answer;
    await FcmHelper.initFCM();
    expect(push.permissionRequests).toBe(1);
    expect(analytics.events).toEqual(params.map((p) => ({ name: "obd_noti_permission_view", params: p })));
    expect(fcm.isPushNotificationsInitialized).toBe(true);
  });

  it("a failing permission request is swallowed and logs nothing", async () => {
    // The rejection is thrown at the await, before the tracking call, so the catch leaves no event
    // behind.
    vi.spyOn(push, "requestPermission").mockRejectedValue(new Error("push service down"));
    await expect(FcmHelper.initFCM()).resolves.toBeUndefined();
    expect(analytics.events).toEqual([]);
  });
});
