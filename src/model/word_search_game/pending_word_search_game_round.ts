import { defineRecord, field, int, type RecordOf } from "@/model/schema";
import { WordSearchGameRoundResult } from "./word_search_game_round_result";

/** A played round whose upload failed, kept with the learner it was played by until a resend is taken. */
export const PendingWordSearchGameRound = defineRecord("PendingWordSearchGameRound", {
  userId: field("user_id", int),
  ...WordSearchGameRoundResult.fields,
});
export type PendingWordSearchGameRound = RecordOf<typeof PendingWordSearchGameRound.fields>;
