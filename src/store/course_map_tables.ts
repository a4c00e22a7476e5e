import type { Lessons } from "@/model/lesson/lesson_list_json_object";

export interface CourseMapTables {
  /** `key_id` of the entry just before a game entry → that game's `game_id`. */
  gameEntries: Map<string, number>;
  /** The course map without its game entries. */
  lessons: Lessons[];
}

/**
 * Splits the game entries out of a fetched course map: the learning path
 * draws a game beside the lesson that precedes it, not as an entry of its
 * own. A game in first position has no lesson before it and is not mapped.
 */
export function splitGameEntries(entries: Lessons[]): CourseMapTables {
  const gameEntries = new Map<string, number>();
  for (let i = 1; i < entries.length; i++) {
    const entry = entries[i];
    const before = entries[i - 1];
    if (entry.type === "game" && before.keyId !== null && entry.gameId !== null) {
      gameEntries.set(before.keyId, entry.gameId);
    }
  }
  return { gameEntries, lessons: entries.filter((e) => e.type !== "game") };
}
