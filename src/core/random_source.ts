/** A source of numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/**
 * The random source of the app's shuffles (question options, tiles). Tests put
 * a fixed one in place so an order on screen is known in advance.
 */
export function randomSource(): RandomSource {
  return source;
}

/** For tests: another source, or null for `Math.random`. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}
