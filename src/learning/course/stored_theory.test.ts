/*
 * Checks that a lesson's words and grammar points are read from their two separate box records,
 * and that whatever cannot be read gives null from both readers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxHelper } from "@/store/box_helper";
import { storedGrammarTheory, storedWordTheory } from "./stored_theory";

// The rows share lesson id 7, so records must not carry over from one test to the next.
beforeEach(() => BoxHelper.reset());

describe("the stored theory of a lesson", () => {
  it("reads the words with their media base and the grammar points", async () => {
    await BoxHelper.putData(
      "word_7",
      JSON.stringify({ _url_: "/media/", words: [{ id_word: "w1", word: "학교" }] }),
    );
    await BoxHelper.putData("grammar_7", JSON.stringify({ grammars: [{ id_grammar: "g1", hangul: "-에" }] }));
    const words = storedWordTheory("7");
    expect([words?.url, words?.words?.map((w) => w.word)]).toEqual(["/media/", ["학교"]]);
    expect(storedGrammarTheory("7")?.grammars?.map((g) => g.hangul)).toEqual(["-에"]);
  });

  it.each([
    ["no lesson id", "", null],
    ["nothing stored", "8", null],
    ["an empty text", "7", ""],
    ["text that is not JSON", "7", "{oops"],
    ["a record of the wrong shape", "7", JSON.stringify({ words: "학교", grammars: 3 })],
  ])("reads %s as none", async (_, id, stored) => {
    if (stored !== null) {
      await BoxHelper.putData("word_7", stored);
      // Both keys get the same text, which is why the wrong-shape row spoils words and grammars in
      // one record.
      await BoxHelper.putData("grammar_7", stored);
    }
    expect([storedWordTheory(id), storedGrammarTheory(id)]).toEqual([null, null]);
  });
});
