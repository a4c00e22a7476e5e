import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";
import { WordSearchGameUserRankingJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { GAME_LIMITS } from "../../limits";

export const RANKING_PERIODS = ["week", "month", "alltime"] as const;
export type RankingPeriod = (typeof RANKING_PERIODS)[number];

/** One played round as the server keeps it: who, what it scored, and when. */
export interface DatedResult {
  readonly userId: string;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly score: number;
  readonly duration: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** A seeded result, dated by the days before the server's start. */
export const WordSearchSeedResult = defineRecord("WordSearchSeedResult", {
  userId: field("user_id", text),
  name: field("name", text),
  avatar: field("avatar", text),
  score: field("score", int),
  duration: field("duration", int),
  daysAgo: field("days_ago", int),
});
export type WordSearchSeedResult = RecordOf<typeof WordSearchSeedResult.fields>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The week and the month are the last 7 and 30 days; all time has no start. */
export function periodStart(period: RankingPeriod, now: number): number {
  if (period === "week") return now - 7 * DAY_MS;
  if (period === "month") return now - 30 * DAY_MS;
  return Number.NEGATIVE_INFINITY;
}

export function datedSeed(seed: WordSearchSeedResult, now: number): DatedResult {
  return {
    userId: seed.userId ?? "",
    name: seed.name,
    avatar: seed.avatar,
    score: seed.score ?? 0,
    duration: seed.duration ?? 0,
    at: now - (seed.daysAgo ?? 0) * DAY_MS,
  };
}

/**
 * The ranking of a period: each learner's points and seconds over the results
 * of the period, best score first, then the least time; learners equal in
 * both keep the order they first played in. Places count from 1.
 */
export function rankingOf(
  results: readonly DatedResult[],
  period: RankingPeriod,
  now: number,
): WordSearchGameUserRankingJsonObject[] {
  const from = periodStart(period, now);
  const totals = new Map<
    string,
    { score: number; duration: number; name: string | null; avatar: string | null }
  >();
  for (const result of results) {
    if (result.at < from || result.at > now) continue;
    const total = totals.get(result.userId) ?? { score: 0, duration: 0, name: null, avatar: null };
    totals.set(result.userId, {
      score: total.score + result.score,
      duration: total.duration + result.duration,
      // The latest name and picture the learner played under.
      name: result.name,
      avatar: result.avatar,
    });
  }
  return [...totals]
    .sort(([, a], [, b]) => b.score - a.score || a.duration - b.duration)
    .map(([userId, total], i) =>
      WordSearchGameUserRankingJsonObject.create({
        userId,
        totalScore: total.score,
        totalDuration: total.duration,
        name: total.name,
        avatar: total.avatar,
        ranking: i + 1,
      }),
    );
}

/** A grid as it was handed out: to whom, for which game and round, and what it can score. */
export interface IssuedGrid {
  /** The learner it was served to; null for a guest, whose rounds are never counted. */
  readonly owner: number | null;
  readonly gameId: number;
  readonly type: string;
  readonly round: number;
  readonly listedWords: number;
  readonly bonusWords: number;
}

/** A counted round: the learner's, with the figures it was counted with. */
export interface CountedRound {
  readonly owner: number;
  readonly round: number;
  readonly score: number;
  readonly duration: number;
}

/** Whether some listed and bonus words of the grid add up to the score. */
export function isReachableScore(score: number, grid: IssuedGrid): boolean {
  const { wordSearchListedPoints: listed, wordSearchBonusPoints: bonus } = GAME_LIMITS;
  for (let found = 0; found <= grid.listedWords; found++) {
    const rest = score - found * listed;
    if (rest >= 0 && rest % bonus === 0 && rest / bonus <= grid.bonusWords) return true;
  }
  return false;
}

export interface SentRound {
  readonly gameId: number | null;
  readonly type: string | null;
  readonly round: number | null;
  readonly score: number | null;
  readonly duration: number | null;
}

/**
 * What becomes of a sent round: counted, a resend of the round as it was
 * counted (answered, not counted again, since a device resends what it
 * could not confirm), or refused with the reason.
 */
export function judgeRound(
  sent: SentRound,
  learner: number,
  grid: IssuedGrid | undefined,
  counted: CountedRound | undefined,
): "count" | "resent" | { refused: string } {
  if (counted) {
    const same =
      counted.owner === learner &&
      counted.round === sent.round &&
      counted.score === sent.score &&
      counted.duration === sent.duration;
    return same ? "resent" : { refused: "this round was counted already" };
  }
  if (!grid || grid.owner !== learner) return { refused: "unknown game_log_key" };
  if (sent.gameId !== grid.gameId || sent.type !== grid.type || sent.round !== grid.round) {
    return { refused: "game_id, type and round must be those the grid was made for" };
  }
  const duration = sent.duration ?? -1;
  if (duration < 0 || duration > GAME_LIMITS.wordSearchRoundSeconds) {
    return { refused: `duration must be 0 to ${GAME_LIMITS.wordSearchRoundSeconds} seconds` };
  }
  if (!isReachableScore(sent.score ?? -1, grid)) return { refused: "no round of this grid scores that" };
  return "count";
}
