import { httpHelper } from "@/api/http_helper";
import { Outbox } from "@/learning/progress/outbox";
import { PendingAlphabetGameScore } from "@/model/alphabet_game/pending_alphabet_game_score";
import { BoxHelper } from "@/store/box_helper";

/** The server keeps each learner's best: a higher score, then a shorter time. */
function isBetter(a: PendingAlphabetGameScore, b: PendingAlphabetGameScore): boolean {
  const scoreA = a.testScore ?? 0;
  const scoreB = b.testScore ?? 0;
  return scoreA > scoreB || (scoreA === scoreB && (a.testDuration ?? 0) < (b.testDuration ?? 0));
}

/** One score per learner, the better one (the server would keep only that one). */
const pendingScores = new Outbox<PendingAlphabetGameScore>(
  {
    read: () => BoxHelper.getPendingAlphabetGameScores(),
    write: (scores) => BoxHelper.updatePendingAlphabetGameScores(scores),
  },
  {
    same: (a, b) => a.userId === b.userId && a.testScore === b.testScore && a.testDuration === b.testDuration,
    joining: { kind: "best", identity: (score) => String(score.userId), better: isBetter },
  },
);

/** Keeps a score the server did not take for its learner; nothing for a signed-out learner. */
export function keepPendingScore(userId: number, score: number, duration: number): void {
  if (userId === 0) return;
  const entry = PendingAlphabetGameScore.create({
    userId,
    testScore: score,
    testDuration: Math.trunc(duration),
  });
  void pendingScores.add([entry]).catch(() => {});
}

/**
 * Sends the learner's kept score; it leaves once answered with 200 (the
 * server keeps the best of a learner's scores, so a resend counts once).
 */
export async function sendPendingScore(userId: number): Promise<void> {
  if (userId === 0) return;
  const mine = pendingScores.entries().find((entry) => entry.userId === userId);
  if (!mine) return;
  if (!(await httpHelper.sendGameScore(mine.testDuration ?? 0, mine.testScore ?? 0))) return;
  // Exactly the score sent leaves: a better one kept while the request ran stays.
  await pendingScores.removeSent([mine]).catch(() => {});
}
