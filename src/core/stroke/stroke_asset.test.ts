/*
 * Runs a small asset through the decoder and then through both lookups, so decoding and reading
 * are checked together. The asset mixes two usable templates with a null and a number, and other
 * rows pass text that cannot be decoded at all.
 */
import { describe, expect, it } from "vitest";
import { decodeStrokeTemplates, wordStrokeOf, wordSvgOf } from "./stroke_asset";

const asset = JSON.stringify({ 가: "<svg>ga</svg>", 나: "<svg>na</svg>", 다: null, 라: 7 });

describe("wordSvgOf", () => {
  it.each([
    ["a key in the asset", asset, "가", "<svg>ga</svg>"],
    ["a missing key", asset, "마", null],
    ["a null value", asset, "다", null],
    ["a value that is no text", asset, "라", null],
    ["an empty asset", "", "가", null],
    ["a missing asset", null, "가", null],
    ["malformed JSON", "{ 가: ", "가", null],
    ["JSON that is no map", '["가"]', "가", null],
  ])("%s", (_name, text, key, expected) => {
    // Every failure ends as null: a failed decode gives no map, a missing key gives undefined, and
    // the number 7 was already turned into null while decoding.
    expect(wordSvgOf(decodeStrokeTemplates(text), key)).toBe(expected);
  });
});

describe("wordStrokeOf", () => {
  const templates = decodeStrokeTemplates(asset);
  // A key that is present with null still yields a member of the chain, while an absent key
  // cancels even the syllables collected before it.
  it.each([
    [
      "the chain in the order given",
      ["나", "가"],
      [
        { word: "나", svg: "<svg>na</svg>", isDone: false },
        { word: "가", svg: "<svg>ga</svg>", isDone: false },
      ],
    ],
    ["a null value gives a syllable without template", ["다"], [{ word: "다", svg: null, isDone: false }]],
    ["one missing syllable makes the whole chain none", ["가", "마"], null],
    ["no syllables, no chain members", [], []],
  ])("%s", (_name, syllables, expected) => {
    expect(wordStrokeOf(templates, syllables)).toEqual(expected);
  });

  it("is none for a malformed asset", () => {
    expect(wordStrokeOf(decodeStrokeTemplates("nope"), ["가"])).toBeNull();
  });
});
