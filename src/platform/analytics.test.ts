/*
 * Exercises the in-memory analytics classes without a browser or network. A small limit makes
 * trimming visible after a few calls, and an injected clock fixes the timestamps so that whole
 * entries can be compared.
 */
import { describe, expect, it } from "vitest";
import { type AnalyticsEntry, MemoryAnalytics, MemoryInstallAnalytics } from "./analytics";

describe("MemoryAnalytics", () => {
  it("keeps only the newest entries, in order", async () => {
    const analytics = new MemoryAnalytics({ limit: 3, now: () => 0 });
    for (const name of ["a", "b", "c", "d"]) await analytics.logEvent(name);
    // Screen views share the log with events: the fifth entry pushes out "b", leaving the last
    // three.
    await analytics.logScreenView("home_scr_view");

    expect(analytics.entries.map((e) => e.name)).toEqual(["c", "d", "home_scr_view"]);
  });

  it("records a copy of the parameters, and none for an empty map", async () => {
    const analytics = new MemoryAnalytics({ now: () => 7 });
    const params: Record<string, string> = { status: "allow" };
    await analytics.logEvent("obd_noti_permission_view", params);
    // Changing the caller's object after the call shows that the stored entry does not share it.
    params.status = "changed";
    await analytics.logEvent("remind_save_click", {});

    expect(analytics.entries).toEqual<AnalyticsEntry[]>([
      { kind: "event", name: "obd_noti_permission_view", params: { status: "allow" }, time: 7 },
      { kind: "event", name: "remind_save_click", params: null, time: 7 },
    ]);
  });

  it("never fails its caller because of the sink, and removes a property set to null", async () => {
    const analytics = new MemoryAnalytics({
      sink: () => {
        throw new Error("sink down");
      },
    });
    await analytics.setUserProperty("level", "3");
    await analytics.setUserProperty("level", null);

    expect(analytics.userProperties.has("level")).toBe(false);
    // Both calls are logged although the sink threw each time, and removing the property counts as
    // an entry too.
    expect(analytics.entries).toHaveLength(2);
  });
});

describe("MemoryInstallAnalytics", () => {
  it("bounds its event log", async () => {
    const install = new MemoryInstallAnalytics({ limit: 2 });
    await install.start({ apiKey: "key" });
    // Three events against a limit of 2: the first one drops out.
    for (const name of ["user_open_first", "user_open_next", "user_open_next"]) await install.logEvent(name);
    expect(install.events).toEqual(["user_open_next", "user_open_next"]);
  });
});
