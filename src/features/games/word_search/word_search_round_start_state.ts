import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import type { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import { isRectangular } from "./word_search_board_rules";
import { WordSearchGameQuitDialogLauncher } from "./word_search_game_quit_dialog";

export interface WordSearchRoundStartScreenInputs {
  readonly gameId: number;
  /** 1 to 3. */
  readonly round: number;
  /** "hangul" or "romaja". */
  readonly type: string;
  /** The listed words found so far, most recent round first; sent as `used_words`. */
  readonly usedWords: readonly string[];
}

/** From the start pill to the board. */
export const START_DELAY_MS = 100;

/** Fetches the round's grid; its start pill opens the board. */
export class WordSearchRoundStartScreenState extends BasePageState<WordSearchRoundStartScreenInputs> {
  isLoading = false;
  matrixData: MatrixJsonObject | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private starting = false;

  override initState(): void {
    super.initState();
    // The first frame already shows the spinner.
    this.isLoading = true;
    void this._getMatrix();
    void Utils.playSound("word_search_game/round_start");
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    super.dispose();
  }

  _getMatrix = async (): Promise<void> => {
    if (this.mounted) this.setState(() => (this.isLoading = true));
    const { type, gameId, round, usedWords } = this.widget;
    const reply = await httpHelper.getMatrix(type, gameId, round, usedWords);
    // A grid whose rows differ in length is a reply of the wrong shape: the board cannot read it.
    this.matrixData = reply && isRectangular(reply.matrix ?? []) ? reply : null;
    if (this.mounted) this.setState(() => (this.isLoading = false));
  };

  onStart = (): void => {
    FirebaseTrackingHelper.trackEvent("tomsogame_start_click");
    const grid = this.matrixData;
    // A second tap in the 100 ms before the board opens must not open it twice.
    if (!grid || this.starting) return;
    this.starting = true;
    this.timers.push(
      setTimeout(() => {
        if (!this.mounted) return;
        const { gameId, round, type, usedWords } = this.widget;
        RouterNavigate.open(
          this.context,
          "wordSearchGameScreen",
          {
            gameId,
            round,
            type,
            gameLogKey: grid.gameLogKey ?? "",
            matrix: grid.matrix ?? [],
            wordsListVer2: grid.wordDictList ?? [],
            answers: grid.answer ?? [],
            usedWords,
          },
          "replaceFade",
        );
      }, START_DELAY_MS),
    );
  };

  onBack = (): void => {
    WordSearchGameQuitDialogLauncher.showDialog(this.context, () => {
      if (this.mounted) this.context.navigator.pop();
    });
  };
}
