/** One letter-game question: the syllable to find, its romanisation and the nine on the board. */
export class AlphabetGameQuestion {
  constructor(
    readonly letter: string,
    /** "" when the dictionary has no entry for the letter. */
    readonly romaja: string,
    /** The nine syllables of the board, the answer among them once. */
    readonly choices: string[],
  ) {}

  /** For logs only. */
  toString(): string {
    return `${this.letter} - ${this.romaja} - {${this.choices.join(" ")}}`;
  }
}
