/*
 * Checks how browser permission states become push permissions, and that the prompt is used only
 * when the state is neither granted nor unsupported.
 */
import { describe, expect, it } from "vitest";
import type { NotificationPermissionState } from "./local_notifications";
import { type PushPermission, WebPushMessaging } from "./push_messaging";

/**
 * The state stays fixed whatever the prompt answers, and asked gains one entry per prompt.
 */
function host(state: NotificationPermissionState, answer: NotificationPermissionState) {
  const asked: NotificationPermissionState[] = [];
  return {
    asked,
    permission: () => state,
    requestPermission: async () => {
      asked.push(answer);
      return answer;
    },
  };
}

describe("WebPushMessaging", () => {
  // In the first and last rows the prompt's answer would map to a different result, so using it
  // would fail the row.
  it.each<[NotificationPermissionState, NotificationPermissionState, PushPermission, number]>([
    ["granted", "denied", "authorized", 0],
    ["default", "granted", "authorized", 1],
    ["default", "denied", "denied", 1],
    ["default", "default", "notDetermined", 1],
    ["denied", "denied", "denied", 1],
    ["unsupported", "granted", "denied", 0],
  ])("permission %s, prompt answers %s → %s", async (state, answer, expected, prompts) => {
    const h = host(state, answer);
    expect(await new WebPushMessaging(h).requestPermission()).toBe(expected);
    expect(h.asked).toHaveLength(prompts);
  });
});
