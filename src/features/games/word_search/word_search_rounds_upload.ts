import { httpHelper } from "@/api/http_helper";
import { Outbox } from "@/learning/progress/outbox";
import { PendingWordSearchGameRound } from "@/model/word_search_game/pending_word_search_game_round";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/** One pending entry per learner and round of a grid. */
function samePending(a: PendingWordSearchGameRound, b: PendingWordSearchGameRound): boolean {
  return (
    a.userId === b.userId && a.gameLogKey === b.gameLogKey && a.round === b.round && a.gameId === b.gameId
  );
}

function pendingOf(userId: number, round: WordSearchGameRoundResult): PendingWordSearchGameRound {
  return PendingWordSearchGameRound.create({ userId, ...round });
}

function roundOf(pending: PendingWordSearchGameRound): WordSearchGameRoundResult {
  const { userId: _, ...round } = pending;
  return WordSearchGameRoundResult.create(round);
}

/** The rounds that wait, each once, of every learner. */
const pendingRounds = new Outbox<PendingWordSearchGameRound>(
  {
    read: () => BoxHelper.getPendingWordSearchGameRounds(),
    write: (rounds) => BoxHelper.updatePendingWordSearchGameRounds(rounds),
  },
  { same: samePending, joining: { kind: "once" } },
);

/** Adds rounds to the pending list (each once); nothing for a signed-out learner. */
function keepPending(userId: number, rounds: readonly WordSearchGameRoundResult[]): void {
  if (userId === 0) return;
  void pendingRounds.add(rounds.map((round) => pendingOf(userId, round))).catch(() => {});
}

/**
 * Uploads a game's rounds. Rounds the server did not take (offline, refused)
 * are kept as pending for the learner who played them, to be sent again when
 * the game's start screen next opens online; answers whether it took them.
 */
export async function uploadRounds(rounds: readonly WordSearchGameRoundResult[]): Promise<boolean> {
  // The learner of the game, taken before the wait: a sign-out meanwhile must not move the rounds.
  const userId = preferenceHelper.idUser;
  const sent = await httpHelper.updateWordSearchGameResults(rounds);
  if (!sent) keepPending(userId, rounds);
  return sent;
}

/**
 * Sends the signed-in learner's pending rounds, one round a request so that
 * one refused round holds back no other, and drops each one answered with
 * 200. The server counts a round once by its key, so a resend is safe.
 */
export async function sendPendingRounds(): Promise<void> {
  const userId = preferenceHelper.idUser;
  if (userId === 0) return;
  const mine = pendingRounds.entries().filter((entry) => entry.userId === userId);
  for (const entry of mine) {
    if (!(await httpHelper.updateWordSearchGameResults([roundOf(entry)]))) continue;
    // Exactly the round sent leaves: rounds added while the request ran stay.
    await pendingRounds.removeSent([entry]).catch(() => {});
  }
}
