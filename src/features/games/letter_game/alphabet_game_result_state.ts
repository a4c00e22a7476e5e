import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import type {
  AlphabetGameLeaderboardJsonObject,
  AlphabetGameUserRankingJsonObject,
} from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import type { RankingEntry } from "../game_ranking_row";
import { keepPendingScore, sendPendingScore } from "./alphabet_game_score_upload";

export interface AlphabetGameResultScreenInputs {
  /** Right answers of the game, one point each. */
  readonly score: number;
  /** Milliseconds from the start of the game to its end. */
  readonly duration: number;
  /** Only the leaderboard: nothing is sent. */
  readonly viewOnly: boolean;
}

/** What the panel shows once the requests are over. */
export type ResultOutcome = "shown" | "offline" | "failed";

/** The podium's places, left to right as their entries are read: first, second, third. */
export enum PodiumPosition {
  first = "first",
  second = "second",
  third = "third",
}

/** A letter-game score as the leaderboard writes it: with its fraction (12.0, 7.5). */
export function scoreText(score: number | null, absent = "0.0"): string {
  if (score === null) return absent;
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** A ranking row of this leaderboard as the shared row shows it; `absentScore` is the podium's and the rows' "0.0". */
export function alphabetGameEntry(
  row: AlphabetGameUserRankingJsonObject,
  { absentScore = "0.0", absentPlace = null }: { absentScore?: string; absentPlace?: number | null } = {},
): RankingEntry {
  return {
    ranking: row.ranking ?? absentPlace,
    name: row.name,
    avatar: row.avatar,
    scoreText: scoreText(row.testScore, absentScore),
    timeText: Utils.formatMilliseconds(row.testDuration ?? 0),
  };
}

/** The learner's own bar: a stand-in place without `ranking`, "0" for a missing score. */
export function ownEntry(row: AlphabetGameUserRankingJsonObject): RankingEntry {
  return alphabetGameEntry(row, { absentScore: "0", absentPlace: 9999 });
}

/**
 * Closes a letter game: sends its score (and one kept from an earlier game
 * the server did not take), then shows the leaderboard. Offline, nothing is
 * sent and the score is kept for the next opening online.
 */
export class AlphabetGameResultScreenState extends BasePageState<AlphabetGameResultScreenInputs> {
  loading = true;
  reply: AlphabetGameLeaderboardJsonObject | null = null;
  outcome: ResultOutcome = "shown";
  readonly screenHeight = preferenceHelper.heightScreen || globalThis.innerHeight || 844;
  readonly screenWidth = preferenceHelper.widthScreen || globalThis.innerWidth || 390;

  override initState(): void {
    super.initState();
    void this._load();
  }

  async _load(): Promise<void> {
    const { score, duration, viewOnly } = this.widget;
    // The learner of the game, taken before any wait: a sign-out meanwhile must not move the score.
    const userId = preferenceHelper.idUser;
    if (!isInternetConnected) {
      if (!viewOnly) keepPendingScore(userId, score, duration);
      this.setState(() => {
        this.loading = false;
        this.outcome = "offline";
      });
      return;
    }
    await sendPendingScore(userId);
    if (!viewOnly && !(await httpHelper.sendGameScore(duration, score)))
      keepPendingScore(userId, score, duration);
    const reply = await httpHelper.getAlphabetGameLeaderboard();
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.reply = reply;
      if (!reply?.leaderboard) this.outcome = "failed";
    });
  }

  /** The podium's entries by place; a place the list does not reach is null and drawn empty. */
  get podium(): Record<PodiumPosition, AlphabetGameUserRankingJsonObject | null> {
    const list = this.reply?.leaderboard ?? [];
    return {
      [PodiumPosition.first]: list[0] ?? null,
      [PodiumPosition.second]: list[1] ?? null,
      [PodiumPosition.third]: list[2] ?? null,
    };
  }

  private _rows: {
    of: readonly AlphabetGameUserRankingJsonObject[] | null;
    rows: AlphabetGameUserRankingJsonObject[];
  } = {
    of: null,
    rows: [],
  };

  /** The rows under the podium: the fourth entry on; the same list for the same reply, so its window holds. */
  get rows(): AlphabetGameUserRankingJsonObject[] {
    const list = this.reply?.leaderboard ?? null;
    if (this._rows.of !== list) this._rows = { of: list, rows: (list ?? []).slice(3) };
    return this._rows.rows;
  }

  onBack = (): void => {
    this.context.navigator.pop();
  };
}
