/*
 * Builds the table of the game screens, each wrapped by `lazyScreen` around a function that
 * imports the screen's module and picks its component from it. The input types come through
 * `import type`, which is erased when the code is built, so naming them here loads no screen or
 * state module. That matters most for `PrepareAlphabetGameScreenInputs`, whose module is the
 * screen itself.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { AlphabetGameResultScreenInputs } from "./letter_game/alphabet_game_result_state";
import type { AlphabetGameScreenInputs } from "./letter_game/alphabet_game_state";
import type { PrepareAlphabetGameScreenInputs } from "./letter_game/prepare_alphabet_game_screen";
import type { WordSearchGameScreenInputs } from "./word_search/word_search_game_state";
import type { WordSearchGameSummaryScreenInputs } from "./word_search/word_search_game_summary_state";
import type { WordSearchPrepareScreenInputs } from "./word_search/word_search_prepare_state";
import type { WordSearchRoundStartScreenInputs } from "./word_search/word_search_round_start_state";

/**
 * The type argument fixes what inputs a screen takes; `Record<string, never>` stands for a screen
 * that takes none. Keep the `import()` inside the arrow function: called directly, it would start
 * loading the module as soon as this table is evaluated. The name picked in `then` must match an
 * export of the imported module.
 */
export const gamesScreens = {
  prepareAlphabetGameScreen: lazyScreen<PrepareAlphabetGameScreenInputs>(() =>
    import("./letter_game/prepare_alphabet_game_screen").then((m) => m.PrepareAlphabetGameScreen),
  ),
  alphabetGameScreen: lazyScreen<AlphabetGameScreenInputs>(() =>
    import("./letter_game/alphabet_game_screen").then((m) => m.AlphabetGameScreen),
  ),
  alphabetGameResultScreen: lazyScreen<AlphabetGameResultScreenInputs>(() =>
    import("./letter_game/alphabet_game_result_screen").then((m) => m.AlphabetGameResultScreen),
  ),
  wordSearchPrepareScreen: lazyScreen<WordSearchPrepareScreenInputs>(() =>
    import("./word_search/word_search_prepare_screen").then((m) => m.WordSearchPrepareScreen),
  ),
  wordSearchGameRulesScreen: lazyScreen<Record<string, never>>(() =>
    import("./word_search/word_search_game_rules_screen").then((m) => m.WordSearchGameRulesScreen),
  ),
  wordSearchRoundStartScreen: lazyScreen<WordSearchRoundStartScreenInputs>(() =>
    import("./word_search/word_search_round_start_screen").then((m) => m.WordSearchRoundStartScreen),
  ),
  wordSearchGameScreen: lazyScreen<WordSearchGameScreenInputs>(() =>
    import("./word_search/word_search_game_screen").then((m) => m.WordSearchGameScreen),
  ),
  wordSearchGameSummaryScreen: lazyScreen<WordSearchGameSummaryScreenInputs>(() =>
    import("./word_search/word_search_game_summary_screen").then((m) => m.WordSearchGameSummaryScreen),
  ),
  wordSearchGameLeaderboardScreen: lazyScreen<Record<string, never>>(() =>
    import("./word_search/word_search_game_leaderboard_screen").then(
      (m) => m.WordSearchGameLeaderboardScreen,
    ),
  ),
};
