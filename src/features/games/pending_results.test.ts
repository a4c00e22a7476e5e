/*
 * Sends the scores and word search rounds kept in a saved profile through a fake HTTP helper that
 * records its calls, then checks what remains stored. The profile is opened before the test, and
 * the fake has to be set before either sender runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import { openSavedProfile } from "@/learning/progress/testing/saved_profile";
import { BoxHelper } from "@/store/box_helper";
import { sendPendingScore } from "./letter_game/alphabet_game_score_upload";
import { sendPendingRounds } from "./word_search/word_search_rounds_upload";

beforeEach(async () => {
  await openSavedProfile();
});

describe("game results a profile saved before kept for the server", () => {
  it("are sent for the learner signed in; exactly those leave, another learner's score waits", async () => {
    const scores: number[][] = [];
    const rounds: unknown[] = [];
    // Answering true reports the result as accepted, after which it may leave the store.
    setHttpHelper({
      sendGameScore: async (duration: number, score: number) => {
        scores.push([duration, score]);
        return true;
      },
      updateWordSearchGameResults: async (sent: unknown) => {
        rounds.push(sent);
        return true;
      },
      close: () => {},
    } as unknown as HttpHelper);
    await sendPendingScore(42);
    await sendPendingRounds();
    // The pair is duration, then score.
    expect(scores).toEqual([[40, 12]]);
    expect(rounds).toEqual([[expect.objectContaining({ gameLogKey: "log-1", round: 1, score: 230 })]]);
    expect(BoxHelper.getPendingWordSearchGameRounds()).toEqual([]);
    // Learner 7's score of 9 stays, because only learner 42's were sent.
    expect(BoxHelper.getPendingAlphabetGameScores().map((s) => [s.userId, s.testScore])).toEqual([[7, 9]]);
  });
});
