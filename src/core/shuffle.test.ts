/*
 * Checks the shuffle by replacing its source of randomness, first with constants whose result can
 * be worked out by hand, then with a seeded generator for the spread. It also pins how many draws
 * are made and their bounds.
 */
import { describe, expect, it } from "vitest";
import { shuffled, shuffledBy } from "./shuffle";

describe("the shuffle", () => {
  it("follows the injected source and leaves the list alone", () => {
    const list = [1, 2, 3, 4];
    // Always the lowest index: each step swaps with the front.
    expect(shuffled(list, () => 0)).toEqual([2, 3, 4, 1]);
    // Always the highest: every item stays.
    expect(shuffled(list, () => 0.9999)).toEqual([1, 2, 3, 4]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it("gives every order of three about equally often", () => {
    // A fixed seed makes the 6000 shuffles the same on every run, so the counts below cannot fail
    // by chance.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(["a", "b", "c"], random).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread is 6000 / 6 = 1000 for each order; 850 leaves room for normal variation.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });

  it("draws once per place but the first, each within the places left", () => {
    const bounds: number[] = [];
    shuffledBy([1, 2, 3, 4], (bound) => {
      bounds.push(bound);
      return 0;
    });
    expect(bounds).toEqual([4, 3, 2]);
  });

  it("a source that reaches 1 still stays within the list", () => {
    // For two items floor(1 * 2) is 2, one past the end; the clamp to 1 makes "b" swap with
    // itself.
    expect(shuffled(["a", "b"], () => 1)).toEqual(["a", "b"]);
  });
});
