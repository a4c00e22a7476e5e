/*
 * Checks the letter placement with exact numbers for the distance test, then with seeded draws on
 * several screen sizes, so a failing draw can be repeated from its seed.
 */
import { describe, expect, it } from "vitest";
import { RandomInfo } from "@/model/alphabet_game/random_info";
import { seededRandom } from "@/test_kit/random";
import { calculateCoordinates, checkIfRandomInfoIsValid, placementRanges } from "./alphabet_game_rules";

describe("the distance test of a letter's place", () => {
  // Ranges X = 200, Y = 101: a placed letter bars |dx| < 104 / 6 and |dy| < 203 / 6 around it.
  const placed = [new RandomInfo(100, 100, 20, 0)];
  it.each([
    ["on top of it", 100, 100, false],
    ["just inside both", 117.2, 133.7, false],
    ["past the horizontal bar (a sixth of the vertical range)", 117.4, 100, true],
    ["past the vertical bar (a sixth of the horizontal range)", 100, 133.9, true],
    ["far away", 10, 10, true],
  ])("%s: valid %s", (_case, x, y, valid) => {
    // The vertical range goes in before the horizontal one: 101 sets the horizontal bar (104 / 6,
    // about 17.3) and 200 the vertical one (203 / 6, about 33.8).
    expect(checkIfRandomInfoIsValid(placed, x, y, 101, 200)).toBe(valid);
  });

  it("holds every place valid on an empty board", () => {
    expect(checkIfRandomInfoIsValid([], 0, 0, 101, 200)).toBe(true);
  });
});

describe("placing the nine letters", () => {
  it.each([
    ["a phone", 390, 844],
    ["a small phone", 320, 568],
    ["a tablet", 800, 1280],
    ["a landscape board", 844, 390],
    ["a wide tablet", 1280, 800],
  ])(
    "on %s: all nine placed in range, apart, with sizes and angles in range, over many draws",
    (_d, w, h) => {
      // On the landscape board the vertical bar (about 106) exceeds the vertical range (about 87),
      // so letters there can only be apart horizontally, by about 15.
      const range = placementRanges(w, h);
      for (let seed = 1; seed <= 200; seed++) {
        const infos = calculateCoordinates(9, w, h, seededRandom(seed));
        expect(infos).toHaveLength(9);
        infos.forEach((info, i) => {
          expect(info.x).toBeGreaterThanOrEqual(0);
          expect(info.x).toBeLessThan(range.x);
          expect(info.y).toBeGreaterThanOrEqual(0);
          expect(info.y).toBeLessThan(range.y);
          expect(info.size).toBeGreaterThanOrEqual(18);
          expect(info.size).toBeLessThan(50);
          expect(info.angle).toBeGreaterThanOrEqual(-Math.PI / 2);
          expect(info.angle).toBeLessThan(Math.PI / 2);
          // Each letter is held against the earlier ones only, as when it was drawn; one that ran
          // out of tries and took a crowded place fails here.
          expect(checkIfRandomInfoIsValid(infos.slice(0, i), info.x, info.y, range.y, range.x)).toBe(true);
        });
      }
    },
  );

  // The screen is worked backwards from boards 72 wide and 82 high, which leave 2 after the 70 and
  // 80 for the letter.
  it("ends on a board too small to keep the letters apart", () => {
    // Ranges of 2 by 2 bar everything: each letter takes the last place drawn.
    expect(calculateCoordinates(9, (72 * 6.7) / 5.6, (82 * 14) / 6, seededRandom(3))).toHaveLength(9);
  });
});
