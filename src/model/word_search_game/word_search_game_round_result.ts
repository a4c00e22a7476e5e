import { orderedMapOf } from "@/model/codecs";
import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One played word-search round, kept until the game's results are uploaded. */
export const WordSearchGameRoundResult = defineRecord("WordSearchGameRoundResult", {
  gameId: field("game_id", int),
  gameLogKey: field("game_log_key", text),
  type: field("type", text),
  round: field("round", int),
  score: field("score", int),
  // seconds played
  duration: field("duration", int),
  // found word -> its path of [row, column] cells in the order selected
  answer: field("answer", orderedMapOf(listOf(listOf(int)))),
});
export type WordSearchGameRoundResult = RecordOf<typeof WordSearchGameRoundResult.fields>;

/** Reads the stored list of played rounds. */
export const WordSearchGameRoundResultList = listOf(WordSearchGameRoundResult);
