/*
 * Runs the tile operations on small literal lists and checks both the resulting order and the link
 * between pool and answer. Tiles are built once, then passed through chains of picks, unpicks and
 * moves, each step taking the lists the previous one returned. The acceptance, answer text,
 * rebuild and line count rules are tables of inputs with their expected results. Repeated texts
 * appear throughout, because tiles are told apart by key and not by text.
 */
import { describe, expect, it } from "vitest";
import {
  type AnswerObject,
  acceptTiles,
  answerText,
  buildTiles,
  freshTileLists,
  moveTile,
  pickTile,
  rebuildPicks,
  ruledLineCount,
  type TileLists,
  unpickTile,
} from "./tile_core";

const tiles = (...texts: string[]): AnswerObject[] => buildTiles({ answer: texts });
const texts = (list: readonly { text: string }[]) => list.map((tile) => tile.text);
/**
 * Bare records without a key are enough for acceptTiles and answerText, which read nothing but the
 * text.
 */
const words = (...list: string[]) => list.map((text) => ({ text }));

/** Every picked tile is the pool's own record, flagged, and listed once. */
function expectConsistent(lists: TileLists): void {
  // toContain compares by identity here, so an equal copy of the pool's record would fail.
  for (const tile of lists.selectedList) {
    expect(lists.chooseList).toContain(tile);
    expect(tile.selected).toBe(true);
  }
  // Equal counts and distinct keys, with the loop above, mean that the flagged pool tiles are
  // exactly those in the answer.
  const used = lists.chooseList.filter((tile) => tile.selected);
  expect(used.length).toBe(lists.selectedList.length);
  expect(new Set(lists.selectedList.map((tile) => tile.key)).size).toBe(lists.selectedList.length);
}

describe("buildTiles", () => {
  it("takes romanisation and audio by place, empty beyond shorter lists or for an empty entry", () => {
    const built = buildTiles(
      {
        answer: ["저는", "학생", "입니다", "네"],
        romajaAnswer: ["jeoneun", "haksaeng"],
        audioAnswer: ["assets/audios/a.mp3", "", "assets/audios/c.mp3"],
      },
      "https://media.test/",
    );
    // The second tile has an empty audio entry and the fourth lies past the end of both lists;
    // each ends with an empty URL, not the bare media base.
    expect(built.map(({ key, romaja, audioUrl, selected }) => ({ key, romaja, audioUrl, selected }))).toEqual(
      [
        { key: 0, romaja: "jeoneun", audioUrl: "https://media.test/assets/audios/a.mp3", selected: false },
        { key: 1, romaja: "haksaeng", audioUrl: "", selected: false },
        { key: 2, romaja: "", audioUrl: "https://media.test/assets/audios/c.mp3", selected: false },
        { key: 3, romaja: "", audioUrl: "", selected: false },
      ],
    );
  });

  it("gives no tiles for a missing answer list", () => {
    expect(buildTiles({ answer: null })).toEqual([]);
  });
});

describe("pick, unpick and move", () => {
  it("picks to the end, frees a slot in place, and keeps the pool order throughout", () => {
    let lists = freshTileLists(tiles("A", "B", "C"));
    // Picking keys 2, 0, 1 puts C, A, B in the answer, so answer order and pool order differ and
    // cannot be mistaken for each other.
    for (const key of [2, 0, 1]) lists = pickTile(lists, key);
    expect(texts(lists.selectedList)).toEqual(["C", "A", "B"]);
    expectConsistent(lists);

    // The argument is a place in the answer, not a key: index 1 of C A B is A, whose key is 0.
    lists = unpickTile(lists, 1);
    expect(texts(lists.selectedList)).toEqual(["C", "B"]);
    expect(lists.chooseList.map((tile) => [tile.text, tile.selected])).toEqual([
      ["A", false],
      ["B", true],
      ["C", true],
    ]);
    expectConsistent(lists);

    // A picked again joins the end of the answer and does not return to its former middle place.
    lists = pickTile(lists, 0);
    expect(texts(lists.selectedList)).toEqual(["C", "B", "A"]);
    expect(texts(lists.chooseList)).toEqual(["A", "B", "C"]);
  });

  it.each([
    ["a used tile", (l: TileLists) => pickTile(l, 0)],
    ["an unknown tile", (l: TileLists) => pickTile(l, 9)],
    ["an index past the answer", (l: TileLists) => unpickTile(l, 3)],
    ["a move out of range", (l: TileLists) => moveTile(l, 0, 1)],
  ])("changes nothing for %s", (_case, step) => {
    // Only A is picked, so the answer has one tile: index 3 is past it, and a move to 1 is out of
    // range because the last valid place is 0.
    const lists = pickTile(freshTileLists(tiles("A", "B")), 0);
    // The very same object must come back, not an equal copy.
    expect(step(lists)).toBe(lists);
  });

  it("keeps two tiles of one text apart by their place", () => {
    let lists = freshTileLists(tiles("A", "B", "A"));
    // The inner call runs first, so the later A (key 2) stands ahead of the earlier one (key 0).
    lists = pickTile(pickTile(lists, 2), 0);
    expect(lists.selectedList.map((tile) => tile.key)).toEqual([2, 0]);
    // Index 0 holds key 2. Freeing by text would release the first A in the pool instead.
    lists = unpickTile(lists, 0);
    expect(lists.chooseList.map((tile) => tile.selected)).toEqual([true, false, false]);
  });

  // The target counts places after the removal: taking C from C A B leaves A B, and inserting at 2
  // gives A B C.
  it.each([
    [0, 2, ["A", "B", "C"]],
    [2, 0, ["B", "C", "A"]],
    [1, 1, ["C", "A", "B"]],
  ])("moves the tile at %i to %i of C A B", (from, to, expected) => {
    let lists = freshTileLists(tiles("A", "B", "C"));
    for (const key of [2, 0, 1]) lists = pickTile(lists, key);
    const moved = moveTile(lists, from, to);
    expect(texts(moved.selectedList)).toEqual(expected);
    // A move leaves the pool untouched, so the same list is handed on.
    expect(moved.chooseList).toBe(lists.chooseList);
    expectConsistent(moved);
  });
});

describe("acceptTiles", () => {
  // Each row gives the tiles, the accepted answers, whether case is ignored and the verdict.
  // Position 0 is also the value for no match, so it means something only when isCorrect is true.
  // In "A\r\nB  " the split leaves a carriage return on the first line, which trimming removes. An
  // empty answer cannot match because splitting an entry gives at least one line.
  it.each([
    ["no accepted answers", words("A"), null, false, { isCorrect: false, position: 0 }],
    ["an empty list", words("A"), [], false, { isCorrect: false, position: 0 }],
    [
      "an empty entry is skipped but counted",
      words("A", "B"),
      ["", "A\nB"],
      false,
      { isCorrect: true, position: 1 },
    ],
    [
      "an entry of spaces is not skipped and never matches",
      words("A"),
      [" ", "A"],
      false,
      { isCorrect: true, position: 1 },
    ],
    ["the second of two orders", words("B", "A"), ["A\nB", "B\nA"], false, { isCorrect: true, position: 1 }],
    ["the first matching entry wins", words("A"), ["A", "A"], false, { isCorrect: true, position: 0 }],
    ["both sides trimmed", words(" A ", "B"), ["A\r\nB  "], false, { isCorrect: true, position: 0 }],
    ["spaces inside a text count", words("A B"), ["AB"], false, { isCorrect: false, position: 0 }],
    ["fewer tiles than lines", words("A", "B"), ["A\nB\nC"], false, { isCorrect: false, position: 0 }],
    ["more tiles than lines", words("A", "B", "C"), ["A\nB"], false, { isCorrect: false, position: 0 }],
    ["the wrong order", words("A", "C", "B"), ["A\nB\nC"], false, { isCorrect: false, position: 0 }],
    ["an empty answer never matches", [], ["", "A"], false, { isCorrect: false, position: 0 }],
    ["case kept", words("I", "am"), ["i\nam"], false, { isCorrect: false, position: 0 }],
    [
      "case ignored for the meaning tiles",
      words("I", "Am"),
      ["i\nam"],
      true,
      { isCorrect: true, position: 0 },
    ],
    [
      "ignoring case still trims",
      words(" I ", "AM"),
      ["x", "i\nam "],
      true,
      { isCorrect: true, position: 1 },
    ],
  ] as const)("%s", (_case, selected, corect, ignoreCase, expected) => {
    expect(acceptTiles(selected, corect, { ignoreCase })).toEqual(expected);
  });
});

describe("answerText", () => {
  it.each([
    [words("저는", " 학생입니다 "), "저는\n학생입니다"],
    [words("A"), "A"],
    [[], ""],
  ])("%j gives %j", (selected, expected) => {
    expect(answerText(selected)).toBe(expected);
  });
});

describe("rebuildPicks", () => {
  // Each row gives the pool, the stored answer, then the texts and keys expected in the answer.
  // The keys show which of two equal tiles was taken. In "A\n B" the second piece keeps its
  // leading space, so it does not equal the tile B and is dropped.
  it.each([
    ["the learner's order", ["A", "B", "C"], "C\nA", ["C", "A"], [2, 0]],
    ["the earlier of two equal tiles first", ["A", "B", "A"], "A\nA", ["A", "A"], [0, 2]],
    ["one of two equal tiles, the earlier", ["A", "B", "A"], "A", ["A"], [0]],
    ["a piece no tile has is passed over", ["A", "B"], "B\nZ\nA", ["B", "A"], [1, 0]],
    ["a piece beyond the free tiles is passed over", ["A", "B"], "A\nA", ["A"], [0]],
    ["tile texts trimmed, pieces not", [" A ", "B"], "A\n B", ["A"], [0]],
    ["an unanswered copy", ["A"], null, [], []],
    ["an empty answer", ["A"], "", [], []],
    ["no tiles", [], "A", [], []],
  ])("%s", (_case, answer, userAnswer, expectedTexts, expectedKeys) => {
    const lists = rebuildPicks(tiles(...answer), userAnswer);
    // The tile keeps its own spaces when picked, as " A " does, so they are trimmed for the
    // comparison.
    expect(texts(lists.selectedList).map((t) => t.trim())).toEqual(expectedTexts);
    expect(lists.selectedList.map((tile) => tile.key)).toEqual(expectedKeys);
    expect(texts(lists.chooseList)).toEqual(answer);
    expectConsistent(lists);
  });
});

describe("ruledLineCount", () => {
  // For 4 tiles at step 2 the sum is 20 + 8 = 28 tenths, which rounds to 3; 5 tiles at step 0 give
  // 25 tenths, a half that goes up to 3. For 1 tile at step −2 the sum is −3 tenths, which ends as
  // 0.
  it.each([
    [9, 0, 5],
    [6, 0, 3],
    [5, 0, 3],
    [4, 0, 2],
    [5, 2, 3],
    [4, 2, 3],
    [4, 1, 2],
    [4, 4, 4],
    [4, -2, 1],
    [3, -2, 1],
    [1, -2, 0],
    [1, 0, 1],
    [12, 4, 8],
    [0, 0, 0],
    [0, 4, 2],
    [0, -2, 0],
    [3, 5, 4],
    [1, -5, 0],
  ])("%i tiles at step %i give %i", (tiles, step, expected) => {
    // toBe tells 0 from −0, so the negative sums must come out as plain 0; Math.max(0, …) sees to
    // that.
    expect(ruledLineCount(tiles, step)).toBe(expected);
  });
});
