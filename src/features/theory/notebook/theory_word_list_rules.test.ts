/*
 * Runs the tap rule of a word list through a table: a row gives the open index, the tapped index
 * and whether the tapped word has examples, with -1 for no open word, and names the open index
 * that follows and whether a redraw is due.
 */
import { describe, expect, it } from "vitest";
import { expandedAfterTap } from "./theory_word_list_rules";

describe("the expanded word of a sheet list", () => {
  it.each([
    { why: "a word with examples opens", expanded: -1, index: 2, examples: true, after: 2, redraw: true },
    {
      why: "another word with examples moves it",
      expanded: 0,
      index: 2,
      examples: true,
      after: 2,
      redraw: true,
    },
    { why: "the open word closes again", expanded: 2, index: 2, examples: true, after: -1, redraw: true },
    {
      why: "a word without examples closes the open one",
      expanded: 1,
      index: 3,
      examples: false,
      after: -1,
      redraw: true,
    },
    {
      why: "a word without examples, none open",
      expanded: -1,
      index: 3,
      examples: false,
      after: -1,
      redraw: false,
    },
  ])("$why", ({ expanded, index, examples, after, redraw }) => {
    // toEqual compares both fields, so a right index with a wrong redraw flag fails as well.
    expect(expandedAfterTap(expanded, index, examples)).toEqual({ expanded: after, redraw });
  });
});
