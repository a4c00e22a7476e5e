export interface AlphabetGameResultScreenInputs {
  /** Right answers of the game, one point each. */
  readonly score: number;
  /** Milliseconds from the start of the game to its end. */
  readonly duration: number;
  /** Only the leaderboard: nothing is sent. */
  readonly viewOnly: boolean;
}
