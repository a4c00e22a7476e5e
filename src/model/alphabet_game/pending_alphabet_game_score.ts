import { defineRecord, double, field, int, type RecordOf } from "@/model/schema";

/** A letter game's score the server has not taken yet, kept with the learner who played it. */
export const PendingAlphabetGameScore = defineRecord("PendingAlphabetGameScore", {
  userId: field("user_id", int),
  testScore: field("test_score", double),
  testDuration: field("test_duration", int),
});
export type PendingAlphabetGameScore = RecordOf<typeof PendingAlphabetGameScore.fields>;
