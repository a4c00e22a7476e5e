/** Where one letter of the board stands: its box's offset, its base font size and its turn. */
export class RandomInfo {
  constructor(
    /** From the board's left edge, in logical pixels. */
    readonly x: number,
    /** From the board's top edge. */
    readonly y: number,
    /** 18 to 50. */
    readonly size: number,
    /** Radians about the letter's centre, −π/2 up to π/2. */
    readonly angle: number,
  ) {}
}
