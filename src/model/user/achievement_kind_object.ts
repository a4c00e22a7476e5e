import type { TrophyJSONObject } from "./trophy_json_object";

/** One group of the trophy screen: its title in the screen's language and its trophies in display order. */
export interface AchievementKindObject {
  readonly title: string;
  readonly trophies: readonly TrophyJSONObject[];
}
