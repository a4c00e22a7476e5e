/*
 * Tests the daily study reminder, the permission request and the cancelling of the come-back
 * reminders, with the process set to a zone that has summer time. A stored text in
 * preferenceHelper is parsed, turned into a clock time and then into a first fire date, whose hour
 * and minute go to the platform as a daily schedule. A fake platform records that schedule; one
 * case instead runs the web implementation on a fake clock to see reminders fire. The
 * UserNotificationsHelper cases go through the process-wide helper rather than one built in the
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setServices } from "@/core/services";
import {
  FakeLocalNotifications,
  type NotificationHost,
  type NotificationPermissionState,
  WebLocalNotifications,
} from "@/platform/local_notifications";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { createFakeServices } from "@/test_kit/fake_services";
import { eventually } from "@/test_kit/time";
import { LocalNotificationsHelper, localNotificationsHelper } from "./local_notifications_helper";
import { UserNotificationsHelper } from "./user_notifications_helper";

// Summer time starts here on 2024-03-31 (02:00 → 03:00) and ends on 2024-10-27 (03:00 → 02:00).
const savedTz = process.env.TZ;
// Date takes its local zone from TZ in Node, so local() and the fire times do not depend on the
// machine running the tests.
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/** A local wall-clock time, "2024-06-10 19:00". */
function local(text: string): Date {
  const [date, time] = text.split(" ");
  const [y, mo, d] = date.split("-").map(Number);
  const [h, mi] = time.split(":").map(Number);
  // The Date constructor counts months from 0 and reads the parts in local time, so "2024-06-10
  // 19:00" becomes 17:00 UTC.
  return new Date(y, mo - 1, d, h, mi);
}

const zoneOk = () => "Europe/Berlin";

describe("the next fire time of the study reminder", () => {
  // Columns are the stored text, the local time now and the expected UTC moment. Berlin is two
  // hours ahead of UTC in summer and one in winter, so 20:30 is 18:30Z or 19:30Z. "7:75" is 7 * 60
  // + 75 = 495 minutes, that is 8:15, or 06:15Z. Into 31 March a plain 24-hour step from 20:30
  // would land at 19:30Z, which is 21:30 by then.
  it.each([
    ["before the set time: today", "20:30", "2024-06-10 19:00", "2024-06-10T18:30:00.000Z"],
    ["after the set time: tomorrow", "20:30", "2024-06-10 21:00", "2024-06-11T18:30:00.000Z"],
    ["empty: the coming midnight", "", "2024-06-10 21:00", "2024-06-10T22:00:00.000Z"],
    ["no colon: midnight", "7", "2024-06-10 21:00", "2024-06-10T22:00:00.000Z"],
    ["letters: midnight", "abc", "2024-06-10 21:00", "2024-06-10T22:00:00.000Z"],
    ["an unreadable minute counts 0", "7:xx", "2024-06-10 06:00", "2024-06-10T05:00:00.000Z"],
    ["three parts: midnight", "1:2:3", "2024-06-10 21:00", "2024-06-10T22:00:00.000Z"],
    ["an overlong minute carries into the hour", "7:75", "2024-06-10 06:00", "2024-06-10T06:15:00.000Z"],
    // A day of 23 or 25 hours: the reminder keeps its time of day, not a 24-hour step.
    ["into the day summer time starts", "20:30", "2024-03-30 21:00", "2024-03-31T18:30:00.000Z"],
    ["into the day summer time ends", "20:30", "2024-10-26 21:00", "2024-10-27T19:30:00.000Z"],
  ])("%s (%j at %s)", (_, stored, now, expected) => {
    preferenceHelper.timeReminder = stored;
    const helper = new LocalNotificationsHelper(new FakeLocalNotifications(), { deviceTimeZone: zoneOk });
    expect(helper._notifyStudyInstance(local(now)).toISOString()).toBe(expected);
  });
});

describe("LocalNotificationsHelper", () => {
  // These run on the real date, which does not matter because only the hour and minute of the
  // first fire time reach scheduleDaily. "24:0" is 1440 minutes, and 1440 modulo 1440 gives 0:00.
  it.each([
    ["20:30", 20, 30],
    ["7:5", 7, 5],
    ["abc", 0, 0],
    ["7:xx", 7, 0],
    ["24:0", 0, 0],
  ])("schedules reminder 1 on the study channel for %j at %i:%i", async (stored, hour, minute) => {
    preferenceHelper.timeReminder = stored;
    const platform = new FakeLocalNotifications();
    await new LocalNotificationsHelper(platform, { deviceTimeZone: zoneOk }).handlePushNotifyStudy(
      "Title",
      "Body",
    );
    expect(platform.daily.get(1)).toEqual({
      notification: { id: 1, title: "Title", body: "Body", channelId: "study" },
      hour,
      minute,
    });
    expect(platform.channels).toEqual([
      {
        id: "study",
        name: "notification_study",
        description: "daily notification description",
        importance: "default",
      },
    ]);
  });

  it("scheduling again replaces the reminder, and removing cancels id 1 only", async () => {
    const platform = new FakeLocalNotifications();
    const helper = new LocalNotificationsHelper(platform, { deviceTimeZone: zoneOk });
    preferenceHelper.timeReminder = "8:0";
    await helper.handlePushNotifyStudy("a", "b");
    preferenceHelper.timeReminder = "9:15";
    await helper.handlePushNotifyStudy("a", "b");
    expect([...platform.daily.keys()]).toEqual([1]);
    expect(platform.daily.get(1)).toMatchObject({ hour: 9, minute: 15 });
    // The helper remembers that it created the channel, so the second scheduling skips
    // createChannel.
    expect(platform.channels).toHaveLength(1);
    await helper.removePushNotifyStudy();
    expect(platform.cancelled).toEqual([1]);
    expect(platform.daily.size).toBe(0);
  });

  it("the reminder fires at the set time while the app is open, and every day after", async () => {
    // The clock starts half an hour before the reminder and has to be in place before scheduling,
    // because the helper takes its current time from new Date().
    const clock = useFakeClock({ now: local("2024-06-10 20:00") });
    const shown: Array<{ title: string; at: string }> = [];
    const host: NotificationHost = {
      permission: () => "granted",
      requestPermission: async () => "granted",
      show: async (title) => {
        shown.push({ title, at: new Date().toISOString() });
        return { close: () => {} };
      },
    };
    const platform = new WebLocalNotifications({ host });
    preferenceHelper.timeReminder = "20:30";
    const helper = new LocalNotificationsHelper(platform, { deviceTimeZone: zoneOk });
    await helper.handlePushNotifyStudy("Hey you, it's time  to study!", "Be persistent!");
    await clock.advance(29 * 60 * 1000);
    expect(shown).toEqual([]);
    // The clock stood at 20:29; 25 hours on it is 21:29 the next day, past the second 20:30 and
    // short of a third.
    await clock.advance(25 * 60 * 60 * 1000);
    expect(shown).toEqual([
      { title: "Hey you, it's time  to study!", at: "2024-06-10T18:30:00.000Z" },
      { title: "Hey you, it's time  to study!", at: "2024-06-11T18:30:00.000Z" },
    ]);
    await helper.removePushNotifyStudy();
    // Two more reminder times fall within these 48 hours, so an unchanged count shows that the
    // cancellation held.
    await clock.advance(48 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
    platform.dispose();
  });

  // After the label come the state before, the answer to the prompt, the expected result and the
  // number of prompts. A granted state returns before asking, and a prompt left at "default"
  // counts as not allowed.
  it.each<[string, NotificationPermissionState, NotificationPermissionState, boolean, number]>([
    ["already allowed: true without a prompt", "granted", "granted", true, 0],
    ["not asked yet, then allowed", "default", "granted", true, 1],
    ["not asked yet, then refused", "default", "denied", false, 1],
    ["dismissed without an answer", "default", "default", false, 1],
  ])("requestPermissions: %s", async (_, state, answer, result, prompts) => {
    const platform = new FakeLocalNotifications();
    platform.permissionState = state;
    platform.requestAnswer = answer;
    const helper = new LocalNotificationsHelper(platform, { deviceTimeZone: zoneOk });
    expect(await helper.requestPermissions()).toBe(result);
    expect(platform.permissionRequests).toBe(prompts);
  });

  it("a failing permission request counts as refused", async () => {
    const platform = new FakeLocalNotifications();
    platform.permissionState = "default";
    vi.spyOn(platform, "requestPermission").mockRejectedValue(new Error("no platform answer"));
    const helper = new LocalNotificationsHelper(platform, { deviceTimeZone: zoneOk });
    expect(await helper.requestPermissions()).toBe(false);
  });

  it("records the device's zone, and reports a device without one", async () => {
    const reported: unknown[] = [];
    const named = new LocalNotificationsHelper(new FakeLocalNotifications(), { deviceTimeZone: zoneOk });
    const failing = new LocalNotificationsHelper(new FakeLocalNotifications(), {
      deviceTimeZone: () => {
        throw new Error("no zone");
      },
      reportError: (error) => reported.push(error),
    });
    await Promise.resolve();
    // The first read of localTimeZone asks the device; the configuring method has no await, so the
    // name is stored before the getter returns.
    expect(named.localTimeZone).toBe("Europe/Berlin");
    // The throw leaves the initial "UTC" in place and reaches reportError during this read, so the
    // check of reported has to come after it.
    expect(failing.localTimeZone).toBe("UTC");
    expect(reported).toEqual([new Error("no zone")]);
  });
});

describe("UserNotificationsHelper", () => {
  let platform: FakeLocalNotifications;
  beforeEach(() => {
    platform = new FakeLocalNotifications();
    // The shared helper is built from services() at its first use and then kept, so the fake has
    // to be registered before that.
    setServices({ ...createFakeServices(), localNotifications: platform });
  });

  it.each(["granted", "denied"] as const)(
    "setupOfflineNotification asks (answer %s) and schedules nothing",
    async (answer) => {
      platform.permissionState = "default";
      platform.requestAnswer = answer;
      UserNotificationsHelper.setupOfflineNotification();
      await eventually(() => expect(platform.permissionRequests).toBe(1));
      expect(platform.daily.size).toBe(0);
      expect(platform.shown).toEqual([]);
    },
  );

  it("disableOfflineNotification cancels the come-back reminders 7 to 11 and keeps the study reminder", async () => {
    preferenceHelper.timeReminder = "20:30";
    await localNotificationsHelper().handlePushNotifyStudy("a", "b");
    UserNotificationsHelper.disableOfflineNotification();
    // The cancellations start in list order without being awaited, so the test waits for the
    // record; id 1 is not in that list, which is why the reminder scheduled above stays.
    await eventually(() => expect(platform.cancelled).toEqual([7, 8, 9, 10, 11]));
    expect(platform.daily.has(1)).toBe(true);
  });
});
