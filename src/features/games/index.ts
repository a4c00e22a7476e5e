import { lazyScreen } from "@/app/router/lazy_screen";
import type { PrepareAlphabetGameScreenInputs } from "./prepare_alphabet_game_screen";
import type { WordSearchPrepareScreenInputs } from "./word_search_prepare_screen";

export const gamesScreens = {
  prepareAlphabetGameScreen: lazyScreen<PrepareAlphabetGameScreenInputs>(() =>
    import("./prepare_alphabet_game_screen").then((m) => m.PrepareAlphabetGameScreen),
  ),
  wordSearchPrepareScreen: lazyScreen<WordSearchPrepareScreenInputs>(() =>
    import("./word_search_prepare_screen").then((m) => m.WordSearchPrepareScreen),
  ),
};
