/*
 * Renders the trophy pop-up and the earned-trophies sheet and checks what they show, log and leave
 * queued. The pop-up tests fill the queue of the shared `preferenceHelper`, call
 * `AchievementDialog.show` with the mounted context and wait for the card. Fake sound players and
 * analytics record what was asked of them.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, pressIn } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { AchievementsEarnedBottomSheetLauncher } from "../plan_study/achievements_earned_bottom_sheet";
import { setSoundPlayerFactory } from "../utils_audio";
import { AchievementDialog } from "./achievement_dialog";

/**
 * Call it before a dialog is shown, since it swaps the factory that makes players. The returned
 * array fills as they are made, so an empty one means no sound was started.
 */
function soundPlayers(): FakeAudioPlayer[] {
  const players: FakeAudioPlayer[] = [];
  setSoundPlayerFactory(() => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  });
  return players;
}

describe("AchievementDialog", () => {
  it("shows the queue one trophy at a time, dropping ids that are no trophies, with a ding", async () => {
    const players = soundPlayers();
    const analytics = new FakeAnalytics();
    // Only 3 and 7 have pictures. The first `show` drops 0, stops at 3 and leaves [70, 7]; the
    // second drops 70, shows 7 and empties the queue.
    for (const id of [0, 3, 70, 7]) preferenceHelper.addAchievementNew(id);
    const m = await mountScreen(<div />, { services: { analytics } });
    const closed: number[] = [];
    await act(async () => {
      AchievementDialog.show(m.context, () => closed.push(1));
      // A second call while one is open does nothing, and never calls back.
      AchievementDialog.show(m.context, () => closed.push(2));
    });
    await waitFor(() => m.has("achievement-dialog"));
    expect(m.all("achievement-dialog")).toHaveLength(1);
    expect(m.get("achievement-dialog").dataset.trophy).toBe("3");
    expect(m.get("achievement-dialog-title").textContent).toBe("Grown up");
    expect(preferenceHelper.achievementNewList).toEqual([70, 7]);
    expect(players[0]?.currentSource).toEqual({ kind: "asset", path: "asset:///assets/sound/ding.mp3" });

    const clock = useFakeClock({ only: APP_TIMERS });
    pressIn(m, "achievement-dialog-ok");
    await waitFor(() => closed.length === 1);
    // The open flag is cleared before `onDone` runs, which is what lets that callback show the
    // next trophy at once.
    expect(AchievementDialog.isShowing).toBe(false);
    // Well past anything the closed dialog could still report.
    await clock.advance(1500);
    expect(analytics.eventNames()).toEqual(["home_popuptrophy_click"]);

    await act(async () => AchievementDialog.show(m.context, () => closed.push(3)));
    await waitFor(() => m.has("achievement-dialog") && m.get("achievement-dialog").dataset.trophy === "7");
    expect(preferenceHelper.achievementNewList).toEqual([]);
  });

  it("a tap outside closes it as the button does, without the event; no ding with sound effects off", async () => {
    const players = soundPlayers();
    const analytics = new FakeAnalytics();
    // Set before `show`, which reads it at the moment the dialog opens.
    preferenceHelper.checkSoundEffect = false;
    preferenceHelper.addAchievementNew(55);
    const m = await mountScreen(<div />, { services: { analytics } });
    let closed = false;
    await act(async () =>
      AchievementDialog.show(m.context, () => {
        closed = true;
      }),
    );
    await waitFor(() => m.has("achievement-dialog"));
    expect(players).toHaveLength(0);
    const top = m.navigator.top;
    const clock = useFakeClock({ only: APP_TIMERS });
    // Takes the route away directly, so the dialog ends without the button's handler. The card
    // logs its click only in that handler, hence no event below, while `onDone` still runs.
    await act(async () => {
      if (top) m.navigator.removeRoute(top);
    });
    await waitFor(() => closed);
    await clock.advance(1500);
    expect(analytics.events).toEqual([]);
  });

  it("the trophies 51 to 61 log their own event", async () => {
    soundPlayers();
    const analytics = new FakeAnalytics();
    // 55 lies within 51 to 61, both ends included, so the card picks the vip event; 3 in the first
    // test lies outside and gave the plain one.
    preferenceHelper.addAchievementNew(55);
    const m = await mountScreen(<div />, { services: { analytics } });
    await act(async () => AchievementDialog.show(m.context, () => {}));
    await waitFor(() => m.has("achievement-dialog"));
    pressIn(m, "achievement-dialog-ok");
    await waitFor(() => analytics.events.length > 0);
    expect(analytics.eventNames()).toEqual(["home_popuptrophy_vip_click"]);
  });
});

describe("the earned-trophies sheet", () => {
  it("lists the unit's trophies with cut descriptions; a row opens the trophy in full", async () => {
    const m = await mountScreen(<div />);
    // The ids are handed in directly, and the rows must come out in this same order.
    await act(async () => AchievementsEarnedBottomSheetLauncher.showBottomSheet(m.context, [58, 66, 105]));
    await waitFor(() => m.all("sheet-trophy").length === 3);
    const rows = m.all("sheet-trophy");
    expect(rows.map((r) => r.querySelector('[data-testid="sheet-trophy-title"]')?.textContent)).toEqual([
      "Triple Crown",
      "The Moon Boy",
      "General",
    ]);
    // Both cut texts keep 31 characters before the dots, the second breaking off inside a word;
    // the last, at 15 characters, stays whole.
    expect(m.all("sheet-trophy-description").map((d) => d.textContent)).toEqual([
      "Complete 1 Quick Unlock lessons...",
      "Log into the app for 3 days wit...",
      "Reach 10000 exp",
    ]);
    press(rows[1]);
    await waitFor(() => m.has("achievement-small-dialog"));
    // These dates belong to the description that row 1 cut off at "wit...", so finding them proves
    // the small dialog shows the full text.
    expect(m.get("achievement-small-dialog").textContent).toContain(
      "(From September 13 to September 20, 2024)",
    );
    pressIn(m, "achievement-small-dialog-ok");
    await waitFor(() => !m.has("achievement-small-dialog"));
  });
});
