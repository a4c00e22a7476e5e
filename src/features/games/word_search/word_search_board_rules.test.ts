/*
 * Pins down the pure geometry and scoring rules of the word-search board: the line a drag selects,
 * the cell under a finger, the shape a grid must have and the share of the bonus ring. The cases
 * are mostly tables of inputs and expected results, chosen on both sides of each limit. Nothing is
 * mounted and no state carries over between cases, so a failing row points straight at one rule.
 */
import { describe, expect, it } from "vitest";
import { dp } from "@/core/screen_info";
import {
  type BoardGeometry,
  boardMargin,
  bonusRatio,
  type Cell,
  calculateItemPath,
  cellSide,
  hitCell,
  isRectangular,
} from "./word_search_board_rules";

describe("the straight-line rule", () => {
  // Only the first cell of a path acts as the anchor; later cells are dropped and the line is
  // rebuilt from it. That is why one cell is enough for all eight directions.
  const anchored: Cell[] = [[3, 3]];
  it.each<[string, Cell[], Cell, Cell[]]>([
    ["the first cell alone", [], [2, 5], [[2, 5]]],
    [
      "east",
      anchored,
      [3, 6],
      [
        [3, 3],
        [3, 4],
        [3, 5],
        [3, 6],
      ],
    ],
    [
      "west",
      anchored,
      [3, 1],
      [
        [3, 3],
        [3, 2],
        [3, 1],
      ],
    ],
    [
      "south",
      anchored,
      [5, 3],
      [
        [3, 3],
        [4, 3],
        [5, 3],
      ],
    ],
    [
      "north",
      anchored,
      [0, 3],
      [
        [3, 3],
        [2, 3],
        [1, 3],
        [0, 3],
      ],
    ],
    [
      "south-east",
      anchored,
      [5, 5],
      [
        [3, 3],
        [4, 4],
        [5, 5],
      ],
    ],
    [
      "south-west",
      anchored,
      [5, 1],
      [
        [3, 3],
        [4, 2],
        [5, 1],
      ],
    ],
    [
      "north-east",
      anchored,
      [1, 5],
      [
        [3, 3],
        [2, 4],
        [1, 5],
      ],
    ],
    [
      "north-west",
      anchored,
      [2, 2],
      [
        [3, 3],
        [2, 2],
      ],
    ],
    [
      "back onto the anchor",
      [
        [3, 3],
        [3, 4],
        [3, 5],
      ],
      [3, 3],
      [[3, 3]],
    ],
    [
      "through the anchor to the other side",
      [
        [3, 3],
        [3, 4],
        [3, 5],
      ],
      [3, 1],
      [
        [3, 3],
        [3, 2],
        [3, 1],
      ],
    ],
    [
      "off every line keeps the last shape",
      [
        [3, 3],
        [4, 4],
      ],
      [5, 4],
      [
        [3, 3],
        [4, 4],
      ],
    ],
    [
      "shortened from the anchor",
      [
        [3, 3],
        [4, 4],
        [5, 5],
      ],
      [4, 4],
      [
        [3, 3],
        [4, 4],
      ],
    ],
  ])("%s", (_case, path, [row, column], expected) => {
    // For "through the anchor", [3, 3] to [3, 1] gives a column difference of -2, so two steps of
    // -1 follow the anchor. For "off every line", [5, 4] differs by 2 rows and 1 column, which is
    // neither straight nor diagonal, so the old cells come back.
    const line = calculateItemPath(path, row, column);
    expect(line).toEqual(expected);
    // Always a new list: the painter's lines must never move under it.
    expect(line).not.toBe(path);
  });
});

// The limits combine the margin, 8 dp of padding and the 60 dp above the rows. With a 16 dp margin
// the first column starts at x = 24 and the first row at y = 60.
describe("the hit test", () => {
  // 390 wide, 16 dp margin, 8 by 8: (390 - 32 - 16) / 8 = 42.75 per cell.
  const board: BoardGeometry = {
    screenWidth: 390,
    margin: dp(16),
    itemSize: cellSide(
      390,
      dp(16),
      Array.from({ length: 8 }, () => Array(8).fill("가")),
    ),
    rows: 8,
    columns: 8,
  };

  it("takes the margin from the stored height", () => {
    // A height of exactly 700 still gets the wider margin, because the rule asks for more than
    // 700.
    expect([boardMargin(844), boardMargin(700), boardMargin(640)]).toEqual([dp(16), dp(24), dp(24)]);
    expect(board.itemSize).toBeCloseTo(42.75);
  });

  // Eight cells of 42.75 span 342, so the columns end at x = 366 and the rows at y = 402. Points
  // just beyond these still pass the outer limits of 390 and 410, and only the index check rejects
  // them: 343 / 42.75 floors to 8, one past the last index, 7.
  it.each<[string, number, number, Cell | null]>([
    ["above the rows' origin", 100, 59.9, null],
    ["the rows' origin, not the 58 dp at which row 0 is drawn", 24, 60, [0, 0]],
    ["left of the margin and padding", 23.9, 100, null],
    ["the first column's edge", 24, 100, [0, 0]],
    ["the last column", 24 + 7 * 42.75 + 1, 61, [0, 7]],
    ["past the last column but inside the width", 24 + 8 * 42.75 + 1, 61, null],
    ["past the screen's width", 390.5, 61, null],
    ["below the bottom limit W - 2m + 60 - 8", 24, 390 - 32 + 52 + 0.5, null],
    ["the last row", 24, 60 + 7 * 42.75 + 1, [7, 0]],
    ["below the last row, above the bottom limit", 24, 60 + 8 * 42.75 + 1, null],
  ])("%s", (_case, x, y, expected) => {
    expect(hitCell(x, y, board)).toEqual(expected);
  });

  it("takes the wider margin on a short screen", () => {
    // The wider margin also shrinks the cells: (390 - 48 - 16) / 8 = 40.75. One row is enough
    // here, since the side depends only on the first row's length. The first column now begins at
    // 24 + 8 = 32.
    const short = { ...board, margin: dp(24), itemSize: cellSide(390, dp(24), [Array(8).fill("a")]) };
    expect(hitCell(31.9, 100, short)).toBeNull();
    expect(hitCell(32, 100, short)).toEqual([0, 0]);
  });

  it("answers nothing on a grid without cells", () => {
    // Both a grid with no rows and one whose first row is empty count as zero columns, and
    // returning 0 early avoids dividing by that count.
    expect(cellSide(390, dp(16), [])).toBe(0);
    expect(cellSide(390, dp(16), [[]])).toBe(0);
    // The point lies within the outer limits, so it is the zero cell size that makes this null,
    // before anything is divided by it.
    expect(hitCell(100, 100, { ...board, itemSize: 0, rows: 0, columns: 0 })).toBeNull();
  });
});

describe("grid shapes and the bonus ring", () => {
  // An empty grid counts as rectangular, as no row contradicts the first. A later row fails
  // whether it is shorter or longer than the first.
  it.each([
    [
      [
        ["a", "b"],
        ["c", "d"],
      ],
      true,
    ],
    [[], true],
    [[["a", "b"], ["c"]], false],
    [[["a"], ["b", "c"]], false],
  ])("%j rectangular: %s", (matrix, expected) => {
    expect(isRectangular(matrix)).toBe(expected);
  });

  // Seven answers with four listed leave three bonus words, so one found fills a third and three
  // fill the ring. With three answers and four listed the difference is -1, which also gives an
  // empty ring and not a negative share.
  it.each([
    [0, 7, 4, 0],
    [1, 7, 4, 1 / 3],
    [3, 7, 4, 1],
    // A grid without bonus words: 0 / 0 would be no number at all.
    [0, 4, 4, 0],
    [0, 3, 4, 0],
  ])("%d found of %d answers with %d listed fill %d", (found, answers, listed, ratio) => {
    expect(bonusRatio(found, answers, listed)).toBeCloseTo(ratio);
  });
});
