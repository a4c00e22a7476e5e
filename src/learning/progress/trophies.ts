import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { UserLevelQueue } from "./level_queue";

/**
 * Stores the trophy counters and, when signed in, queues them for upload in
 * place of an earlier queued copy, then runs `completion`. Signed out there
 * is nothing to upload: it stops once the counters are stored.
 */
export function updateAchievement(
  record: AchievementJSONObject,
  options: { completion?: () => void } = {},
): void {
  preferenceHelper.achievement = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record)));
  if (preferenceHelper.statusSignIn <= 0) return;
  UserLevelQueue.add("achievement", preferenceHelper.achievement);
  options.completion?.();
}

export interface TrophyAward {
  /** Trophy ids in the order earned. */
  readonly earned: readonly number[];
  /** The counters after the award; absent or null when they did not change. */
  readonly record?: AchievementJSONObject | null;
  /** Runs once the counters are stored and queued (not without a record, nor signed out). */
  readonly completion?: () => void;
}

/**
 * Awards trophies: each id joins the queue of pop-ups to show
 * ("new_achievement") once, an id already waiting is not queued again; then
 * the counters are stored through `updateAchievement`. The pop-ups belong to
 * the shell: true (an id was earned) tells the caller to show them while its
 * screen is up; otherwise they wait for the next screen that shows them.
 */
export function awardTrophies({ earned, record, completion }: TrophyAward): boolean {
  for (const id of earned) preferenceHelper.addAchievementNew(id);
  if (record) updateAchievement(record, { completion });
  return earned.length > 0;
}
