import type { AppProvider } from "@/app/app_provider";
import { UserLevelQueue } from "@/learning/progress/level_queue";
import { addToWeek } from "@/learning/progress/week_rules";
import { ExpObject } from "@/model/user/exp_object";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";

/**
 * `_updateExperience`: the session's correct answers added to the stored
 * experience and to the week's slot its record names, both queued for upload
 * when signed in (each replacing the learner's queued one). Nothing in it
 * waits; the app-wide experience follows in a microtask.
 */
export function updateExperience(
  correct: number,
  appProvider: AppProvider,
): { total: number; processWeek: string } {
  const total = preferenceHelper.experience + correct;
  preferenceHelper.experience = total;
  const week = addToWeek(
    preferenceHelper.processWeekObject,
    preferenceHelper.dayOfWeek,
    preferenceHelper.dayOfMonth,
    correct,
  );
  const processWeek = escapeQuotes(JSON.stringify(ExpObject.toJson(week.record)));
  preferenceHelper.processWeek = processWeek;
  if (preferenceHelper.statusSignIn > 0) {
    UserLevelQueue.add("experience", `${total}`);
    UserLevelQueue.add("process_week", processWeek);
  }
  queueMicrotask(() => {
    appProvider.experience = total;
  });
  return { total, processWeek };
}
