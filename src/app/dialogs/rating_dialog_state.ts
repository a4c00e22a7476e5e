import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";

/** 72 hours: the least time between two rating prompts. */
export const ratingPromptGapMs = 259_200_000;

/** `ratingDialogCounter` once the learner went to review, or after the last prompt: no prompt ever again. */
export const ratingNeverAgain = -1;

export interface RatingSchedule {
  readonly counter: number;
  readonly timestamp: number;
}

/**
 * The schedule after a trophy check at `now` (ms), or null when no prompt is
 * due. The first prompt (counter 1) belongs to the lesson complete screen;
 * here only the second (counter 2) and the last (counter 3) come, each at
 * least 72 hours after the one before.
 */
export function nextRatingSchedule(counter: number, timestamp: number, now: number): RatingSchedule | null {
  if (now - timestamp < ratingPromptGapMs) return null;
  if (counter === 2) return { counter: 3, timestamp: now };
  if (counter === 3) return { counter: ratingNeverAgain, timestamp: ratingNeverAgain };
  return null;
}

export function writeRatingSchedule(
  schedule: RatingSchedule,
  prefs: PreferenceHelper = preferenceHelper,
): void {
  prefs.ratingDialogCounter = schedule.counter;
  prefs.ratingDialogTimestamp = schedule.timestamp;
}

/** The learner went to review: the schedule ends. */
export function recordReview(prefs: PreferenceHelper = preferenceHelper): void {
  writeRatingSchedule({ counter: ratingNeverAgain, timestamp: ratingNeverAgain }, prefs);
}
