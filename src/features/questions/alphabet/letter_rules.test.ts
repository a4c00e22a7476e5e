/*
 * Fixes the rules for two kinds of letter question: picking the right card, and matching letters
 * to romanisations. In the matching cases, matchItems gives each item its line number as id and
 * matchPairs turns the key into a map between those ids. isRightPair, everyLetterMatchable and
 * reviewPairRows then work on these results, so all of them depend on line numbers that still
 * count empty lines.
 */
import { describe, expect, it } from "vitest";
import {
  everyLetterMatchable,
  isRightPair,
  letterChecker,
  letterOptions,
  letterPrompt,
  letterSoundAddress,
  matchItems,
  matchPairs,
  reviewPairRows,
} from "./letter_rules";

describe("letterChecker", () => {
  // The key is compared as trimmed text, not as a number, which is why "02" and "2.0" fail at
  // place 2. A null key matches place 0, which is no card's place, since letterOptions counts from
  // 1.
  it.each([
    [["2"], 2, true],
    [[" 2 "], 2, true],
    [["02"], 2, false],
    [["2.0"], 2, false],
    [["2"], 1, false],
    [[], 1, false],
    [null, 0, true],
  ])("%j at place %i → %s", (corect, place, right) => {
    expect(letterChecker(corect, place)).toBe(right);
  });
});

describe("letterOptions", () => {
  // Key "2" marks the second card. An empty sound entry and one missing from the end of the list
  // both give an empty address, not the bare base.
  it("marks the right place and gives each card its own sound", () => {
    const options = letterOptions(["ㄱ", "ㄴ", "ㄷ"], ["2"], { mediaBaseUrl: "m/", list: ["a.mp3", ""] });
    expect(options).toEqual([
      { text: "ㄱ", audio: "m/a.mp3", isCorrect: false, picked: false },
      { text: "ㄴ", audio: "", isCorrect: true, picked: false },
      { text: "ㄷ", audio: "", isCorrect: false, picked: false },
    ]);
  });

  // LetterPickState relies on this result: with no right card it leaves the question at once,
  // unscored.
  it("has no right card when the key names none", () => {
    expect(letterOptions(["ㄱ"], ["9"]).some((option) => option.isCorrect)).toBe(false);
  });
});

describe("letterPrompt", () => {
  it("shows grammar words green and drops every other tag", () => {
    const taps: string[] = [];
    const prompt = letterPrompt("<b>g</b> as in <p>gam</p>", (word) => taps.push(word));
    expect(prompt.questionRomaja).toBe("g as in gam");
    expect(prompt.romajaSpans.map((span) => span.text)).toEqual(["gam"]);
    // Calling the span's own handler shows that the tapped word reaches the callback given to
    // letterPrompt.
    prompt.romajaSpans[0]?.onTap?.();
    expect(taps).toEqual(["gam"]);
  });
});

describe("matching", () => {
  // The base has no trailing slash here, unlike the "m/" given to letterOptions, whose file names
  // are appended directly.
  const sound = (letter: string) => letterSoundAddress("m", letter);

  // The empty second line yields no item but uses up its number, so ㄴ has id 3. The line of spaces
  // does yield an item, with empty text.
  it("numbers items by line, empty lines counted, a line of spaces kept empty", () => {
    expect(matchItems("ㄱ\n\n ㄴ \n  ", sound)).toEqual([
      { id: 1, text: "ㄱ", audio: "m/assets/audios/ㄱ.mp3" },
      { id: 3, text: "ㄴ", audio: "m/assets/audios/ㄴ.mp3" },
      { id: 4, text: "", audio: "m/assets/audios/.mp3" },
    ]);
  });

  it.each([
    [
      "one pair a line",
      "1-2\n2-1",
      [
        [1, 2],
        [2, 1],
      ],
    ],
    [
      "spaces around the key",
      " 1-2\n2-1 ",
      [
        [1, 2],
        [2, 1],
      ],
    ],
    ["three parts or no dash are ignored", "1-2-3\n12\n2-2", [[2, 2]]],
    [
      "a side that is no number counts as 0",
      "x-2\n3-y",
      [
        [0, 2],
        [3, 0],
      ],
    ],
    [
      "a later pair replaces the earlier, in its place",
      "1-1\n2-2\n1-3",
      [
        [1, 3],
        [2, 2],
      ],
    ],
  ])("pairs: %s", (_name, key, expected) => {
    // Spreading the map also checks its order: setting key 1 again changes its value but keeps its
    // first place, so [1, 3] still comes before [2, 2].
    expect([...matchPairs([key])]).toEqual(expected);
  });

  it("checks a pair by the letter's line", () => {
    const pairs = matchPairs(["1-2\n2-1"]);
    expect(isRightPair(pairs, 1, 2)).toBe(true);
    expect(isRightPair(pairs, 1, 1)).toBe(false);
    // Letter 3 has no pair, and that must not be taken for a pair with 0.
    expect(isRightPair(pairs, 3, 0)).toBe(false);
  });

  // Each letter needs a romanisation of its own that exists, but not the reverse: with "1-2", ㄱ
  // reaches "n" and "g" may stay unused. An empty letter list is not matchable.
  it.each([
    ["every letter reaches its romanisation", "ㄱ\nㄴ", "g\nn", "1-1\n2-2", true],
    ["a letter without a pair", "ㄱ\nㄴ", "g\nn", "1-1", false],
    ["a pair to a missing line", "ㄱ\nㄴ", "g\nn", "1-1\n2-5", false],
    ["two letters to one romanisation", "ㄱ\nㄴ", "g\nn", "1-1\n2-1", false],
    ["no letter at all", "", "g", "1-1", false],
    ["more romanisations than letters", "ㄱ", "g\nn", "1-2", true],
  ])("matchable: %s", (_name, letters, romajas, key, expected) => {
    expect(
      everyLetterMatchable(matchItems(letters, sound), matchItems(romajas, null), matchPairs([key])),
    ).toBe(expected);
  });

  it("rebuilds the review's rows by the question's line numbers, empty lines counted", () => {
    const letters = matchItems("ㄱ\n\nㄴ", sound);
    const romajas = matchItems("n\n\ng", null);
    const rows = reviewPairRows(letters, romajas, matchPairs(["1-3\n3-1\n2-2"]));
    expect(rows.map(([letter, romaja]) => `${letter.text}/${romaja.text}`)).toEqual(["ㄱ/g", "ㄴ/n"]);
  });
});
