/*
 * Checks the default host against the browser's own Notification object: permission() is read
 * live, so after the refused prompt it says "denied", and show() then resolves false before the
 * host is asked.
 */
import { describe, expect, it } from "vitest";
import { WebLocalNotifications } from "./local_notifications";

describe("WebLocalNotifications on the real Notification API", () => {
  it("reports the browser's own permission and shows nothing once it is refused", async () => {
    const notifications = new WebLocalNotifications();
    expect(notifications.permission()).toBe(Notification.permission);

    // Headless Chromium answers every prompt with a refusal.
    expect(await notifications.requestPermission()).toBe(false);
    expect(notifications.permission()).toBe("denied");
    expect(await notifications.show({ id: 1, title: "Study", body: "Now", channelId: "study" })).toBe(false);
  });
});
