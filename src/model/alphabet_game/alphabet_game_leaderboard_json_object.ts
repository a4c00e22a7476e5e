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

/** The row's values in order joined by " - ", a missing value as the word null. */
export function alphabetGameUserRankingText(row: AlphabetGameUserRankingJsonObject): string {
  return [
    row.userId,
    row.gameId,
    row.testScore,
    row.testDuration,
    row.createdAt,
    row.name,
    row.avatar,
    row.ranking,
  ]
    .map((value) => String(value))
    .join(" - ");
}

export const AlphabetGameLeaderboardJsonObject = defineRecord("AlphabetGameLeaderboardJsonObject", {
  leaderboard: field("leaderboard", listOf(AlphabetGameUserRankingJsonObject)),
  myRank: field("my_rank", AlphabetGameUserRankingJsonObject),
});
export type AlphabetGameLeaderboardJsonObject = RecordOf<typeof AlphabetGameLeaderboardJsonObject.fields>;
