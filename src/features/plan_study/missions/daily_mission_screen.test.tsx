/*
 * Mounts the study plan screen as a pushed route and drives it by presses, with the mission route
 * replaced by a fixed one. Results are read in three places: the rendered elements, the stored
 * preferences and the app provider. Opening, claiming and saving a plan all write to the shared
 * preferences, so a test sets the values it depends on before it calls open().
 */
import { describe, expect, it, vi } from "vitest";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { preferenceHelper } from "@/store/preference_helper";
import { press } from "@/test_kit/gestures";
import { settle, waitFor } from "@/test_kit/time";
import { showPushed } from "../testing/plan_kit";
import { DailyMissionScreen } from "./daily_mission_screen";

/**
 * Each inner array is a day and each flag one of its missions, so [[true], [false]] is a finished
 * day followed by an open one. The missions are built anew on each call, and the spy is returned
 * so that a test can count how often the route was built.
 */
function plan(days: boolean[][]) {
  return vi.spyOn(DailyMissionHelper, "getCurrentMissionsRoute").mockImplementation(() =>
    days.map((flags, d) =>
      flags.map((isFinished, i) =>
        DailyMission.create({
          isFinished,
          trophyId: 10,
          title: `Day ${d + 1} trophy ${i + 1}`,
          progress: 0.5,
        }),
      ),
    ),
  );
}

async function open() {
  const widget = { onBackHome: vi.fn(), onOpenLesson: vi.fn() };
  const m = await showPushed(<DailyMissionScreen {...widget} />, { bottom: true });
  return { m, widget };
}

describe("DailyMissionScreen", () => {
  it("shows a day per chip, the chosen day's missions, and pays a finished day's bonus once", async () => {
    plan([[true], [true, true], [false]]);
    // With this flag set, the opening records finished days as owed bonuses instead of taking them
    // as already seen.
    preferenceHelper.checkSyncCurrentMissionDay = true;
    preferenceHelper.experience = 40;
    const { m } = await open();
    expect(m.all("day-list-item")).toHaveLength(3);
    // Days 0 and 1 are finished, so the screen opens on index 2, whose single open mission gives
    // 0/1.
    expect(m.get("daily-mission-screen").dataset.selectedDay).toBe("2");
    expect(m.get("mission-day-count").textContent).toBe("0/1");

    press(m.all("day-list-item")[1]);
    await waitFor(() => m.has("mission-day-bonus"));
    expect(m.all("mission-list-item")).toHaveLength(2);
    // An earlier day: its missions show no action icon.
    expect(m.has("mission-action")).toBe(false);
    expect(m.get("bonus-gift").dataset.shown).toBe("true");
    // However briefly a busy machine lets the 750 ms animation show, its text was put up.
    const shown: string[] = [];
    // The observer has to be running before the press, or the short-lived text could come and go
    // between two polls of waitFor.
    const watcher = new MutationObserver(() => {
      const text = m.has("bonus-animation") ? m.get("bonus-animation").textContent : null;
      if (text !== null && !shown.includes(text)) shown.push(text);
    });
    watcher.observe(m.get("daily-mission-screen"), { childList: true, subtree: true });
    press(m.get("mission-day-bonus"));
    await waitFor(() => shown.length > 0);
    watcher.disconnect();
    expect(shown).toEqual(["+200XP"]);
    expect(preferenceHelper.experience).toBe(240);
    await waitFor(() => m.get("bonus-tick").dataset.shown === "true");
    press(m.get("mission-day-bonus"));
    // Leaves time for a second payment to show up; 40 + 200 must stay 240.
    await settle(20);
    expect(preferenceHelper.experience).toBe(240);
    // 750 ms of animation, given ten times that on a busy machine by the kit's wait.
    await waitFor(() => !m.has("bonus-animation"));
  });

  it("saving a new goal in the plan setting rebuilds the route from day 0", async () => {
    const route = plan([[true], [false]]);
    preferenceHelper.timeDefaultPlan = 30;
    const { m } = await open();
    // The opening builds the route too, so only calls beyond this count belong to the save.
    const built = route.mock.calls.length;
    press(m.get("daily-mission-setting"));
    await waitFor(() => m.has("plan-setting-dialog"));
    expect(m.get("plan-choice-30").querySelector("[data-chosen]")?.getAttribute("data-chosen")).toBe("true");
    press(m.get("plan-choice-15"));
    await waitFor(
      () => m.has("plan-choice-tick") && m.get("plan-choice-15").contains(m.get("plan-choice-tick")),
    );
    press(m.get("plan-setting-save"));
    await waitFor(() => !m.has("plan-setting-dialog"));
    expect(preferenceHelper.timeDefaultPlan).toBe(15);
    expect(route.mock.calls.length).toBe(built + 1);
    expect(preferenceHelper.currentMissionDay).toBe(1);
  });

  it("the continue button and the close button both close it", async () => {
    plan([[false]]);
    const { m } = await open();
    press(m.get("experience-continue"));
    await waitFor(() => !m.has("daily-mission-screen"));
    const again = await open();
    press(again.m.get("daily-mission-close"));
    await waitFor(() => !again.m.has("daily-mission-screen"));
    // Closing hands the current day's missions to the provider, here the only mission of day 0.
    expect(again.m.provider.currentMissions?.map((x) => x.title)).toEqual(["Day 1 trophy 1"]);
  });
});
