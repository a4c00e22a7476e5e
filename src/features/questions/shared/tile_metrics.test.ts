/*
 * Checks the space above a rule against a formula written out separately here, for the four
 * settings of the two flags at seven steps, and then which text of a tile becomes its main and
 * second line.
 */
import { describe, expect, it } from "vitest";
import { ruleTopSpace, type TileLayout, tileLines } from "./tile_metrics";

/** The tile design's space above a rule: (11 + 6s) + T + U. */
function designed({ hangeul, romaja, step: s }: TileLayout): number {
  const t = hangeul && !romaja ? 14 : 10;
  const u = hangeul && romaja ? 10 + 2 * s : hangeul ? 10 : 12;
  // With both lines at step 0 this is 11 + 10 + 10 = 31; with Hangeul alone it is 11 + 14 + 10 =
  // 35.
  return 11 + 6 * s + t + u;
}

const flags = [
  { hangeul: true, romaja: false },
  { hangeul: true, romaja: true },
  { hangeul: false, romaja: true },
  { hangeul: false, romaja: false },
];
const steps = [-2, -1, 0, 1, 2, 3, 4];

describe("ruleTopSpace", () => {
  it.each(flags.flatMap((f) => steps.map((step) => ({ ...f, step }))))(
    "is the designed space (Hangeul $hangeul, romanisation $romaja, step $step)",
    (layout) => {
      // At −2 with both lines the tile's romanisation inset stops at 0, so its row is 2 taller.
      const extra = layout.hangeul && layout.romaja && layout.step === -2 ? 2 : 0;
      // Both lines at step −2 give a designed −1 + 10 + 6 = 15, so 17 is expected.
      expect(ruleTopSpace(layout)).toBe(designed(layout) + extra);
    },
  );
});

describe("tileLines", () => {
  const tile = { text: "학생", romaja: "haksaeng" };
  // With both flags off the romanisation is still shown, so a tile is never blank for that reason.
  it.each([
    [true, false, { main: "학생", second: null, korean: true }],
    [true, true, { main: "학생", second: "haksaeng", korean: true }],
    [false, true, { main: "haksaeng", second: null, korean: false }],
    [false, false, { main: "haksaeng", second: null, korean: false }],
  ])("Hangeul %s, romanisation %s", (hangeul, romaja, expected) => {
    expect(tileLines(tile, { hangeul, romaja, step: 0 })).toEqual(expected);
  });
});
