/*
 * Tests when a daily reminder is due and how the web notifications act on it, in Berlin time so
 * that clock changes can be checked. The date function is called directly with wall-clock texts
 * and its results are compared in UTC. The class tests run the real timer code against FakeHost,
 * which records what was shown and closed, while a fake clock moves time. Those on schedules set
 * the time before scheduleDaily, since the first fire time is computed from the clock at that
 * call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import {
  type LocalNotification,
  type NotificationHost,
  type NotificationPermissionState,
  nextDailyFireTime,
  WebLocalNotifications,
} from "./local_notifications";

// A zone with clock changes: summer time starts 2024-03-31 02:00 and ends 2024-10-27 03:00.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/** A local wall-clock time, "2024-06-10 19:00" or with ":ss.mmm". */
function local(text: string): Date {
  const [date, time] = text.split(" ");
  const [y, mo, d] = date.split("-").map(Number);
  const [h, mi, rest = "0"] = time.split(":");
  // "20:30:00.001" leaves "00.001", read as 0 seconds and 1 millisecond; without seconds both
  // parts are 0. The fraction is taken as a whole number of milliseconds, so it needs three
  // digits: ".5" would mean 5 ms.
  const [s, ms = "0"] = rest.split(".");
  return new Date(y, mo - 1, d, Number(h), Number(mi), Number(s), Number(ms));
}

describe("nextDailyFireTime", () => {
  // Berlin is UTC+1 in winter and UTC+2 in summer, so 20:30 is 18:30Z in June but 19:30Z on the
  // day summer time ends. In the last row 02:30 does not exist on 31 March; Date applies the
  // offset from before the change, which gives 01:30Z, shown as 03:30.
  it.each([
    ["before the time: today", "2024-06-10 19:00", 20, 30, "2024-06-10T18:30:00.000Z"],
    ["after the time: tomorrow", "2024-06-10 21:00", 20, 30, "2024-06-11T18:30:00.000Z"],
    ["exactly at the time: now", "2024-06-10 20:30", 20, 30, "2024-06-10T18:30:00.000Z"],
    ["a millisecond late: tomorrow", "2024-06-10 20:30:00.001", 20, 30, "2024-06-11T18:30:00.000Z"],
    ["midnight has always passed", "2024-06-10 00:00:00.001", 0, 0, "2024-06-10T22:00:00.000Z"],
    ["over the year's end", "2024-12-31 23:00", 8, 0, "2025-01-01T07:00:00.000Z"],
    ["into the day summer time starts", "2024-03-30 21:00", 20, 30, "2024-03-31T18:30:00.000Z"],
    ["into the day summer time ends", "2024-10-26 21:00", 20, 30, "2024-10-27T19:30:00.000Z"],
    ["a time the clock skips moves past the gap", "2024-03-30 23:00", 2, 30, "2024-03-31T01:30:00.000Z"],
  ])("%s", (_, now, hour, minute, expected) => {
    expect(nextDailyFireTime(local(now), hour, minute).toISOString()).toBe(expected);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [7.5, 0],
    [Number.NaN, 0],
  ])("refuses %s:%s", (hour, minute) => {
    expect(() => nextDailyFireTime(new Date(), hour, minute)).toThrow(RangeError);
  });
});

/**
 * The state and the prompt's answer are set separately: answering a request leaves state as it
 * was.
 */
class FakeHost implements NotificationHost {
  state: NotificationPermissionState = "granted";
  answer: () => Promise<NotificationPermissionState> = async () => "granted";
  requests = 0;
  readonly shown: Array<{ title: string; tag: string; at: string; closed: boolean }> = [];

  permission(): NotificationPermissionState {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.requests += 1;
    return this.answer();
  }

  async show(title: string, _body: string, tag: string) {
    // The recorded object is the one close() changes, so a test sees closed turn true on an entry
    // that is already in the list.
    const entry = { title, tag, at: new Date().toISOString(), closed: false };
    this.shown.push(entry);
    return { close: () => (entry.closed = true) };
  }
}

const reminder: LocalNotification = { id: 1, title: "Study", body: "Time to study", channelId: "study" };

describe("WebLocalNotifications", () => {
  let host: FakeHost;
  let notifications: WebLocalNotifications;
  let clock: FakeClock;

  beforeEach(() => {
    clock = useFakeClock();
    host = new FakeHost();
    notifications = new WebLocalNotifications({ host });
  });

  afterEach(() => {
    // A daily timer arms itself again after each wake while its schedule stands, so without this
    // it could outlast the test.
    notifications.dispose();
  });

  it("fires a daily schedule at the local time each day, across the start of summer time", async () => {
    clock.setNow(local("2024-03-30 21:00"));
    // 20:30 has passed on the 30th, so the first showing is on the 31st, 22.5 hours ahead instead
    // of 23.5 because the night loses an hour.
    await notifications.scheduleDaily(reminder, 20, 30);

    await clock.advance(local("2024-03-31 20:29:59").getTime() - Date.now());
    expect(host.shown).toEqual([]);

    // The last second lands exactly on the fire time, which counts as due; the next search starts
    // one millisecond later, so the same moment is not chosen twice.
    await clock.advance(1000);
    await clock.advance(24 * 3600 * 1000);

    expect(host.shown.map((s) => s.at)).toEqual(["2024-03-31T18:30:00.000Z", "2024-04-01T18:30:00.000Z"]);
    expect(notifications.nextFireTime(1)?.toISOString()).toBe("2024-04-02T18:30:00.000Z");
  });

  it("catches up when the wall clock jumps past the time while the timer waits", async () => {
    clock.setNow(local("2024-06-10 10:00"));
    await notifications.scheduleDaily(reminder, 20, 30);

    clock.setNow(local("2024-06-10 20:45"));
    // The wait set at 10:00 is capped at one hour, so a wake falls within this advance, finds
    // 20:30 already past and shows the reminder once.
    await clock.advance(3600 * 1000);

    expect(host.shown).toHaveLength(1);
    expect(notifications.nextFireTime(1)?.toISOString()).toBe("2024-06-11T18:30:00.000Z");
  });

  it("replaces a schedule with the same id and stops it when cancelled", async () => {
    clock.setNow(local("2024-06-10 10:00"));
    await notifications.scheduleDaily(reminder, 11, 0);
    await notifications.scheduleDaily({ ...reminder, title: "Later" }, 12, 0);
    await notifications.scheduleDaily({ ...reminder, id: 2, title: "Other" }, 12, 0);
    await clock.advance(2 * 3600 * 1000);
    expect(host.shown.map((s) => s.title)).toEqual(["Later", "Other"]);

    await notifications.cancel(1);
    await clock.advance(24 * 3600 * 1000);
    expect(host.shown.map((s) => s.title)).toEqual(["Later", "Other", "Other"]);
    expect(notifications.nextFireTime(1)).toBeNull();

    await notifications.cancelAll();
    expect(host.shown.at(-1)?.closed).toBe(true);
    await clock.advance(24 * 3600 * 1000);
    expect(host.shown).toHaveLength(3);
  });

  it("shows only with permission and replaces a notification with the same id", async () => {
    host.state = "denied";
    expect(await notifications.show(reminder)).toBe(false);
    expect(host.shown).toEqual([]);

    host.state = "granted";
    await notifications.show(reminder);
    await notifications.show({ ...reminder, title: "Again" });
    expect(host.shown.map((s) => [s.title, s.closed])).toEqual([
      ["Study", true],
      ["Again", false],
    ]);
  });

  // The last two columns are the expected result and the number of prompts. Where no prompt may
  // happen, its answer contradicts the expected result, so a stray prompt would show in both
  // checks.
  it.each<[string, NotificationPermissionState, () => Promise<NotificationPermissionState>, boolean, number]>(
    [
      ["already granted: no prompt", "granted", async () => "denied", true, 0],
      ["granted at the prompt", "default", async () => "granted", true, 1],
      ["prompt dismissed", "default", async () => "default", false, 1],
      ["prompt without an answer", "default", () => Promise.reject(new Error("no answer")), false, 1],
      ["no notifications at all", "unsupported", async () => "granted", false, 0],
    ],
  )("requestPermission: %s", async (_, state, answer, expected, requests) => {
    host.state = state;
    host.answer = answer;
    expect(await notifications.requestPermission()).toBe(expected);
    expect(host.requests).toBe(requests);
  });

  it("records channels by id", async () => {
    await notifications.createChannel({ id: "study", name: "a", description: "", importance: "default" });
    await notifications.createChannel({ id: "study", name: "b", description: "", importance: "default" });
    expect(notifications.channels.map((c) => c.name)).toEqual(["b"]);
  });
});
