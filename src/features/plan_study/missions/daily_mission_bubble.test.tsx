/*
 * Checks the bubble alone, following its count, tap and event, and then over a scrolling path,
 * where it must move off a button beneath it. The second part needs real layout, because the
 * bubble compares measured boxes and asks the document what lies at given points. Time is moved by
 * hand there: each scroll is followed by an advance past the settle time before `data-tucked` is
 * read.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { FakeAnalytics } from "@/platform/analytics";
import { useFakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { DailyMissionBubble, TUCK_SETTLE_MS } from "./daily_mission_bubble";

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
    // The tap goes to the inner element with the button role, as the outer box carries no tap
    // handler itself.
    tap(bubble.querySelector('[role="button"]') as HTMLElement);
    await waitFor(() => mounted.navigator.top?.options.name === "dailyMissionScreen");
    await settle(20);
    expect(analytics.events.find((e) => e.name === "dailymission_scr_view")?.params).toEqual({
      screen_source: "Home",
    });
  });
});

describe("DailyMissionBubble over the path", () => {
  it("steps aside while a lesson of the path lies beneath it, and comes back once none does", async () => {
    // The clock is faked before the mount because the bubble starts its first timer while
    // mounting. Only the timeout pair is replaced, which is what that timer uses.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    // The path fills the same box and comes before the bubble, so the bubble lies on top. The
    // button sits halfway down 3000 px of content, which leaves room to scroll it up to the
    // bubble.
    const mounted = await mountScreen(
      <div style={{ position: "absolute", inset: 0 }}>
        <div data-testid="path" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div style={{ height: 3000, position: "relative" }}>
            <button
              type="button"
              style={{ position: "absolute", right: 0, top: 1500, width: 120, height: 120 }}
            >
              lesson
            </button>
          </div>
        </div>
        <DailyMissionBubble onSelectTab={() => {}} onOpenLesson={() => {}} />
      </div>,
    );
    const bubble = mounted.get("daily-mission-bubble");
    // The extra 10 ms carry the clock past the pending look: 160 ms against a wait of 150.
    const rest = async () => act(async () => clock.advance(TUCK_SETTLE_MS + 10));
    // The mount alone arms the first look, without a scroll; until it runs, `data-tucked` is not
    // set.
    await rest();
    expect(bubble.dataset.tucked).toBe("false");
    // The lesson scrolled under the bubble's place.
    const path = mounted.get("path");
    // Both boxes are measured before scrolling and with the bubble untucked, so their difference
    // is the distance to scroll. With the button at 1500 and the bubble at 600 that is 900, which
    // brings their tops level.
    const place = bubble.getBoundingClientRect();
    const lesson = (path.querySelector("button") as HTMLElement).getBoundingClientRect();
    await act(async () => {
      path.scrollTop += lesson.top - place.top;
      // Sending the event by hand starts the settle timer inside `act`, without waiting for the
      // browser's own. Scroll events on an element do not bubble, but the bubble's capturing
      // listener on the document still receives this one.
      path.dispatchEvent(new Event("scroll"));
    });
    await rest();
    expect(bubble.dataset.tucked).toBe("true");
    // The bubble is still slid aside here, yet it checks its untucked place, as layout offsets
    // ignore the transform. Finding that place clear brings it back.
    await act(async () => {
      path.scrollTop = 0;
      path.dispatchEvent(new Event("scroll"));
    });
    await rest();
    expect(bubble.dataset.tucked).toBe("false");
  });
});
