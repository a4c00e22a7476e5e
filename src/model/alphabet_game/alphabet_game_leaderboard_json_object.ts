/*
 * Describes the letter game's leaderboard as a list of ranking rows plus one separate row under
 * `my_rank`, both read through the same row record. The schemas map camelCase members to
 * snake_case keys, and the types are derived from the schemas' fields, so a field is added or
 * changed in one place.
 */
import { defineRecord, double, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One letter-game ranking row; `user_id` is a number in this game and the score is real. */
export const AlphabetGameUserRankingJsonObject = defineRecord("AlphabetGameUserRankingJsonObject", {
  userId: field("user_id", int),
  gameId: field("game_id", int),
  testScore: field("test_score", double),
  testDuration: field("test_duration", int),
  createdAt: field("created_at", text),
  name: field("name", text),
  avatar: field("avatar", text),
  ranking: field("ranking", int),
});
export type AlphabetGameUserRankingJsonObject = RecordOf<typeof AlphabetGameUserRankingJsonObject.fields>;

/**
 * Keys are written in the order of these fields, with null for an absent one.
 */
export const AlphabetGameLeaderboardJsonObject = defineRecord("AlphabetGameLeaderboardJsonObject", {
  leaderboard: field("leaderboard", listOf(AlphabetGameUserRankingJsonObject)),
  myRank: field("my_rank", AlphabetGameUserRankingJsonObject),
});
export type AlphabetGameLeaderboardJsonObject = RecordOf<typeof AlphabetGameLeaderboardJsonObject.fields>;
