/*
 * Renders one empty div, found by its test id, and ignores the inputs it takes.
 */
import type { AlphabetGameResultScreenInputs } from "./alphabet_game_result_state";

export type { AlphabetGameResultScreenInputs } from "./alphabet_game_result_state";

export function AlphabetGameResultScreen(_inputs: AlphabetGameResultScreenInputs) {
  return <div data-testid="alphabet-game-result-screen" />;
}
