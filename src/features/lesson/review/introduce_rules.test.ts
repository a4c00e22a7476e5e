/*
 * Pins the pure rules behind the introduction pages: cutting a description into marked segments,
 * choosing and decoding the asset, and turning a fractional pager position into a page scale and a
 * dot share. The cases are table rows or inline JSON, so nothing is mounted and no asset is
 * loaded.
 */
import { describe, expect, it } from "vitest";
import { introduceAssetName } from "@/model/lesson/introduce_json_object";
import { descSegments, dotActiveness, introducePageScale, readIntroducePages } from "./introduce_rules";

describe("introduction descriptions", () => {
  it.each([
    ["plain text", "Hangul has 24 letters.", [["Hangul has 24 letters.", "plain"]]],
    [
      "two orange words",
      "<a>ㄱ</a> and <a>ㄴ</a> are consonants",
      [
        ["ㄱ", "a"],
        [" and ", "plain"],
        ["ㄴ", "a"],
        [" are consonants", "plain"],
      ],
    ],
    [
      "both tags in one text",
      "<a>가</a> is read <b>ga</b>.",
      [
        ["가", "a"],
        [" is read ", "plain"],
        ["ga", "b"],
        [".", "plain"],
      ],
    ],
    [
      "the shortest match",
      "<b>a</b>b<b>c</b>",
      [
        ["a", "b"],
        ["b", "plain"],
        ["c", "b"],
      ],
    ],
    ["tags across a line break stay text", "<a>x\ny</a>", [["<a>x\ny</a>", "plain"]]],
    ["tags in another case stay text", "<A>x</A>", [["<A>x</A>", "plain"]]],
    [
      "a word marked twice where it also stands plain",
      "가 <a>가</a>",
      [
        ["가 ", "plain"],
        ["가", "a"],
      ],
    ],
  ])("%s", (_, text, segments) => {
    // Order counts as much as content: the segments, joined again, must read as the description
    // without its matched tags.
    expect(descSegments(text).map((s) => [s.text, s.mark])).toEqual(segments);
  });
});

describe("the introduction asset", () => {
  it.each([
    ["ja", "introduce_ja.json"],
    ["tw", "introduce_tw.json"],
    ["en", "introduce_en.json"],
    ["ko", "introduce_en.json"],
    ["", "introduce_en.json"],
  ])("language %j reads %s", (code, name) => {
    expect(introduceAssetName(code)).toBe(name);
  });

  it("reads pages of blocks in order", () => {
    const pages = readIntroducePages(
      JSON.stringify([
        [{ title: "A", note: "", contents: [{ title: "t", description: "d" }] }, { title: "B" }],
        [],
      ]),
    );
    // The second page has no blocks and is still kept, so page indexes match the asset. Block B
    // passes with a title alone.
    expect(pages?.map((page) => page.map((block) => block.title))).toEqual([["A", "B"], []]);
    expect(pages?.[0]?.[0]?.contents?.[0]?.description).toBe("d");
  });

  // Each text fails at another depth: the JSON itself, the outer array, a page, a block, and the
  // type of a title.
  it.each(["not json", "{}", "[1]", "[[1]]", '[[{"title": 3}]]'])("%j is no introduction", (text) => {
    expect(readIntroducePages(text)).toBeNull();
  });
});

describe("introduction pager", () => {
  it.each([
    [0, 0, 1],
    [0, 1, 0.9],
    [0.1, 0, 0.95],
    [0.5, 1, 0.9],
    [1.9, 2, 0.95],
  ])("at position %f page %i is drawn at %f", (position, index, scale) => {
    // The scale drops by half the distance: 0.1 away gives 1 - 0.05 = 0.95. At 0.5 away it would
    // be 0.75, so the floor of 0.9 applies.
    expect(introducePageScale(position, index)).toBeCloseTo(scale, 10);
  });

  it.each([
    [0, 0, 1],
    [0.25, 0, 0.75],
    [0.25, 1, 0.25],
    [2, 0, 0],
  ])("at position %f dot %i is %f current", (position, index, share) => {
    expect(dotActiveness(position, index)).toBeCloseTo(share, 10);
  });
});
