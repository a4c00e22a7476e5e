import { BasePageState } from "@/app/base/base_page_state";
import { LoopingSound } from "@/app/looping_sound";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { BoxHelper } from "@/store/box_helper";
import { sendPendingRounds } from "./word_search_rounds_upload";

export interface WordSearchPrepareScreenInputs {
  /** The server's id of the word-search game. */
  readonly gameId: number;
}

/** The game's start screen: a fresh game, the music, the rules and the leaderboard. */
export class WordSearchPrepareScreenState extends BasePageState<WordSearchPrepareScreenInputs> {
  private audioPlayer: LoopingSound | null = null;

  override initState(): void {
    super.initState();
    // Every visit begins a new game; rounds whose upload failed were kept apart and go up now.
    void BoxHelper.resetWordSearchGameResultData().catch(() => {});
    if (isInternetConnected) void sendPendingRounds();
    this.audioPlayer = new LoopingSound("word_search_game/prepare");
    void this.audioPlayer.start();
    FirebaseTrackingHelper.trackEvent("tomsogame_scr_view");
  }

  override dispose(): void {
    this.audioPlayer?.stop();
    this.audioPlayer = null;
    super.dispose();
  }

  onBack = (): void => {
    this.context.navigator.pop();
  };

  onRules = (): void => {
    FirebaseTrackingHelper.trackEvent("tomsogame_instruction_click");
    RouterNavigate.open(this.context, "wordSearchGameRulesScreen", {});
  };

  onLeaderboard = (): void => {
    FirebaseTrackingHelper.trackEvent("tomsogame_leaderboard_click");
    RouterNavigate.open(this.context, "wordSearchGameLeaderboardScreen", {});
  };

  /** The mode dialog's choice: round 1 of a new game in place of this screen. */
  onPlayNow = (mode: string): void => {
    if (!this.mounted) return;
    RouterNavigate.open(
      this.context,
      "wordSearchRoundStartScreen",
      { gameId: this.widget.gameId, round: 1, type: mode, usedWords: [] },
      "replace",
    );
  };
}
