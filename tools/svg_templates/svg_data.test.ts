/*
 * Holds the committed stroke templates, whole and in pieces, to what the generator builds now, and
 * tries the self-check on small hand-made templates. The asset is read once as the module loads
 * and parsed afresh by the tests that need objects; the pieces are read while their suite is being
 * collected. Byte equality ties the files to the generator, while the key, count, direction and
 * self-check tests judge the content, which equality alone would let pass.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { shardNameOf } from "@/core/stroke/stroke_shards";
import { committedShardNames, svgDataPath, svgShardDir } from "./generate_svg_data";
import { expectedStrokeCount, selfCheck, templateProblems } from "./self_check";
import { buildSvgData, buildSvgShards, strokesOf, templateKeys } from "./svg_data";

const committed = readFileSync(svgDataPath, "utf8");

describe("svg_data.json", () => {
  it("is exactly what the generator writes", () => {
    // Compared down to a boolean, so a mismatch fails with a short message and not with a diff of
    // two very long strings.
    expect(committed === buildSvgData()).toBe(true);
  });

  it("holds every syllable U+AC00..U+D7A3 and the 51 compatibility letters", () => {
    const keys = Object.keys(JSON.parse(committed));
    expect(keys).toEqual(templateKeys());
    // 0xD7A3 - 0xAC00 + 1 = 11172 syllables and 0x3163 - 0x3131 + 1 = 51 letters. A wrong loop
    // bound in templateKeys would show here, even where both sides above agree.
    expect(keys).toHaveLength(11172 + 51);
    expect(keys).toContain("ㅎ");
    expect(keys).toContain("ㅣ");
  });

  it("passes the self-check in every template", () => {
    expect(selfCheck(JSON.parse(committed))).toEqual([]);
  }, 120_000);

  // 뷁 adds up as ㅂ 4, ㅞ 5 and ㄺ 4, which makes 13.
  it.each([
    ["ㅇ", 1],
    ["가", 3],
    ["뷁", 13],
    ["빨", 13],
    ["ㅃ", 8],
    ["ㅙ", 5],
  ])("gives %s its textbook %i strokes", (key, count) => {
    expect(expectedStrokeCount(key)).toBe(count);
    expect(strokesOf(key)).toHaveLength(count);
  });

  it("writes ㅇ as one stroke from its top, counter-clockwise", () => {
    const strokes = splitStrokePaths(JSON.parse(committed).ㅇ);
    expect(strokes).toHaveLength(1);
    const points = samplePath(strokes[0] ?? "", 1);
    const [start, next] = points;
    // y grows downwards, so the smallest y is the top; one digit allows a difference below 0.05.
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(start?.y ?? 0, 1);
    // Leftwards from the top is counter-clockwise on a screen.
    expect(next?.x).toBeLessThan(start?.x ?? 0);
  });
});

describe("the pieces of svg_data.json", () => {
  const pieces = new Map(
    committedShardNames().map((name) => [name, readFileSync(join(svgShardDir, `${name}.json`), "utf8")]),
  );

  it("are exactly what the generator writes, and nothing else lies in their folder", () => {
    const built = buildSvgShards();
    expect([...pieces.keys()].sort()).toEqual([...built.keys()].sort());
    for (const [name, text] of built) expect(pieces.get(name) === text, name).toBe(true);
  });

  it("hold together the asset, key for key, each key in the piece its lookup reads", () => {
    const together: Record<string, string | null> = {};
    const misplaced: string[] = [];
    const twice: string[] = [];
    for (const [name, text] of pieces) {
      for (const [key, svg] of Object.entries(JSON.parse(text) as Record<string, string | null>)) {
        if (shardNameOf(key) !== name) misplaced.push(`${key} in ${name}`);
        // Asked before the key is stored, or every key would count as seen twice.
        if (key in together) twice.push(key);
        together[key] = svg;
      }
    }
    expect(misplaced).toEqual([]);
    expect(twice).toEqual([]);
    expect(together).toEqual(JSON.parse(committed));
  });
});

describe("the self-check", () => {
  const svg = (...paths: string[]) => `<svg>${paths.map((d) => `<path d="${d}"/>`).join("")}</svg>`;
  it.each([
    ["a missing stroke", "ㄷ", svg("M18 18H84"), "ㄷ: 1 strokes, not 2"],
    ["a stroke out of the box", "ㅡ", svg("M4 50H106"), "ㅡ stroke 1: leaves the box"],
    ["a stroke under 2 units", "ㅡ", svg("M4 50H5.5"), "ㅡ stroke 1: under 2 units long"],
    [
      "a straight stroke of two samples, which passes backwards",
      "ㅡ",
      svg("M4 50H7"),
      "ㅡ stroke 1: passes drawn backwards",
    ],
  ])("finds %s", (_name, key, template, problem) => {
    // toContain, since one broken template may give more than one problem.
    expect(templateProblems(key, template)).toContain(problem);
  });

  it("finds nothing in a sound template", () => {
    expect(templateProblems("ㅡ", svg("M4 50H96"))).toEqual([]);
  });
});
