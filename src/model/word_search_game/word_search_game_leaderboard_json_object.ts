/*
 * Describes a ranking response as two records: a single row, and a leaderboard that holds a list
 * of those rows plus one separate row. Both places share the row record, so changing a row field
 * changes what each of them accepts.
 */
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One word-search ranking row; `user_id` is text in this game. */
export const WordSearchGameUserRankingJsonObject = defineRecord("WordSearchGameUserRankingJsonObject", {
  userId: field("user_id", text),
  totalScore: field("total_score", int),
  totalDuration: field("total_duration", int),
  name: field("name", text),
  avatar: field("avatar", text),
  ranking: field("ranking", int),
});
export type WordSearchGameUserRankingJsonObject = RecordOf<typeof WordSearchGameUserRankingJsonObject.fields>;

/**
 * `userRank` is camel case here, unlike the snake-case `user_id` and `total_score` inside its
 * rows.
 */
export const WordSearchGameLeaderboardJsonObject = defineRecord("WordSearchGameLeaderboardJsonObject", {
  rank: field("rank", listOf(WordSearchGameUserRankingJsonObject)),
  userRank: field("userRank", WordSearchGameUserRankingJsonObject),
});
export type WordSearchGameLeaderboardJsonObject = RecordOf<typeof WordSearchGameLeaderboardJsonObject.fields>;
