import { type RandomSource, randomSource } from "./random_source";

/**
 * A uniformly shuffled copy (Fisher–Yates); the list itself is left alone.
 * Place i, from the last down, takes the item at `pick(i + 1)`: a whole
 * number from 0 to i.
 */
export function shuffledBy<T>(items: readonly T[], pick: (bound: number) => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = pick(i + 1);
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}

/** The same over numbers in [0, 1), the app's random source by default (tests put a fixed one in place). */
export function shuffled<T>(items: readonly T[], random: RandomSource = randomSource()): T[] {
  return shuffledBy(items, (bound) => Math.min(bound - 1, Math.floor(random() * bound)));
}
