/*
 * Pins down the card rules: which card stands open after a tap, how large a text is for each
 * owner, and how an explanation's marks become text and spans. Those are tried as plain inputs and
 * outputs. The bookmark tests instead go through `BoxHelper` itself, then read back both the
 * stored id text and the list made from it, so they rely on the box being reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import {
  cardBaseSize,
  expandedAfterTap,
  grammarExplanation,
  isGrammarSaved,
  isWordSaved,
  toggleGrammarBookmark,
  toggleWordBookmark,
} from "./theory_card_rules";

beforeEach(() => BoxHelper.reset());

describe("a tap on a card", () => {
  it.each([
    ["opens a closed expandable card", -1, 2, true, 2],
    ["closes the open one", 2, 2, true, -1],
    ["opens another, closing the one before", 1, 2, true, 2],
    ["on a card that cannot open, closes the open one", 1, 2, false, -1],
    ["on a card that cannot open, with none open, changes nothing", -1, 2, false, -1],
  ])("%s", (_, expanded, index, expandable, after) => {
    expect(expandedAfterTap(expanded, index, expandable)).toBe(after);
  });
});

describe("text sizes by owner", () => {
  // Each step is worth 2: a lesson base of 18 at step 4 is 18 + 8 = 26, and its glyph of 13 at
  // step -2 is 13 - 4 = 9. The dialog's glyph stays at 13 whatever the step.
  it.each([
    ["lesson", 18, 4, false, 26],
    ["lesson", 13, -2, true, 9],
    ["cell", 18, 4, false, 18],
    ["dialog", 15, 3, false, 21],
    ["dialog", 13, 3, true, 13],
  ] as const)("%s: base %s at step %s (glyph %s) is %s", (owner, base, step, glyph, size) => {
    expect(cardBaseSize(base, step, owner, glyph)).toBe(size);
  });
});

const word = (id: string | null) => TheoryWord.create({ idWord: id, word: `w${id}` });
const grammar = (id: string) => TheoryGrammar.create({ idGrammar: id, hangul: `g${id}` });

/** Toggles as a card does: from the saved state read at that moment. */
function toggleWord(id: string | null): void {
  toggleWordBookmark(word(id), isWordSaved(word(id)));
}

describe("bookmarks in the box", () => {
  // The third column is the exact stored text, newest id first. Toggling 1, 2, 1, 1 passes through
  // ["1"], ["2","1"] and ["2"] to ["1","2"].
  it.each<[string, (string | null)[], string, string[]]>([
    ["saved ones go first", ["1", "2", "3"], '["3","2","1"]', ["w3", "w2", "w1"]],
    ["a toggle again takes it off", ["1", "2", "1"], '["2"]', ["w2"]],
    ["off and on again puts it first", ["1", "2", "1", "1"], '["1","2"]', ["w1", "w2"]],
    ["the last one taken off leaves an empty text", ["1", "1"], "", []],
    ["an empty id is never saved", ["", null], "", []],
  ])("%s", (_, toggles, ids, listed) => {
    for (const id of toggles) toggleWord(id);
    // The fallback makes a key that holds nothing and one that holds an empty text count alike.
    expect(BoxHelper.getData("word_id_saved_") ?? "").toBe(ids);
    expect((BoxHelper.getTheoryWordList() ?? []).map((w) => w.word)).toEqual(listed);
  });

  it("keeps a record taken off, and saves it anew when it is saved again", () => {
    toggleWord("1");
    toggleWord("1");
    expect(BoxHelper.getData("word_saved_1")).toContain('"w1"');
    // Passing false goes straight to saving; the changed text proves that the kept record is
    // overwritten, not reused.
    toggleWordBookmark(TheoryWord.create({ idWord: "1", word: "새" }), false);
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.word)).toEqual(["새"]);
  });

  it("keeps grammar points apart from words", () => {
    // Both kinds use the id "1" on purpose: if they shared a key, one toggle would disturb the
    // other.
    toggleGrammarBookmark(grammar("1"), isGrammarSaved(grammar("1")));
    toggleWord("1");
    expect([isGrammarSaved(grammar("1")), BoxHelper.getTheoryGrammarList()?.map((g) => g.hangul)]).toEqual([
      true,
      ["g1"],
    ]);
    toggleGrammarBookmark(grammar("1"), true);
    expect([isGrammarSaved(grammar("1")), isWordSaved(word("1"))]).toEqual([false, true]);
  });
});

describe("a grammar explanation", () => {
  // A closing mark yields a blank that belongs to the highlighted piece, so a blank already in the
  // source makes two.
  it.each<[string, string | null, string, string[]]>([
    ["a piece followed by a blank keeps two blanks", "<h>에</h> marks it.", "에  marks it.", ["에 "]],
    [
      "a piece across a line break is one piece",
      "<h>학교에\n가요</h>now",
      "학교에\n가요 now",
      ["학교에\n가요 "],
    ],
    ["a piece twice gives two spans", "<h>요</h>and <h>요</h>", "요 and 요 ", ["요 ", "요 "]],
    ["no explanation", null, "", []],
    ["plain text", "no marks", "no marks", []],
  ])("%s", (_, explain, text, pieces) => {
    const shown = grammarExplanation(TheoryGrammar.create({ explainGrammar: explain }));
    expect([shown.text, shown.spans.map((span) => span.text)]).toEqual([text, pieces]);
  });
});
