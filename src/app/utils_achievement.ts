import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";

/**
 * Stores the trophy counters and, when signed in, queues them for upload in
 * place of an earlier queued copy; then runs `completion`.
 */
export function updateAchievement(
  record: AchievementJSONObject,
  options: { completion?: () => void } = {},
): void {
  preferenceHelper.achievement = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record)));
  if (preferenceHelper.statusSignIn > 0) {
    preferenceHelper.addUserLevelCached(
      LevelUserCachedObject.create({
        idUser: preferenceHelper.idUser,
        title: "achievement",
        content: preferenceHelper.achievement,
        accessToken: preferenceHelper.accessToken,
      }),
    );
  }
  options.completion?.();
}
