import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import type { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { BoxHelper } from "@/store/box_helper";
import { uploadRounds } from "./word_search_rounds_upload";

export interface WordSearchGameSummaryScreenInputs {
  readonly gameId: number;
}

/** After the third round: the game's totals, its upload, and the ways on. */
export class WordSearchGameSummaryScreenState extends BasePageState<WordSearchGameSummaryScreenInputs> {
  rounds: WordSearchGameRoundResult[] = [];
  totalScore = 0;
  totalDuration = 0;
  isUploading = false;
  private opening: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: WordSearchGameSummaryScreenInputs) {
    super(widget);
    // Read at creation, so the first frame already shows the totals and the spinner.
    const rounds = BoxHelper.getCurrentWordSearchGameResult();
    if (rounds.length === 0) return;
    this.rounds = rounds;
    this.totalScore = rounds.reduce((sum, round) => sum + (round.score ?? 0), 0);
    this.totalDuration = rounds.reduce((sum, round) => sum + (round.duration ?? 0), 0);
    this.isUploading = true;
  }

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("tomsogame_result_scr_view");
    if (this.rounds.length === 0) return;
    // After the mounting has settled: a state made and dropped at once (React's strict double mount)
    // must neither upload nor empty the store under the state that stays.
    this.opening = setTimeout(() => {
      if (!this.mounted) return;
      void this._updateResult(this.rounds);
      // The upload works on the rounds read; a failed one keeps them as pending rounds.
      void BoxHelper.resetWordSearchGameResultData().catch(() => {});
      void Utils.playSound("word_search_game/result_sound");
    }, 0);
  }

  override dispose(): void {
    if (this.opening !== null) clearTimeout(this.opening);
    super.dispose();
  }

  async _updateResult(rounds: readonly WordSearchGameRoundResult[]): Promise<void> {
    if (this.mounted) this.setState(() => (this.isUploading = true));
    await uploadRounds(rounds);
    if (this.mounted) this.setState(() => (this.isUploading = false));
  }

  onLeaderboard = (): void => {
    FirebaseTrackingHelper.trackEvent("tomsogame_result_leaderboard_click");
    RouterNavigate.open(this.context, "wordSearchGameLeaderboardScreen", {}, "bottom");
  };

  onHome = (): void => {
    RouterNavigate.open(
      this.context,
      "wordSearchPrepareScreen",
      { gameId: this.widget.gameId },
      "replaceFade",
    );
  };
}
