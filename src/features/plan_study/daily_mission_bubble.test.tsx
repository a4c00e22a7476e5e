/*
 * Mounts the bubble with a fake analytics service and takes it through one sequence: no missions,
 * a changed mission list, then a tap. The stages build on each other, since the tap goes to the
 * element found at the start and the event is read from the fake that was handed to the mount.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { FakeAnalytics } from "@/platform/analytics";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { DailyMissionBubble } from "./daily_mission_bubble";

describe("DailyMissionBubble", () => {
  it("counts the unfinished missions, follows the list and opens the plan from below", async () => {
    const analytics = new FakeAnalytics();
    const mounted = await mountScreen(<DailyMissionBubble onSelectTab={() => {}} onOpenLesson={() => {}} />, {
      services: { analytics },
    });
    const bubble = mounted.get("daily-mission-bubble");
    expect(bubble.dataset.count).toBe("0");
    expect(mounted.has("notification-indicator-dot")).toBe(false);
    await act(async () => {
      mounted.provider.currentMissions = [true, false, false].map((isFinished) =>
        DailyMission.create({ isFinished }),
      );
    });
    expect(mounted.get("notification-indicator-dot").textContent).toBe("2");
    tap(bubble.querySelector('[role="button"]') as HTMLElement);
    await waitFor(() => mounted.navigator.top?.options.name === "dailyMissionScreen");
    await settle(20);
    // The bubble passes `screenSource`; the event is expected to carry it as `screen_source`.
    expect(analytics.events.find((e) => e.name === "dailymission_scr_view")?.params).toEqual({
      screen_source: "Home",
    });
  });
});
