/*
 * Follows `showEarnAchievement` from a screen's state, through the loaded dialogs, to the
 * navigator's routes. The queue in `prefs` is rebuilt before each test, and the dialog takes ids
 * out of it as it tries them. What is shown is judged by the top route's name and by what the
 * queue still holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle, waitFor } from "@/test_kit/time";
import { setTrophyPictures } from "../dialogs/achievement_dialog";
import { earnedDialogs } from "../dialogs/earned_dialogs";
import { NavigatorState } from "../router/navigator_state";
import { SlideRightRoute } from "../router/routes";
import { BasePageState } from "./base_page_state";

class Screen extends BasePageState {}

function mountedScreen(nav: NavigatorState): Driven<Screen> {
  return driveState(new Screen({}), { navigator: nav });
}

let prefs: PreferenceHelper;

beforeEach(async () => {
  // Loaded as the root loads them, after its first frame.
  await earnedDialogs();
  setServices(createFakeServices());
  prefs = PreferenceHelper.empty();
  // Keeps `AchievementDialog.show` from playing its ding.
  prefs.checkSoundEffect = false;
  setPreferenceHelper(prefs);
});

describe("showEarnAchievement", () => {
  it("shows queued trophies one at a time, skipping those without a picture", async () => {
    setTrophyPictures((id) => (id === 7 ? null : "assets/image/img_trophy.svg"));
    for (const id of [5, 7, 9]) prefs.addAchievementNew(id);
    const nav = new NavigatorState();
    nav.setRoot(SlideRightRoute("home"));
    const { state: screen } = mountedScreen(nav);

    screen.showEarnAchievement();
    await waitFor(() => nav.top?.options.name === "AchievementDialog");
    // 5 left the queue when it was picked. The search stops at the first id with a picture, so 7
    // has not been tried yet.
    expect(prefs.achievementNewList).toEqual([7, 9]);

    // Closing the first dialog shows the next trophy with a picture; 7 is dropped.
    const shown = nav.top;
    nav.pop();
    if (shown) nav.finishExit(shown);
    // Both dialogs' routes carry the same name, so only the comparison with `shown` proves that a
    // second one opened.
    await waitFor(() => nav.top !== shown && nav.top?.options.name === "AchievementDialog");
    expect(prefs.achievementNewList).toEqual([]);
  });

  it("does nothing once the screen is gone", async () => {
    prefs.addAchievementNew(5);
    const nav = new NavigatorState();
    nav.setRoot(SlideRightRoute("home"));
    const { state: screen, stop } = mountedScreen(nav);
    const clock = useFakeClock({ only: APP_TIMERS });
    screen.showEarnAchievement();
    // Runs before the 0 ms timer can fire, so the timer's callback finds the screen unmounted and
    // returns without asking for the dialogs.
    stop();
    // The dialog's turn comes and goes, and its code (already in) answers: still nothing is shown.
    await clock.advance(1000);
    await earnedDialogs();
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(prefs.achievementNewList).toEqual([5]);
  });
});
