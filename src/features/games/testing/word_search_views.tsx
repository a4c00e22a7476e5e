/*
 * Opens each word-search screen and dialog in a settled state and returns it mounted. Every opener
 * installs the stubbed server first, since screens may ask for data as soon as they mount, and
 * most then wait for an element that proves the wanted state is on screen. Dialogs are launched
 * through the context of a screen that is already mounted: the start dialog over the prepare
 * screen, the others over the board. The board views share one helper that stops the interval
 * timers.
 */
import { act } from "react";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { BoxHelper } from "@/store/box_helper";
import { useFakeClock as fakeClock } from "@/test_kit/clock";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { WordSearchGameLeaderboardScreen } from "../word_search/word_search_game_leaderboard_screen";
import { WordSearchGameQuitDialogLauncher } from "../word_search/word_search_game_quit_dialog";
import { WordSearchGameRoundResultDialogLauncher } from "../word_search/word_search_game_round_result_dialog";
import { WordSearchGameRulesScreen } from "../word_search/word_search_game_rules_screen";
import { WordSearchGameScreen } from "../word_search/word_search_game_screen";
import { WordSearchGameStartDialogLauncher } from "../word_search/word_search_game_start_dialog";
import { WordSearchGameSummaryScreen } from "../word_search/word_search_game_summary_screen";
import { WordSearchPrepareScreen } from "../word_search/word_search_prepare_screen";
import { WordSearchRoundStartScreen } from "../word_search/word_search_round_start_screen";
import { WordSearchWordDetailsDialogLauncher } from "../word_search/word_search_word_details_dialog";
import {
  type Device,
  friend,
  GRID,
  onDevice,
  school,
  sea,
  stubGameServer,
  tree,
} from "./word_search_fixtures";

/**
 * Tied to the fixture's return value, so whoever mounts the board has already run it and set the
 * size class.
 */
type Options = ReturnType<typeof onDevice>;

/** Each screen and dialog of the game, mounted as a learner meets it. */
export const VIEWS: Record<string, (device: Device, night: boolean) => Promise<Mounted>> = {
  async prepare(device, night) {
    stubGameServer();
    return mountScreen(<WordSearchPrepareScreen gameId={2} />, onDevice(device, night));
  },
  async startDialog(device, night) {
    stubGameServer();
    const m = await mountScreen(<WordSearchPrepareScreen gameId={2} />, onDevice(device, night));
    // Launched inside act so that React applies the resulting updates before the wait begins.
    act(() => WordSearchGameStartDialogLauncher.showDialog(m.context, () => {}));
    await waitFor(() => m.has("word-search-start-dialog"));
    return m;
  },
  async rules(device, night) {
    stubGameServer();
    return mountScreen(<WordSearchGameRulesScreen />, onDevice(device, night));
  },
  async roundStart(device, night) {
    stubGameServer();
    const m = await mountScreen(
      <WordSearchRoundStartScreen gameId={2} round={2} type="hangul" usedWords={[]} />,
      onDevice(device, night),
    );
    // The grid arrives through an async call, so the start button is awaited rather than expected
    // right after the mount.
    await waitFor(() => m.has("round-start-button"));
    return m;
  },
  async roundStartFailed(device, night) {
    // A null grid is how the stub expresses a failed load: the call still resolves, it doesn't
    // reject.
    stubGameServer({ grid: null });
    const m = await mountScreen(
      <WordSearchRoundStartScreen gameId={2} round={1} type="hangul" usedWords={[]} />,
      onDevice(device, night),
    );
    await waitFor(() => m.has("try-again"));
    return m;
  },
  async board(device, night) {
    stubGameServer();
    return mountBoard(onDevice(device, night));
  },
  async resultDialog(device, night) {
    stubGameServer();
    const m = await mountBoard(onDevice(device, night));
    // All five words can be read left to right in the grid, though only "사아" is among its answers.
    // The 550 equals four listed words at 100 plus five others at 30: 400 + 150.
    act(() =>
      WordSearchGameRoundResultDialogLauncher.showDialog(
        m.context,
        ["사아", "가라마", "파하", "버서", "커터"],
        185,
        () => {},
        [school, friend, tree, sea],
        550,
        "hangul",
      ),
    );
    await waitFor(() => m.has("word-search-round-result-dialog"));
    return m;
  },
  async detailsDialog(device, night) {
    stubGameServer();
    const m = await mountBoard(onDevice(device, night));
    act(() => WordSearchWordDetailsDialogLauncher.showDialog(m.context, school));
    await waitFor(() => m.has("word-search-word-details-dialog"));
    return m;
  },
  async quitDialog(device, night) {
    stubGameServer();
    const m = await mountBoard(onDevice(device, night));
    // The void drops the launcher's return value. If act received a promise, it would treat the
    // callback as async and need to be awaited.
    act(() => void WordSearchGameQuitDialogLauncher.showDialog(m.context, () => {}));
    await waitFor(() => m.has("word-search-quit-dialog"));
    return m;
  },
  async summary(device, night) {
    stubGameServer();
    // One list per round. "학교" and "친구" occur in both the first and the third, so the summary
    // meets words found more than once.
    const words = [
      ["학교", "친구", "나무", "사아"],
      ["바다", "가라마"],
      ["학교", "파하", "버서", "커터", "친구"],
    ];
    // Stored before the mount, so the rounds are there when the summary opens. Each save is
    // awaited, which keeps them in round order: scores 100, 200, 300 and durations 60, 130, 200,
    // or 600 and 390 in total.
    for (const [i, found] of words.entries()) {
      // The game id must match the one given to the summary screen below. Every word maps to the
      // single cell [0, 0], so these paths don't show where a word lies in the grid.
      await BoxHelper.addNewWordSearchGameRoundResult(
        WordSearchGameRoundResult.create({
          gameId: 2,
          gameLogKey: `k${i}`,
          type: "hangul",
          round: i + 1,
          score: 100 * (i + 1),
          duration: 60 + i * 70,
          answer: new Map(found.map((word) => [word, [[0, 0]]])),
        }),
      );
    }
    const m = await mountScreen(<WordSearchGameSummaryScreen gameId={2} />, onDevice(device, night));
    await waitFor(() => m.has("summary-leaderboard"));
    return m;
  },
  async leaderboard(device, night) {
    stubGameServer();
    const m = await mountScreen(<WordSearchGameLeaderboardScreen />, onDevice(device, night));
    // Waits for actual rows, because the screen itself is present while the ranking is still
    // loading.
    await waitFor(() => m.all("ranking-row").length > 0);
    return m;
  },
};

/**
 * Passing other answers changes the number of bonus words, as the listed words stay at four: the
 * default five leave one, and seven would leave three. Callers install the stubbed server
 * themselves before calling this.
 */
export async function mountBoard(
  options: Options,
  answers: readonly string[] = ["학교", "친구", "나무", "바다", "사아"],
): Promise<Mounted> {
  // The round's clock stands still: a tick between the test's steps would update the view outside them.
  fakeClock({ only: ["setInterval", "clearInterval"] });
  // The grid and words are passed in directly, so the board doesn't depend on the stub's matrix
  // reply.
  const m = await mountScreen(
    <WordSearchGameScreen
      gameId={2}
      round={1}
      type="hangul"
      gameLogKey="key-1"
      matrix={GRID}
      wordsListVer2={[school, friend, tree, sea]}
      answers={answers}
      usedWords={[]}
    />,
    options,
  );
  // Only the interval functions are faked above, so setTimeout still runs in real time while the
  // board settles.
  await settle(50);
  return m;
}
