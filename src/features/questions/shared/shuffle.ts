import { type RandomSource, randomSource } from "@/core/random_source";

/**
 * A uniformly shuffled copy (Fisher–Yates) over the given source, the app's
 * random source by default; the list itself is left alone.
 */
export function shuffled<T>(list: readonly T[], random: RandomSource = randomSource()): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}
