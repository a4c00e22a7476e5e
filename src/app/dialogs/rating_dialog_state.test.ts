/*
 * Checks when the later rating prompts come, without drawing them. Each test puts a counter and a
 * timestamp into the shared preferences and passes its own `now`, so no real time has to go by.
 * `showScheduled` then either pushes a dialog route and writes the next schedule, or does neither.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { testContext } from "@/test_kit/drive_state";
import type { BuildContext } from "../build_context";
import { NavigatorState } from "../router/navigator_state";
import { RatingDialogLauncher } from "./rating_dialog";
import { nextRatingSchedule, ratingPromptGapMs, recordReview } from "./rating_dialog_state";

const hour = 3_600_000;
const first = 1_700_000_000_000;

let prefs: PreferenceHelper;
let navigator: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  prefs = preferenceHelper;
  // A new navigator for each test keeps routes opened earlier out of the count.
  navigator = new NavigatorState();
  context = testContext({ navigator });
});

const promptsOpen = () => navigator.routes.filter((r) => r.options.name === "RatingDialog").length;

describe("rating prompt schedule", () => {
  // A null result means no prompt and an unchanged schedule. The gap is inclusive: 72 h opens,
  // while 71 h 59 min is 60,000 ms short. With counter 1 the gap has long passed, yet the counter
  // alone rules the prompt out.
  it.each([
    ["second prompt exactly 72 h later", 2, first, first + ratingPromptGapMs, [3, first + ratingPromptGapMs]],
    ["second prompt at 71 h 59 min", 2, first, first + 71 * hour + 59 * 60_000, null],
    ["third prompt after the gap", 3, first, first + 100 * hour, [-1, -1]],
    ["third prompt too soon", 3, first, first + 10 * hour, null],
    ["the first prompt is not the trophy check's", 1, 0, first, null],
    ["after a review", -1, -1, first, null],
  ])("%s", (_, counter, timestamp, now, expected) => {
    prefs.ratingDialogCounter = counter;
    prefs.ratingDialogTimestamp = timestamp;
    const opened = RatingDialogLauncher.showScheduled(context, now);
    expect(opened).toBe(expected !== null);
    expect(promptsOpen()).toBe(expected === null ? 0 : 1);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual(
      expected ?? [counter, timestamp],
    );
  });

  it("runs its three prompts at most, each 72 hours apart, then never again", () => {
    prefs.ratingDialogCounter = 2;
    prefs.ratingDialogTimestamp = first;
    const shown: number[] = [];
    // Twenty days of hourly checks. Hour 72 moves the counter from 2 to 3 and restarts the gap,
    // hour 144 sets it to −1, and the remaining checks open nothing.
    for (let h = 0; h <= 24 * 20; h += 1) {
      const now = first + h * hour;
      if (RatingDialogLauncher.showScheduled(context, now)) shown.push(h);
      navigator.routes.forEach((r) => {
        if (r.options.name === "RatingDialog") navigator.removeRoute(r);
      });
    }
    expect(shown).toEqual([72, 144]);
    expect(prefs.ratingDialogCounter).toBe(-1);
  });

  it("ends the schedule for good once the learner went to review", () => {
    prefs.ratingDialogCounter = 2;
    prefs.ratingDialogTimestamp = first;
    recordReview(prefs);
    // `first * 2` is far beyond the gap, so the null comes from the counter of −1 and not from the
    // time.
    expect(nextRatingSchedule(prefs.ratingDialogCounter, prefs.ratingDialogTimestamp, first * 2)).toBeNull();
  });
});
