import { httpHelper } from "@/api/http_helper";
import { PendingAlphabetGameScore } from "@/model/alphabet_game/pending_alphabet_game_score";
import { BoxHelper } from "@/store/box_helper";

/** The server keeps each learner's best: a higher score, then a shorter time. */
function isBetter(a: PendingAlphabetGameScore, b: PendingAlphabetGameScore): boolean {
  const scoreA = a.testScore ?? 0;
  const scoreB = b.testScore ?? 0;
  return scoreA > scoreB || (scoreA === scoreB && (a.testDuration ?? 0) < (b.testDuration ?? 0));
}

/**
 * Keeps a score the server did not take for its learner: one per learner,
 * the better one when a score is kept already (the server would keep only
 * that one). Nothing for a signed-out learner.
 */
export function keepPendingScore(userId: number, score: number, duration: number): void {
  if (userId === 0) return;
  const entry = PendingAlphabetGameScore.create({
    userId,
    testScore: score,
    testDuration: Math.trunc(duration),
  });
  const pending = BoxHelper.getPendingAlphabetGameScores();
  const at = pending.findIndex((kept) => kept.userId === userId);
  if (at >= 0 && !isBetter(entry, pending[at] as PendingAlphabetGameScore)) return;
  if (at >= 0) pending.splice(at, 1, entry);
  else pending.push(entry);
  void BoxHelper.updatePendingAlphabetGameScores(pending).catch(() => {});
}

/**
 * Sends the learner's kept score; dropped once answered with 200 (the
 * server keeps the best of a learner's scores, so a resend counts once).
 */
export async function sendPendingScore(userId: number): Promise<void> {
  if (userId === 0) return;
  const mine = BoxHelper.getPendingAlphabetGameScores().find((entry) => entry.userId === userId);
  if (!mine) return;
  if (!(await httpHelper.sendGameScore(mine.testDuration ?? 0, mine.testScore ?? 0))) return;
  // Read again: a score may have been kept while the request ran.
  const left = BoxHelper.getPendingAlphabetGameScores().filter(
    (kept) =>
      !(
        kept.userId === userId &&
        kept.testScore === mine.testScore &&
        kept.testDuration === mine.testDuration
      ),
  );
  await BoxHelper.updatePendingAlphabetGameScores(left).catch(() => {});
}
