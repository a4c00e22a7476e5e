/*
 * Checks how a text is cut into styled, plain and linked pieces, calling `multiStyledPieces`
 * directly so that nothing has to be rendered.
 */
import { describe, expect, it } from "vitest";
import { multiStyledPieces } from "./styled_text";

const bold = { fontWeight: 600 };
const green = { color: "green" };
const tap = () => {};

describe("StyledText.createMultiStyledText's pieces", () => {
  it.each([
    [
      "each phrase at its first occurrence after the one before",
      "b a b a",
      [
        ["a", green],
        ["b", bold],
      ],
      ["|b", " ", "|a", " b a"],
    ],
    [
      "a phrase that is absent is skipped",
      "x a y",
      [
        ["zz", bold],
        ["a", green],
      ],
      ["x ", "|a", " y"],
    ],
    [
      "a phrase before an earlier one's end is not styled again",
      "ab",
      [
        ["ab", bold],
        ["b", green],
      ],
      ["|ab"],
    ],
    ["no phrases, one plain piece", "plain", [], ["plain"]],
    ["the literal text only, full stop included", "Flashcards", [["Flashcards.", bold]], ["Flashcards"]],
  ])("%s", (_, text, styles, pieces) => {
    // A bar marks a piece with a style. In "b a b a" the phrase b starts at 0 and a at 2, so b is
    // taken first although the map lists a first, and the rest stays plain: "|b", " ", "|a", " b
    // a".
    const shown = multiStyledPieces(text, new Map(styles as [string, object][])).map((piece) =>
      Object.keys(piece.style).length > 0 ? `|${piece.text}` : piece.text,
    );
    expect(shown).toEqual(pieces);
  });

  it("links a phrase only where a callback is given, once", () => {
    const pieces = multiStyledPieces(
      "A and B and A",
      new Map([
        ["A", green],
        ["B", green],
      ]),
      new Map([["A", tap]]),
    );
    expect(pieces.map((p) => [p.text, p.onTap !== undefined])).toEqual([
      ["A", true],
      [" and ", false],
      ["B", false],
      [" and A", false],
    ]);
    // Offsets into the whole text: " and " fills 1 to 5, so B starts at 6. Being distinct, they
    // can serve as React keys.
    expect(pieces.map((p) => p.at)).toEqual([0, 1, 6, 7]);
  });
});
