import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type Mounted, mountScreen, settle, tap, waitFor } from "@/app/widgets/widget_test_kit";
import { resetPathWorld } from "@/test_kit/path_fixture";
import { DailyMissionBubble } from "./daily_mission_bubble";

let mounted: Mounted | null = null;
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
});

describe("DailyMissionBubble", () => {
  it("counts the unfinished missions, follows the list and opens the plan from below", async () => {
    const { analytics } = resetPathWorld();
    const tabs: string[] = [];
    mounted = await mountScreen(
      <DailyMissionBubble onSelectTab={(t) => tabs.push(t)} onOpenLesson={() => {}} />,
    );
    const bubble = mounted.get("daily-mission-bubble");
    expect(bubble.dataset.count).toBe("0");
    expect(mounted.all("notification-indicator-dot")).toEqual([]);
    await act(async () => {
      if (mounted)
        mounted.provider.currentMissions = [
          { isFinished: true },
          { isFinished: false },
          { isFinished: false },
        ];
    });
    expect(mounted.get("notification-indicator-dot").textContent).toBe("2");
    tap(bubble.querySelector('[role="button"]') as HTMLElement);
    await waitFor(() => mounted?.navigator.top?.options.name === "dailyMissionScreen");
    await settle(20);
    expect(analytics.events.find((e) => e.name === "dailymission_scr_view")?.params).toEqual({
      screen_source: "Home",
    });
  });
});
