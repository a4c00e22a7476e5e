/*
 * Pins how template keys map to piece names and asset paths, with keys on both sides of each range
 * edge.
 */
import { describe, expect, it } from "vitest";
import { otherShard, shardAssetOf, shardNameOf } from "./stroke_shards";

describe("shardNameOf", () => {
  it.each([
    ["the first syllable", "가", "0"],
    ["the last of the first piece (U+ACFF)", "\uacff", "0"],
    ["the first of the second piece (U+AD00)", "\uad00", "1"],
    ["the last syllable (U+D7A3)", "힣", "43"],
    ["a letter", "ㅎ", otherShard],
    ["the code point before the syllables", "\uabff", otherShard],
    ["the code point after them", "\ud7a4", otherShard],
    ["a key of two syllables", "가나", otherShard],
    ["an empty key", "", otherShard],
  ])("puts %s in its piece", (_name, key, expected) => {
    // U+ACFF is 255 places after U+AC00 and 255 / 256 floors to 0; U+D7A3 is 11171 places after,
    // which gives 43.
    expect(shardNameOf(key)).toBe(expected);
  });

  it("names the asset of a piece under the templates' folder", () => {
    expect(shardAssetOf("12")).toBe("svg_data/12.json");
  });
});
