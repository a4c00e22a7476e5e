/*
 * Renders a single empty div with a test id; its inputs go unread.
 */
import type { AlphabetGameScreenInputs } from "./alphabet_game_state";

export type { AlphabetGameScreenInputs } from "./alphabet_game_state";

export function AlphabetGameScreen(_inputs: AlphabetGameScreenInputs) {
  return <div data-testid="alphabet-game-screen" />;
}
